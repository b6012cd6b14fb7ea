import { Camera } from '@capacitor/camera';
import { browserImageGallery, nativeImageGallery, outputSize, presetAspect } from './imagePicker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

describe('cropper output', () => {
  it.each([
    ['a small crop stays as it is', { width: 300, height: 200 }, { width: 300, height: 200 }],
    ['a wide crop shrinks to the width', { width: 1400, height: 700 }, { width: 700, height: 350 }],
    ['a tall crop shrinks to the height', { width: 1000, height: 2000 }, { width: 350, height: 700 }],
    ['a square crop', { width: 3024, height: 3024 }, { width: 700, height: 700 }],
  ])('%s', (_case, crop, expected) => {
    expect(outputSize(crop, 700, 700)).toEqual(expected);
  });

  it('the presets: square, 3:2, the picture’s own, 4:3, 16:9', () => {
    const picture = { width: 4000, height: 3000 };
    expect(
      (['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'] as const).map((p) =>
        presetAspect(p, picture),
      ),
    ).toEqual([1, 3 / 2, 4 / 3, 4 / 3, 16 / 9]);
    expect(presetAspect('original', { width: 0, height: 0 })).toBe(1);
  });
});

describe('browser gallery', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[data-image-picker]')!;

  it('hands back the picked image and removes its input', async () => {
    const picking = browserImageGallery.pick();
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    expect(input().accept).toBe('image/*');
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual({ name: 'photo.png', path: 'photo.png', data: file });
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('answers null when the chooser is closed', async () => {
    const picking = browserImageGallery.pick();
    input().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });
});

describe('phone gallery', () => {
  it.each([
    [
      // CameraPlugin.java: returnFileURI (lines 700-712) answers the copy that saveImage and
      // getTempFile (lines 560-594) write to the cache, named from the gallery's address
      // ("…/document/image%3A1000000034" read decoded), its path as `Uri.fromFile(…).toString()`.
      'Android',
      'file:///data/user/0/com.olvex.school/cache/image%3A1000000034.1712345678901.jpeg',
      'https://localhost/_capacitor_file_/data/user/0/com.olvex.school/cache/image%3A1000000034.1712345678901.jpeg',
      'image:1000000034.1712345678901.jpeg',
    ],
    [
      // CameraPlugin.swift: returnImage (lines 318-347) answers the file that saveTemporaryImage
      // (lines 531-540) writes to the temporary folder.
      'iOS',
      'file:///private/var/mobile/Containers/Data/Application/0D1C6B5E-3F4A-4B8E-9C2D-7E1F2A3B4C5D/tmp/photo-1.jpg',
      'capacitor://localhost/_capacitor_file_/private/var/mobile/Containers/Data/Application/0D1C6B5E-3F4A-4B8E-9C2D-7E1F2A3B4C5D/tmp/photo-1.jpg',
      'photo-1.jpg',
    ],
  ])("hands back the image picked on %s by its file's own name", async (_os, path, webPath, name) => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({ path, webPath, format: 'jpeg', saved: false });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    vi.stubGlobal('fetch', (address: string) =>
      Promise.resolve(address === webPath ? new Response(bytes) : Response.error()),
    );
    const picked = await nativeImageGallery.pick();
    expect([picked?.name, picked?.path]).toEqual([name, path]);
    expect(new Uint8Array(await picked!.data.arrayBuffer())).toEqual(bytes);
  });
});
