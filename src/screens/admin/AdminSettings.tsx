/**
 * The administrator's settings: the server-wide phone-number privacy, which hides teachers'
 * numbers from students, and the app's language.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formClient, HttpError } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { About, aboutKeys } from '../../utils/server/About';
import { Utils } from '../../utils/Utils';
import { AppBarWidget } from '../../utils/widget/AppBarWidget';
import { BottomLine } from '../../utils/widget/Line';

import { showChangeLanguageAlert } from '../../utils/widget/languagePanel';
import { SettingsIcon } from './adminIcons';
import { useStoredId } from '../../utils/server/storedId';

/**
 * Sends the new privacy setting. Resolves true when the server answered 200; another answer, or
 * a transport failure, gives false.
 */
export async function setPermission(value: number): Promise<boolean> {
  // Both kinds of failure end as false: a status other than 200 through the comparison, a rejected
  // send through the catch. Callers therefore get no rejection and must look at the result.
  try {
    const reply = await formClient.send({ method: 'GET', url: OlvexApi.getTeacherPhonePermission(value) });
    return reply.status === 200;
  } catch (error) {
    console.error(
      'The privacy setting could not be sent:',
      error instanceof HttpError ? error.status : error instanceof Error ? error.message : error,
    );
    return false;
  }
}

export function AdminSettings(): ReactNode {
  const context = useBuildContext();
  const user = useStoredId();
  const permission = useQuery({
    queryKey: aboutKeys.phonePermission(),
    queryFn: () => About.phonePermission(),
    enabled: user.chosen,
  });
  // The value of the last accepted change; it is not read from the server again.
  const [changed, setChanged] = useState<{ value: number } | null>(null);
  // An accepted change wins over the value read. With 1 read and 0 accepted the flag is 0; with
  // neither it is null.
  const flag = changed !== null ? changed.value : (permission.data ?? null);
  // The flag as last drawn, for a dialog opened before the read answered.
  const flagNow = useRef(flag);
  // The dialog keeps the confirm function of the drawing that opened it, whose own flag may be out
  // of date. Reading the ref instead gives it the latest drawn value.
  useEffect(() => {
    flagNow.current = flag;
  }, [flag]);

  const change = useMutation({ mutationFn: setPermission });
  // A ref changes at once, while state would change only with the next drawing, so a quick second
  // tap is already stopped by it.
  const sending = useRef(false);

  const confirm = (dialog: BuildContext) => {
    if (sending.current) return;
    sending.current = true;
    // The new value is the opposite of the flag: 1 gives 0, while 0, null or any other number
    // gives 1. It is fixed here, so the chip later shows exactly what was sent.
    const value = flagNow.current === 1 ? 0 : 1;
    change.mutate(value, {
      onSuccess: (accepted) => {
        // A refusal arrives here too, because setPermission resolves to false instead of
        // rejecting.
        if (!accepted) return;
        // The dialog closes and the chip flips; a refused change leaves the dialog open.
        dialog.pop();
        setChanged({ value });
      },
      // Runs after an accepted and a refused change alike; without it a refusal would block every
      // later "yes" in the open dialog.
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  // The first callback belongs to "Cancel" and only closes the dialog; the second belongs to "yes"
  // and leaves closing to the accepted change.
  const showAlertDialog = (from: BuildContext) => {
    Utils.showCustomDialog(
      from,
      'Would you like to change permission?',
      (dialog) => dialog.pop(),
      confirm,
      'Number permission',
      'yes',
    );
  };

  // A flag not yet read is null and so is drawn as "Disable" until the answer comes.
  const enabled = flag === 1;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Settings')}
      <List disablePadding>
        <ListItem
          secondaryAction={
            <Chip
              label={enabled ? 'Enable' : 'Disable'}
              onClick={() => showAlertDialog(context)}
              sx={{ bgcolor: enabled ? '#7B1FA2' : '#E53935', color: '#FFFFFF', '&:hover': { opacity: 0.9 } }}
            />
          }
        >
          <ListItemIcon sx={{ minWidth: 40, color: '#415094' }}>
            <SettingsIcon />
          </ListItemIcon>
          <ListItemText primary="Phone Number" />
        </ListItem>
        <BottomLine />
        <ListItem
          secondaryAction={
            <Chip
              label="Language"
              onClick={() => showChangeLanguageAlert(context)}
              sx={{ bgcolor: '#5CA6C5', color: '#FFFFFF', '&:hover': { opacity: 0.9 } }}
            />
          }
        >
          <ListItemText primary="Change Language" />
        </ListItem>
        <BottomLine />
      </List>
    </Box>
  );
}
