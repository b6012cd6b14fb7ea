import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { Utils } from '../Utils';
import { wingAddress } from '../wingAddress';
import { useAppSession } from './appSession';
import { ArrowBackIcon, ArrowBackIosIcon } from './icons';
import { StoredKey } from '../storedKeys';

/** The avatar's picture while no photo is known. */
export const DEFAULT_AVATAR = 'images/user.png';

/**
 * The avatar picture for a stored photo path: the placeholder with no path or with the stored
 * text "null"; otherwise the photo's address (`wingAddress`), or null when there is nothing that
 * can be loaded.
 */
export function avatarSource(path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === 'null') return DEFAULT_AVATAR;
  return wingAddress(path);
}

function LogoutConfirmation({ confirm, panel }: { confirm: BuildContext; panel: BuildContext }): ReactNode {
  const session = useAppSession();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="logout-confirmation-title"
      sx={{ width: 'min(320px, 85vw)', p: 3, pb: 1.5, borderRadius: '4px' }}
    >
      <Typography id="logout-confirmation-title" variant="h4" component="h2">
        Logout
      </Typography>
      <Typography sx={{ mt: 2, fontSize: 16, color: '#2F3033' }}>Would you like to logout?</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => confirm.pop()}>Cancel</Button>
        <Button onClick={() => session.logout(panel)}>yes</Button>
      </Box>
    </Paper>
  );
}

/** The small card offering "Logout", near the top at the trailing edge. */
function LogoutPanel({ panel }: { panel: BuildContext }): ReactNode {
  const openConfirmation = () => {
    void panel.navigator.showDialog((confirm) => <LogoutConfirmation confirm={confirm} panel={panel} />);
  };
  return (
    <Paper
      elevation={0}
      sx={{
        position: 'fixed',
        top: 80,
        right: 0,
        width: '25vw',
        height: 'calc(100vh / 12)',
        borderRadius: '10px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 0 20px #9575CD',
        display: 'flex',
      }}
    >
      <ButtonBase onClick={openConfirmation} sx={{ flex: 1, borderRadius: '10px' }}>
        <Typography variant="h4" component="span">
          Logout
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

export interface PageHeaderProps {
  /** The screen's context: the back arrow pops its page, the logout panel opens over it. */
  context: BuildContext;
  /** The untranslated title. */
  title: string;
  /** The bar's height; 18 % of the screen width unless the page gives its header more room. */
  height?: string | number;
}

/**
 * The page header: background picture, back arrow, logo, the title in the user's language and
 * the user's photo, whose tap offers logout.
 */
export function PageHeader({ context, title, height = '18vw' }: PageHeaderProps): ReactNode {
  const [translation, setTranslation] = useState<{ title: string; text: string } | null>(null);
  const [photo, setPhoto] = useState<{ read: boolean; path: string | null }>({ read: false, path: null });
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const lang = await Utils.getStringValue(StoredKey.lang);
        const text = await Utils.getTranslatedLanguage(lang ?? 'en', title);
        console.log(text);
        if (current) setTranslation({ title, text });
      } catch {
        // Without a translation the title stays as given.
      }
    })();
    return () => {
      current = false;
    };
  }, [title]);

  useEffect(() => {
    let current = true;
    Utils.getStringValue(StoredKey.image)
      .catch(() => null)
      .then((path) => {
        if (current) setPhoto({ read: true, path: path ?? null });
      });
    return () => {
      current = false;
    };
  }, []);

  const shownTitle = translation !== null && translation.title === title ? translation.text : title;
  const src = photo.read ? avatarSource(photo.path) : DEFAULT_AVATAR;

  const openLogoutPanel = () => {
    void context.navigator.showDialog((panel) => <LogoutPanel panel={panel} />);
    console.log('.....');
  };

  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pr: 1,
        backgroundColor: 'transparent',
        backgroundImage: 'url("images/newnav.png")',
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        color: '#000000',
      }}
    >
      <IconButton aria-label="Back" onClick={() => context.pop()} sx={{ p: 0, color: 'inherit' }}>
        <ArrowBackIcon size={50} />
      </IconButton>
      <Box
        component="img"
        src="images/nurvel_edu_logo2.png"
        alt=""
        sx={{ height: '60%', maxHeight: 48, maxWidth: '12vw', objectFit: 'contain' }}
      />
      <Box
        component="h1"
        sx={{
          width: '60vw',
          m: 0,
          fontSize: 20,
          fontWeight: 500,
          fontFamily: 'popins',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {shownTitle}
      </Box>
      <ButtonBase
        aria-label="Account"
        onClick={openLogoutPanel}
        sx={{
          alignSelf: 'flex-end',
          mb: 0.5,
          ml: 'auto',
          width: 50,
          height: 50,
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          bgcolor: 'transparent',
        }}
      >
        {src !== null && failedSrc !== src && (
          <img
            src={src}
            alt=""
            onError={() => setFailedSrc(src)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </ButtonBase>
    </Box>
  );
}

export class AppBarWidget {
  /** The page header for a screen's context and its untranslated title. */
  static header(context: BuildContext, title: string): ReactNode {
    return <PageHeader context={context} title={title} />;
  }
}

/** A plain title block: a back arrow above the untranslated title, on a light-blue band. */
export function CustomAppBar({ title }: { title: string }): ReactNode {
  const context = useBuildContext();
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: '#B2DBED',
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        px: 2,
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <IconButton aria-label="Back" onClick={() => context.pop()} sx={{ p: 0 }}>
        <ArrowBackIosIcon size={25} color="#000000" />
      </IconButton>
      <Box sx={{ height: 16 }} />
      <Typography variant="h3" component="h1" sx={{ color: '#000000', fontSize: 24 }}>
        {title}
      </Typography>
    </Box>
  );
}
