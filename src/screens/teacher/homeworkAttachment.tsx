/**
 * The attachment of the homework forms: the " Select File" row with its "Pick File" box, the
 * chooser between one PDF and images merged into one PDF on the device, and the chip showing
 * the held file, which opens it and clears it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { documentPicker, isPdfName, type PickedFile } from '../../platform/documentPicker';
import { writeImagesToPdf } from '../../platform/imagesToPdf';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { Utils } from '../../utils/Utils';
import { StaticPdfViewPage } from '../../utils/widget/PdfViewPage';
import { GalleryIcon, PdfIcon } from '../../utils/widget/icons';
import { FormRow, PickerBox } from '../../utils/widget/formViews';

/** The name of the PDF merged from images. */
export const MERGED_NAME = 'example.pdf';
/** The most images one merge takes. */
export const MAX_IMAGES = 10;

function DocumentIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill="currentColor"
        d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
      />
    </svg>
  );
}

function ChooserTile({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: 110,
        borderRadius: 2,
        bgcolor: 'rgba(178, 219, 237, 0.35)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033' }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The chooser between one PDF and images; a tap beside it closes it and changes nothing. */
function Chooser({
  chooser,
  onHold,
}: {
  chooser: BuildContext;
  onHold: (file: PickedFile) => void;
}): ReactNode {
  // The PDF path: a file not named "….pdf" is refused and the chooser stays for another try.
  const pickPdf = async () => {
    const picked = await documentPicker.pickFile().catch(() => null);
    if (!picked) return;
    if (!isPdfName(picked.name)) {
      Utils.showToast('Select only PDF');
      return;
    }
    chooser.pop();
    onHold(picked);
  };

  // The images path: the images merged into one PDF, one page each, in the order picked.
  const mergeImages = async () => {
    chooser.pop();
    const picked = await documentPicker.pickImages().catch(() => []);
    if (picked.length === 0) return;
    let images = picked;
    if (picked.length > MAX_IMAGES) {
      images = picked.slice(0, MAX_IMAGES);
      Utils.showToast(`Only the first ${MAX_IMAGES} images are taken`);
    }
    try {
      const merged = await writeImagesToPdf(
        images.map((image) => ({ image: image.data, quality: 0.5 })),
        MERGED_NAME,
      );
      onHold(merged);
    } catch (error) {
      // The held file stays as it was.
      console.log(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <Paper
      role="dialog"
      aria-label="Choose the file"
      sx={{ width: '85vw', boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <ChooserTile label="PDF" icon={<PdfIcon size={40} color="#D32F2F" />} onTap={() => void pickPdf()} />
        <ChooserTile
          label="Images"
          icon={<GalleryIcon size={40} color="#1976D2" />}
          onTap={() => void mergeImages()}
        />
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 13, color: '#5F6368', textAlign: 'center' }}>
        We allow either 1 PDF or 10 images.
      </Typography>
    </Paper>
  );
}

/** Shows the chooser over the screen; the held file changes through `onHold`. */
export function pickDocument(context: BuildContext, onHold: (file: PickedFile) => void): void {
  void context.navigator.showDialog((chooser) => <Chooser chooser={chooser} onHold={onHold} />);
}

export interface HomeworkFilePickerProps {
  file: PickedFile | null;
  onChange: (file: PickedFile | null) => void;
}

/** The file row and, when a file is held, the chip with its name and a close mark. */
export function HomeworkFilePicker({ file, onChange }: HomeworkFilePickerProps): ReactNode {
  const context = useBuildContext();
  return (
    <Box>
      <FormRow label=" Select File">
        <PickerBox
          label="Pick File"
          text="Pick File"
          icon={<DocumentIcon />}
          onTap={() => pickDocument(context, onChange)}
        />
      </FormRow>
      {file && (
        <Box sx={{ mt: 1, display: 'flex' }}>
          <Chip
            label={file.name}
            onClick={() =>
              void context.navigator.push(<StaticPdfViewPage file={file} />, { transition: 'platform' })
            }
            onDelete={() => onChange(null)}
            deleteIcon={
              <Box
                component="span"
                role="button"
                aria-label="Remove the file"
                sx={{ fontSize: 18, lineHeight: 1 }}
              >
                ×
              </Box>
            }
            sx={{ maxWidth: '100%' }}
          />
        </Box>
      )}
    </Box>
  );
}
