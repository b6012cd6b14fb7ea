/**
 * The image picker and the cropper.
 *
 * Picking takes one image from the device's gallery: on a phone through the camera plugin's
 * photo library, in the browser through the system's file chooser (a hidden file input marked
 * `data-image-picker`). Cropping shows a full-screen page over the app with the aspect presets
 * asked for, a rectangular frame that the user moves and zooms, and "Done"; the result is drawn
 * at most as large as asked and written as a JPEG file of the given quality.
 *
 * Either step answers null when the user backs out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useBuildContext, type BuildContext } from './navigator';

/** An image file: its name, where it is (a device path, or the name in a browser) and its bytes. */
export interface PickedImage {
  name: string;
  path: string;
  data: Blob;
}

export interface ImageGallery {
  /** One image from the gallery; null when the user closes the gallery without a pick. */
  pick(): Promise<PickedImage | null>;
}

/** The aspect presets of the cropper; "original" is the picture's own proportions. */
export type CropPreset = 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9';

export interface CropSettings {
  /** The presets offered, in this order; the first is chosen at the start. */
  presets: readonly CropPreset[];
  /** The largest width and height of the result, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

const PRESET_LABEL: Record<CropPreset, string> = {
  square: 'Square',
  ratio3x2: '3:2',
  original: 'Original',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/** Width over height of a preset; "original" takes the picture's own. */
export function presetAspect(preset: CropPreset, natural: { width: number; height: number }): number {
  switch (preset) {
    case 'square':
      return 1;
    case 'ratio3x2':
      return 3 / 2;
    case 'ratio4x3':
      return 4 / 3;
    case 'ratio16x9':
      return 16 / 9;
    case 'original':
      return natural.width > 0 && natural.height > 0 ? natural.width / natural.height : 1;
  }
}

/**
 * The size the crop is drawn at: the cropped area itself, shrunk (never grown) with its
 * proportions kept until it fits within the maximum width and height.
 */
export function outputSize(
  crop: { width: number; height: number },
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / crop.width, maxHeight / crop.height);
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  };
}

// ---- Picking ----

/** Opens the browser's chooser through a file input and resolves with the picked image. */
function chooseImageWithInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.imagePicker = '';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    // Fired by the browser when its chooser is closed without a pick.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const browserImageGallery: ImageGallery = {
  async pick() {
    const file = await chooseImageWithInput();
    return file ? { name: file.name, path: file.name, data: file } : null;
  },
};

/**
 * The file's name in a file address: its last segment, percent-decoded. The camera plugin hands
 * back the address of the copy it wrote (iOS "photo-1.jpg"; on Android a name made from the
 * gallery's address, e.g. "image%3A1000000034.1712345678901.jpeg" for "image:1000000034…").
 */
function nameInAddress(address: string): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    // A "%" that starts no escape: the segment is the name as it is.
    return segment;
  }
}

export const nativeImageGallery: ImageGallery = {
  async pick() {
    let photo;
    try {
      // Full size and quality: the cropper decides the final size.
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
    } catch {
      // The plugin rejects when the user closes the gallery.
      return null;
    }
    if (!photo.webPath) return null;
    const reply = await fetch(photo.webPath);
    if (!reply.ok) throw new Error('The picked image cannot be read');
    const path = photo.path ?? photo.webPath;
    return { name: nameInAddress(path) || `image.${photo.format}`, path, data: await reply.blob() };
  },
};

export const imageGallery: ImageGallery = Capacitor.isNativePlatform()
  ? nativeImageGallery
  : browserImageGallery;

// ---- Cropping ----

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image cannot be read'));
    image.src = src;
  });
}

/** Draws the cropped area at its output size and encodes it as JPEG. */
async function renderCrop(src: string, area: Area, settings: CropSettings): Promise<Blob> {
  const image = await loadImage(src);
  const size = outputSize(area, settings.maxWidth, settings.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the crop on');
  // JPEG has no transparency: a transparent picture gets a white ground.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop cannot be encoded'))),
      'image/jpeg',
      Math.min(1, Math.max(0, settings.quality / 100)),
    ),
  );
}

interface CropPageProps {
  image: PickedImage;
  settings: CropSettings;
}

function CheckIcon(): ReactNode {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

function CloseIcon(): ReactNode {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

function CropPage({ image, settings }: CropPageProps): ReactNode {
  // The page's own context: "Done" and "Cancel" close this page and no other.
  const page = useBuildContext();
  const src = useMemo(() => URL.createObjectURL(image.data), [image.data]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [preset, setPreset] = useState<CropPreset>(settings.presets[0] ?? 'original');
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (area === null || busy) return;
    setBusy(true);
    try {
      const data = await renderCrop(src, area, settings);
      const name = `cropped_${Date.now()}.jpg`;
      page.pop({ name, path: name, data } satisfies PickedImage);
    } catch {
      setBusy(false);
    }
  };

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#000000',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, height: 56, flexShrink: 0 }}>
        <IconButton aria-label="Cancel" onClick={() => page.pop(null)} sx={{ color: 'inherit' }}>
          <CloseIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500, ml: 1 }}>
          Crop
        </Typography>
        <IconButton
          aria-label="Done"
          onClick={() => void done()}
          disabled={area === null || busy}
          sx={{ color: 'inherit' }}
        >
          <CheckIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={presetAspect(preset, natural)}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setNatural({ width: media.naturalWidth, height: media.naturalHeight })}
        />
      </Box>
      <Box sx={{ px: 3, pt: 1, flexShrink: 0 }}>
        <Slider
          aria-label="Zoom"
          value={zoom}
          min={1}
          max={3}
          step={0.05}
          onChange={(_, value) => setZoom(value)}
          sx={{ color: '#FFFFFF' }}
        />
      </Box>
      <Box
        role="radiogroup"
        aria-label="Aspect ratio"
        sx={{ display: 'flex', justifyContent: 'space-around', px: 1, pb: 2, flexShrink: 0 }}
      >
        {settings.presets.map((p) => (
          <Button
            key={p}
            role="radio"
            aria-checked={p === preset}
            onClick={() => setPreset(p)}
            sx={{
              minWidth: 0,
              textTransform: 'none',
              color: p === preset ? '#5CA6C5' : '#FFFFFF',
              fontWeight: p === preset ? 600 : 400,
            }}
          >
            {PRESET_LABEL[p]}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shows the cropper over the given context's navigator; resolves with the cropped JPEG, or null
 * when the user cancels.
 */
export async function cropImage(
  context: BuildContext,
  image: PickedImage,
  settings: CropSettings,
): Promise<PickedImage | null> {
  const result = await context.navigator.push<PickedImage | null>(
    <CropPage image={image} settings={settings} />,
    { transition: 'platform', name: 'cropper' },
  );
  return result ?? null;
}
