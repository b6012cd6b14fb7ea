/*
 * Shows the sign-in form and prepares the wing and e-mail for an attempt, which the
 * useSignInAttempt hook then carries out. On opening, the screen reads the preference store, fills
 * in the remembered e-mail and puts the stored wing in force. A chosen wing lives in three places
 * that must agree: the stored preference, the API root and the screen's own state; setWingPref
 * updates them together. A tap on "Login" remembers the e-mail, checks the lengths and only then
 * hands over to the attempt.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { openPreferences, type PreferenceStore } from '../platform/preferences';
import { statusBar } from '../platform/statusBar';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { Utils } from '../utils/Utils';
import { SavedPasswords } from './SavedPasswords';
import { useSignInAttempt } from './signInAttempt';
import { VisibilityIcon, VisibilityOffIcon } from './signInIcons';
import { StoredKey } from '../utils/storedKeys';

export interface LoginScreenProps {
  /** The e-mail the field starts with: empty after the splash, the tried one after a refusal. */
  email: string;
}

/** The open preference store. */
function _getPrefs(): Promise<PreferenceStore> {
  return openPreferences();
}

/** Both fields need more than this many characters before a sign-in is sent. */
const MIN_LENGTH = 5;

/**
 * Shared by the sliding highlight and the fading labels, so that both finish together.
 */
const WING_SLIDE_MS = 500;

