import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import { useAppSession, type AppSession } from '../utils/widget/appSession';
import { statusBar } from '../platform/statusBar';
import { wingAddress } from '../utils/wingAddress';
import { AppFunction, appScreens, type MenuList } from '../utils/FunctinsData';
import { Utils } from '../utils/Utils';
import { MenuGrid } from '../utils/widget/GridMenuPage';
import { pushLoaded } from '../utils/widget/lazyScreen';
import { ScaleRoute } from '../utils/widget/ScaleRoute';
import { checkForUpdate, startNotifications } from './homeStartup';
import { StoredKey } from '../utils/storedKeys';
import { classKeys, getClassTeacherClasses } from '../utils/server/classReads';
import { useStoredId } from '../utils/server/storedId';

export interface HomeProps {
  /** The role's tile titles, in display order (a shared menu table: never changed here). */
  titles: MenuList;
  /** The icon of each tile, at the same index as its title. */
  icons: MenuList;
}

/** The tile that a teacher who is class teacher of no class does not get. */
const ATTENDANCE = 'Attendance';

/** A decimal integer, or null for any other text (the stored id is a text). */
export function parseDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** The lists without the first "Attendance" tile and its icon; the given lists stay as they are. */
export function withoutAttendance(titles: MenuList, icons: MenuList): { titles: MenuList; icons: MenuList } {
  const index = titles.indexOf(ATTENDANCE);
  if (index < 0) return { titles, icons };
  return {
    titles: titles.filter((_, i) => i !== index),
    icons: icons.filter((_, i) => i !== index),
  };
}

/**
 * Start-up of the notifications and the store update reminder. The dashboard starts both each
 * time it appears and ends them when it goes away.
 */
function startNotificationsAndUpdateReminder(context: BuildContext): () => void {
  const stopNotifications = startNotifications(context);
  const update = new AbortController();
  void checkForUpdate(context, update.signal).catch(() => {});
  return () => {
    update.abort();
    stopNotifications();
  };
}

/** The stored photo path: `pending` until the read has answered. */
type Photo = { pending: true } | { pending: false; path: string | null };

/** Asks to log out; the confirm button logs out through the frame's session. */
export function showAlertDialog(context: BuildContext, session: AppSession): void {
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

function AddPhotoIcon(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
      />
    </svg>
  );
}

function ChevronRightIcon(): ReactNode {
  return (
    <Box component="svg" width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" sx={{ flexShrink: 0 }}>
      <path fill="#5CA6C5" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </Box>
  );
}

interface AvatarProps {
  photo: Photo;
  rule: string | null;
  onProfile: () => void;
  onLogout: () => void;
}

