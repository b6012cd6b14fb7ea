/**
 * The profile of teachers and administrators: what sign-in stored about the signed-in staff
 * member (photo, name, role, e-mail, phone, dates of joining and birth), the photo change by a
 * tap on the photo, and logout.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import { useAppSession, type AppSession } from '../utils/widget/appSession';
import { statusBar } from '../platform/statusBar';
import { Utils } from '../utils/Utils';
import { useSingleSave } from '../utils/server/singleSave';
import { changePhoto } from './photoChange';
import { PhotoPlaceholder, ProfileAppBar, ProfilePhoto } from './profileParts';
import { StoredKey } from '../utils/storedKeys';
import { storedIdText } from '../utils/server/storedId';

export interface StaffProfileScreenProps {
  /** Called after a successful photo change, so that the dashboard re-reads the stored photo. */
  change: () => void;
}

/**
 * The stored values the screen shows, in the order they are asked for. The sign-in e-mail and
 * the password that the photo refresh needs are read only then, and never held by the screen.
 */
const KEYS = ['email2', 'name', 'rule', 'id', 'dob', 'joining', 'mobile'] as const;
type Key = (typeof KEYS)[number];

/** The role line: "Admin", "Student", "Parent", and "Teacher" for any other code or none. */
export function roleName(rule: string | null | undefined): string {
  switch (rule) {
    case '1':
      return 'Admin';
    case '2':
      return 'Student';
    case '3':
      return 'Parent';
    default:
      return 'Teacher';
  }
}

/** Asks to log out; the confirm button logs out through the frame's session. */
function showLogoutDialog(context: BuildContext, session: AppSession): void {
  Utils.showCustomDialog(
    context,
    'Would you like to Logout?',
    (dialog) => dialog.pop(),
    (dialog) => {
      dialog.pop();
      session.logout(context);
    },
    'Logout',
    'Logout',
  );
}

function ExitIcon(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M10.09 15.59 11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z"
      />
    </svg>
  );
}

export function StaffProfileScreen({ change }: StaffProfileScreenProps): ReactNode {
  const context = useBuildContext();
  const session = useAppSession();
  const [values, setValues] = useState<Partial<Record<Key, string | null>>>({});
  // The stored photo path: undefined until read.
  const [image, setImage] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    void statusBar.set({ color: '#B2DBED', style: 'light' });
  }, []);

  useEffect(() => {
    let alive = true;
    // Each value fills its line as it arrives.
    for (const key of KEYS) {
      Utils.getStringValue(key)
        .catch(() => null)
        .then((value) => {
          if (alive) setValues((current) => ({ ...current, [key]: value }));
        });
    }
    Utils.getStringValue(StoredKey.image)
      .catch(() => null)
      .then((path) => {
        if (alive) setImage(path);
      });
    return () => {
      alive = false;
    };
  }, []);

  const text = (key: Key) => values[key] ?? '';

  // One photo change at a time: taps while one runs start nothing. The photo is picked while the
  // change runs, so every tap is a new one.
  const photoChange = useSingleSave(
    async () => {
      // The ids as stored now, also when a line has not been drawn yet.
      // A store that cannot be read ends the change before it starts.
      const [id, rule] = await Promise.all([
        storedIdText({ failing: true }),
        Utils.getStringValue(StoredKey.rule),
      ]);
      return changePhoto({
        context,
        upload: { studentId: id ?? '', roleId: rule ?? '' },
        own: { member: rule === '2' ? 'student_photo' : 'staff_photo' },
      });
    },
    (outcome) => {
      if (outcome.kind !== 'success' || outcome.reply !== 'done') return;
      change();
      Utils.showToast('Image Uploaded Successfully');
      context.pop();
    },
    { content: false },
  );
  const getimage = () => void photoChange.save(undefined);

  const lines = [
    'Email : ' + text('email2'),
    'Phone: ' + text('mobile'),
    'Date of Joining : ' + text('joining'),
    'Date of Birth: ' + text('dob'),
  ];

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <ProfileAppBar title="Profile" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            height: '30vh',
            minHeight: 200,
            boxSizing: 'border-box',
            bgcolor: '#B2DBED',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
          }}
        >
          {image === undefined ? (
            <PhotoPlaceholder />
          ) : (
            <ProfilePhoto path={String(image)} onTap={getimage} />
          )}
          <Typography sx={{ fontSize: 20, fontWeight: 600, fontFamily: 'popins', color: '#000000', mt: 1 }}>
            {text('name')}
          </Typography>
          <Typography sx={{ fontSize: 14, fontFamily: 'popins', color: '#2F3033' }}>
            {roleName(values.rule)}
          </Typography>
        </Box>
        <Paper elevation={1} sx={{ m: 2, px: 2, borderRadius: '8px' }}>
          {lines.map((line, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider />}
              <Typography
                sx={{
                  py: 1.5,
                  fontSize: 15,
                  fontFamily: 'popins',
                  color: '#2F3033',
                  overflowWrap: 'anywhere',
                }}
              >
                {line}
              </Typography>
            </Fragment>
          ))}
        </Paper>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<ExitIcon />}
        onClick={() => showLogoutDialog(context, session)}
        sx={{
          flexShrink: 0,
          borderRadius: 0,
          py: 1.5,
          bgcolor: '#5CA6C5',
          color: '#FFFFFF',
          fontSize: 16,
          whiteSpace: 'pre',
          '&:hover': { bgcolor: '#4B95B4' },
        }}
      >
        {' Logout'}
      </Button>
    </Box>
  );
}
