/**
 * The storage permission check that screens run before picking, viewing or downloading files,
 * and the "Permission denied" dialog shown when a permission stays refused.
 */
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../platform/navigator';
import { storagePermissions, type StorageAccess } from '../../platform/storagePermissions';

/** One storage permission: reading or writing the device's shared storage. */
export type StoragePermission = keyof StorageAccess;

/**
 * Shows that a storage permission was refused. The dialog has no buttons: a tap beside it or
 * the back button closes it, and the screen stays usable.
 */
export function permissionsDenied(context: BuildContext): void {
  void context.navigator.showDialog(
    () => (
      <Paper role="alertdialog" aria-label="Permission denied" sx={{ width: 'min(320px, 85vw)', p: 3 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, color: '#2F3033' }}>
          Permission denied
        </Typography>
        <Typography sx={{ mt: 2, fontSize: 16, color: '#2F3033' }}>
          You must grant all permission to use this application
        </Typography>
      </Paper>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Makes sure one storage permission is granted: nothing is shown when it already is; otherwise
 * the user is asked, and the dialog is shown when it stays refused. A request that fails leaves
 * the first answer standing; a check that fails counts as a refusal.
 */
export async function checkStoragePermission(
  context: BuildContext,
  permission: StoragePermission,
): Promise<void> {
  let access: StorageAccess;
  try {
    access = await storagePermissions.check();
  } catch {
    permissionsDenied(context);
    return;
  }
  if (access[permission]) return;
  try {
    access = await storagePermissions.request();
  } catch {
    // the check's answer stands
  }
  if (!access[permission]) permissionsDenied(context);
}