/** The user's photo; with a stored path it opens the menu of "Profile" (students) and "Logout". */
function Avatar({ photo, rule, onProfile, onLogout }: AvatarProps): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  if (photo.pending || photo.path === null) {
    return (
      <Box
        sx={{
          alignSelf: 'flex-end',
          width: 50,
          height: 50,
          borderRadius: '50%',
          bgcolor: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton aria-label="Add photo" onClick={() => {}} sx={{ color: '#FFFFFF' }}>
          <AddPhotoIcon />
        </IconButton>
      </Box>
    );
  }

  // The stored text "null" counts as a path too: the server's photo of that name is tried.
  const src = wingAddress(photo.path);
  // Students get their profile first; everyone else only "Logout".
  const entries: { label: string; value: number }[] =
    rule === '2'
      ? [
          { label: 'Profile', value: 0 },
          { label: 'Logout', value: 1 },
        ]
      : [{ label: 'Logout', value: 0 }];
  const choose = (value: number) => {
    setAnchor(null);
    if (rule === '2' && value === 0) onProfile();
    else onLogout();
  };

  return (
    <>
      <ButtonBase
        aria-label="Account"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          alignSelf: 'flex-end',
          m: 2,
          width: 50,
          height: 50,
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          bgcolor: 'transparent',
        }}
      >
        {/* A photo that cannot be loaded gives way to the default avatar, so the menu (and with it
            logout) stays visible. */}
        <img
          src={src === null || failedSrc === src ? 'images/user.png' : src}
          alt=""
          onError={() => setFailedSrc(src)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: -60, horizontal: 10 }}
        slotProps={{ paper: { sx: { borderRadius: '12px', minWidth: 160 } } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.value}
            onClick={() => choose(entry.value)}
            sx={{ minHeight: 30, height: 30, display: 'flex', gap: 1 }}
          >
            <Typography variant="h6" component="span" sx={{ flex: 1, textAlign: 'center', color: '#2F3033' }}>
              {entry.label}
            </Typography>
            <ChevronRightIcon />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The role dashboard: the school's header with the user's photo, and a grid of the role's menu
 * tiles. A tap hands the tile's untranslated title to the dispatcher of the signed-in role.
 */
export function Home({ titles, icons }: HomeProps): ReactNode {
  const context = useBuildContext();
  const session = useAppSession();
  // Own copies: the class-teacher check may drop a tile without touching the shared tables.
  const [copies] = useState(() => ({ titles: [...titles], icons: [...icons] }));
  const [rule, setRule] = useState<string | null>(null);
  // The stored id as text, handed to the dashboards; null until read, and when the read fails.
  const userId = useStoredId().value;
  const [photo, setPhoto] = useState<Photo>({ pending: true });
  // Bumped by `change` to read the stored photo path again.
  const [photoRead, setPhotoRead] = useState(0);

  useEffect(() => {
    void statusBar.set({ color: '#B2DBED', style: 'light' });
  }, []);

  // Start of the dashboard: the reads below run side by side and complete in any order.
  useEffect(() => {
    let alive = true;
    Utils.getStringValue(StoredKey.rule)
      .then((value) => {
        console.log(value);
        if (alive) setRule(value);
      })
      .catch(() => {});
    const stop = startNotificationsAndUpdateReminder(context);
    return () => {
      alive = false;
      stop();
    };
  }, [context]);

  useEffect(() => {
    let alive = true;
    setPhoto({ pending: true });
    Utils.getStringValue(StoredKey.image)
      .catch(() => null)
      .then((path) => {
        if (!alive) return;
        const address = wingAddress(path);
        if (address !== null) console.log(address);
        setPhoto({ pending: false, path });
      });
    return () => {
      alive = false;
    };
  }, [photoRead]);

  /** Reads the stored photo again, after a profile screen has uploaded a new one. */
  const change = useCallback(() => setPhotoRead((n) => n + 1), []);

  // Class-teacher check: only teachers, once their id is known; a failure keeps every tile.
  const teacherId = rule === '4' ? parseDecimal(userId) : null;
  const classCheck = useQuery({
    queryKey: classKeys.classTeacherClasses(teacherId),
    queryFn: async () => {
      const list = await getClassTeacherClasses(teacherId!);
      console.log(`${list.classes.length} class teacher`);
      return list;
    },
    enabled: teacherId !== null,
  });
  const noClass = classCheck.data !== undefined && classCheck.data.classes.length === 0;
  const shown = useMemo(
    () => (noClass ? withoutAttendance(copies.titles, copies.icons) : copies),
    [noClass, copies],
  );

  const select = (title: string) => {
    switch (rule) {
      case '2':
        AppFunction.getDashboardPage(context, title, change, userId);
        break;
      case '4':
        AppFunction.getTeacherDashboardPage(context, title, change, userId);
        break;
      case '3':
        AppFunction.getParentDashboardPage(context, title);
        break;
      case '1':
        AppFunction.getAdminDashboardPage(context, title, userId, change);
        break;
      default:
        // The role is not known yet (or is none of the four): a tap opens nothing.
        break;
    }
  };

  const openProfile = () => {
    const page = appScreens.Profile?.(null, null, change, true);
    if (page !== undefined && page !== null) pushLoaded(context, page, ScaleRoute);
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box
        component="header"
        sx={{
          height: '35vw',
          flexShrink: 0,
          bgcolor: '#B2DBED',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Box
            component="img"
            src="images/nurvel_edu_logo2.png"
            alt=""
            sx={{ width: 70, height: 60, objectFit: 'contain' }}
          />
          <Typography variant="h5" component="h1" noWrap sx={{ color: '#000000' }}>
            Tavorine Brenmoor
          </Typography>
        </Box>
        <Avatar
          photo={photo}
          rule={rule}
          onProfile={openProfile}
          onLogout={() => showAlertDialog(context, session)}
        />
      </Box>
      <MenuGrid titles={shown.titles} icons={shown.icons} onSelect={select} />
    </Box>
  );
}
