/**
 * The update prompt: compares the running version with the store's and, when the two texts
 * differ, offers the store. The dialog follows the platform: a material alert dialog on Android,
 * an iOS-style one elsewhere (iOS and the browser).
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { BuildContext } from './navigator';
import { storeVersion, type StoreIds } from './storeVersion';

export interface UpdateDialogTexts {
  title: string;
  text: string;
  dismissLabel: string;
  updateLabel: string;
}

interface UpdateDialogProps {
  texts: UpdateDialogTexts;
  onDismiss: () => void;
  onUpdate: () => void;
}

function MaterialUpdateDialog({ texts, onDismiss, onUpdate }: UpdateDialogProps): ReactNode {
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="update-dialog-title"
      elevation={24}
      sx={{ width: 'min(320px, 85vw)', p: 3, pb: 1, borderRadius: '4px' }}
    >
      <Typography id="update-dialog-title" component="h2" sx={{ fontSize: 20, fontWeight: 500 }}>
        {texts.title}
      </Typography>
      <Typography sx={{ mt: 2, fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>{texts.text}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={onDismiss}>{texts.dismissLabel}</Button>
        <Button onClick={onUpdate}>{texts.updateLabel}</Button>
      </Box>
    </Paper>
  );
}

const cupertinoAction = {
  flex: 1,
  py: 1.25,
  borderRadius: 0,
  fontSize: 17,
  textTransform: 'none',
  color: '#007AFF',
} as const;

function CupertinoUpdateDialog({ texts, onDismiss, onUpdate }: UpdateDialogProps): ReactNode {
  return (
    <Box
      role="alertdialog"
      aria-labelledby="update-dialog-title"
      sx={{
        width: 270,
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: 'rgba(248, 248, 248, 0.96)',
        textAlign: 'center',
        fontFamily: '-apple-system, system-ui, sans-serif',
      }}
    >
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        <Typography id="update-dialog-title" component="h2" sx={{ fontSize: 17, fontWeight: 600 }}>
          {texts.title}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13 }}>{texts.text}</Typography>
      </Box>
      <Box sx={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.36)' }}>
        <Button onClick={onDismiss} sx={cupertinoAction}>
          {texts.dismissLabel}
        </Button>
        <Box sx={{ width: '0.5px', bgcolor: 'rgba(60, 60, 67, 0.36)' }} />
        <Button onClick={onUpdate} sx={cupertinoAction}>
          {texts.updateLabel}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks the store for its version and shows the update dialog when it differs from the running
 * one: the dismiss button closes it, the update button opens the store and closes it. When the
 * store cannot be reached or lists no version, nothing is shown. Nothing is shown either once
 * `signal` has been aborted (the screen that asked has gone away).
 */
export async function checkStoreVersion(
  context: BuildContext,
  ids: StoreIds,
  texts: UpdateDialogTexts,
  signal?: AbortSignal,
): Promise<void> {
  const versions = await storeVersion.versions(ids);
  if (versions === null || versions.installed === versions.store || signal?.aborted) return;
  const Dialog = storeVersion.platform() === 'android' ? MaterialUpdateDialog : CupertinoUpdateDialog;
  await context.navigator.showDialog((dialog) => (
    <Dialog
      texts={texts}
      onDismiss={() => dialog.pop()}
      onUpdate={() => {
        void storeVersion.openStore(ids);
        dialog.pop();
      }}
    />
  ));
}