/** The two wing labels over a rounded highlight that slides under the chosen one. */
function WingSelector({
  junior,
  onChoose,
}: {
  /**
   * True stands for Junior and false for Senior, the same meaning as in the stored preference and
   * in setDefaultRoots.
   */
  junior: boolean;
  onChoose: (junior: boolean) => void;
}): ReactNode {
  // Each label compares its own value with the current one, so exactly one of the two is pressed
  // at full opacity. The relative position matters: it makes the text paint above the absolutely
  // positioned highlight, which comes earlier in the markup.
  const label = (text: string, value: boolean) => (
    <ButtonBase
      aria-pressed={junior === value}
      onClick={() => onChoose(value)}
      sx={{
        position: 'relative',
        flex: 1,
        height: '100%',
        borderRadius: 22,
        fontSize: 15,
        fontWeight: 500,
        color: '#2F3033',
        opacity: junior === value ? 1 : 0.5,
        transition: `opacity ${WING_SLIDE_MS}ms`,
      }}
    >
      {text}
    </ButtonBase>
  );
  // The relative position makes this box the frame for the highlight, which covers one half. Its
  // offset is set from the inline start, so in a right-to-left layout it moves to the side where
  // the matching label is.
  return (
    <Box
      sx={{ position: 'relative', display: 'flex', height: 44, borderRadius: 22, bgcolor: '#EEF6FA', mb: 2 }}
    >
      <Box
        aria-hidden="true"
        data-testid="wing-highlight"
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: '50%',
          insetInlineStart: junior ? 0 : '50%',
          transition: `inset-inline-start ${WING_SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          borderRadius: 22,
          bgcolor: '#B2DBED',
        }}
      />
      {label('Junior wing', true)}
      {label('Senior wing', false)}
    </Box>
  );
}

/**
 * Defined once outside the component and used by both text fields, so their focus colours stay the
 * same.
 */
const fieldSx = {
  mb: 2,
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#5CA6C5' },
  '& .MuiInputLabel-root.Mui-focused': { color: '#5CA6C5' },
} as const;

/** The sign-in screen: wing, e-mail and password, and the way to the saved sign-ins. */
export function LoginScreen({ email: initialEmail }: LoginScreenProps): ReactNode {
  const context = useBuildContext();
  const [showPassword, setShowPassword] = useState(false);
  // The prop is only the starting value. Typing, or the remembered e-mail read from the store,
  // changes the state afterwards.
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');
  // Shows Senior until the store has been read, which is also the choice when nothing is stored.
  const [junior, setJunior] = useState(false);
  // Null until the store is open, and onLogin does nothing as long as it is null.
  const [prefs, setPrefs] = useState<PreferenceStore | null>(null);
  // Two of its members are easily mixed up: busy drives the progress bar, while running decides
  // whether taps on "Login" or on a wing are ignored.
  const attempt = useSignInAttempt(context);
  const { busy } = attempt;
  // Tells setWingPref, which finishes after a promise, whether the screen is still mounted.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs effects, cleans them
    // up and runs them again; otherwise the flag would stay false after the first cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    void statusBar.set({ style: 'dark', color: '#FFFFFF' });
  }, []);

  /** Stores the wing and puts it in force at once, before any sign-in. */
  const setWingPref = useCallback((value: boolean) => {
    // The preference and the API root are changed even if the screen has closed meanwhile, since
    // they outlive it; only the screen's state depends on alive. If the store cannot be opened,
    // nothing changes and the selector stays as it was.
    void _getPrefs()
      .then((store) => {
        // The write is not awaited, so the root on the next line changes without waiting for the
        // storage.
        void store.setBool(StoredKey.wingPref, value);
        OlvexApi.setDefaultRoots(value);
        if (alive.current) setJunior(value);
      })
      .catch(() => undefined);
  }, []);

  // Loads the stored values once the store is open. The dependencies are the stable callback and
  // the e-mail prop, so typing does not run it again and overwrite the field.
  useEffect(() => {
    let current = true;
    _getPrefs().then(
      (store) => {
        // The cleanup clears this flag, so a store that opens after the screen has gone, or for an
        // earlier run, is ignored.
        if (!current) return;
        setPrefs(store);
        // The e-mail last typed here fills the field, unless the screen was opened with the
        // e-mail of an attempt that was refused: a saved account's, which was never typed.
        const remembered = store.getString(StoredKey.emailPrefs1);
        if (remembered !== null && initialEmail === '') setEmail(remembered);
        // Goes through the same path as a tap, so opening the screen also sets the API root. With
        // nothing stored, null becomes false and Senior is written back.
        setWingPref(store.getBool(StoredKey.wingPref) ?? false);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [setWingPref, initialEmail]);

  // The order matters: the e-mail is stored first, then a running attempt stops the tap, and the
  // length check comes last. So a second tap during a sign-in still remembers the e-mail but shows
  // no message.
  const onLogin = () => {
    // Until the store is open a tap does nothing at all.
    if (!prefs) return;
    const typedEmail = email;
    const typedPassword = password;
    // Remembered for every tap, before any check, so that the next opening shows it.
    void prefs.setString(StoredKey.emailPrefs1, typedEmail);
    // Taps while a sign-in is under way start nothing.
    if (attempt.running) return;
    // The lengths are compared as typed, with no trimming. Six characters pass because 6 > 5, and
    // five do not; both fields have to pass.
    if (typedEmail.length > MIN_LENGTH && typedPassword.length > MIN_LENGTH) {
      // Passes the wing along with the credentials, so the attempt knows which wing it belongs to
      // even if the one in force changes later.
      attempt.signIn(typedEmail, typedPassword, junior);
    } else {
      // The bar of an earlier failed attempt can linger for a moment; it is taken away so that it
      // does not show beside the message.
      attempt.hideBusy();
      Utils.showToast('Invalid Credentials');
    }
  };

  // The form keeps half of the viewport height and scrolls inside it, while the picture above
  // takes the space that remains and may shrink to nothing.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          backgroundImage: 'url("images/erp1.jpg")',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            px: 2.5,
            pb: 1.5,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            background: 'linear-gradient(to top, rgba(0, 0, 0, 1), rgba(0, 0, 0, 0))',
          }}
        >
          <Typography sx={{ color: '#FFFFFF', fontSize: 14 }}>Welcome to</Typography>
          <Typography
            component="h1"
            sx={{ color: '#FFFFFF', fontSize: 32, fontWeight: 700, letterSpacing: 1.5, lineHeight: 1.2 }}
          >
            Tavorine Brenmoor
          </Typography>
        </Box>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in a
          // field and the "Login" button both arrive here; the other buttons in the form do not,
          // because MUI gives its buttons the type "button" unless told otherwise.
          event.preventDefault();
          onLogin();
        }}
        sx={{
          height: '50vh',
          flexShrink: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          px: 2.5,
          py: 2.5,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ my: 'auto' }}>
          {/* A sign-in on its way belongs to the wing it went to: taps meanwhile change nothing. */}
          <WingSelector
            junior={junior}
            onChoose={(value) => {
              if (!attempt.running) setWingPref(value);
            }}
          />
          <TextField
            fullWidth
            label="Email"
            placeholder="name@example.com"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            sx={fieldSx}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: {
                type: 'text',
                inputMode: 'text',
                autoComplete: 'username',
                autoCapitalize: 'none',
                autoCorrect: 'off',
              },
            }}
          />
          <TextField
            fullWidth
            label="Password"
            placeholder="Password"
            type={showPassword ? 'text' : 'password'}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            sx={fieldSx}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: {
                autoComplete: 'current-password',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
              },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={showPassword ? 'Hide password' : 'Show password'}
                      onClick={() => setShowPassword((shown) => !shown)}
                      edge="end"
                    >
                      {showPassword ? (
                        <VisibilityOffIcon size={24} color="#5CA6C5" />
                      ) : (
                        <VisibilityIcon size={24} color="#5CA6C5" />
                      )}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disableElevation
            sx={{
              height: 48,
              borderRadius: 2,
              fontSize: 16,
              fontWeight: 600,
              // Dark navy on the accent blue reads at 5.3:1 (white on it only 2.7:1).
              color: '#0E2B47',
              bgcolor: '#5CA6C5',
              '&:hover': { bgcolor: '#6DB3CF' },
            }}
          >
            Login
          </Button>
          <ButtonBase
            onClick={() => void context.navigator.push(<SavedPasswords />, { transition: 'platform' })}
            // A deeper shade of the accent blue, readable on white (4.9:1).
            sx={{ display: 'block', mx: 'auto', mt: 2, px: 1, py: 0.5, fontSize: 15, color: '#2E7896' }}
          >
            Saved Passwords
          </ButtonBase>
          {busy ? <LinearProgress aria-label="Signing in" sx={{ mt: 2 }} /> : null}
        </Box>
      </Box>
    </Box>
  );
}
