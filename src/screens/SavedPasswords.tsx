/*
 * Lists the saved sign-ins of the chosen wing and signs in with the one tapped. On mount the
 * stored text and the wing are read and filtered into one state value, which stays null until the
 * read ends. A tap hands the entry's e-mail and password, with the wing from that same read, to
 * the shared sign-in attempt, whose busy flag drives the progress bar. Passwords stay in memory as
 * plain text for that purpose, but only dots are rendered.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { savedEntriesOf } from '../utils/server/Login';
import { Utils } from '../utils/Utils';
import { CustomAppBar } from '../utils/widget/AppBarWidget';
import { useSignInAttempt } from './signInAttempt';
import { AccountCircleIcon, ChevronEndIcon, ListIcon, LockIcon } from './signInIcons';
import { StoredKey } from '../utils/storedKeys';

interface Entry {
  email: string;
  password: string;
}

/**
 * Entries and wing are kept together, so a tap uses the wing the list was filtered by even if the
 * stored choice changes later.
 */
interface Shown {
  entries: Entry[];
  junior: boolean;
}

/** Reads the saved sign-ins of the wing in force, in the stored order (newest first). */
async function getPreferences(): Promise<Shown> {
  // A failure of either read is not caught here; it rejects the promise and the caller falls back
  // to an empty list.
  const text = await Utils.getStringValue(StoredKey.credentials);
  const junior = await Utils.getBooleanValue();
  return { entries: savedEntriesOf(text, junior), junior };
}

/**
 * Stands for an empty list and for a failed read alike, so the user cannot tell the two apart.
 */
function EmptyPage(): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      <ListIcon size={100} color="#B2DBED" />
      <Typography component="p" style={Utils.subtitle1}>
        No Saved Accounts
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography component="p" style={{ ...Utils.subtitle2, color: '#5CA6C5', fontWeight: 400 }}>
        Credentials are automatically saved when You Login
      </Typography>
      <Box sx={{ height: 30 }} />
    </Box>
  );
}

/**
 * Shows one dot per password character, so "teacher123" gives ten dots and the length is visible.
 * The text column may shrink below its content width, which lets a long e-mail end in an ellipsis
 * instead of pushing the arrow out. The whole card is the tap target.
 */
function EntryCard({ entry, onTap }: { entry: Entry; onTap: () => void }): ReactNode {
  return (
    <Card sx={{ mb: 1 }}>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', p: 2 }}>
        <AccountCircleIcon size={40} color="#5CA6C5" />
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="h5"
            noWrap
            sx={{ fontSize: 16, color: '#2F3033', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {entry.email}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
            <LockIcon size={16} color="rgba(0, 0, 0, 0.54)" />
            <Box sx={{ width: 4, flexShrink: 0 }} />
            <Typography
              aria-label="Password hidden"
              sx={{ fontSize: 14, color: 'rgba(47, 48, 51, 0.6)', letterSpacing: 1, lineHeight: 1 }}
            >
              {'•'.repeat(entry.password.length)}
            </Typography>
          </Box>
        </Box>
        <ChevronEndIcon size={24} color="#5CA6C5" />
      </CardActionArea>
    </Card>
  );
}

/** The saved sign-ins of the wing currently chosen; a tap signs in with one. */
export function SavedPasswords(): ReactNode {
  const context = useBuildContext();
  // Null means not read yet. It is kept apart from an empty list so that "No Saved Accounts" does
  // not flash up before the read has finished.
  const [shown, setShown] = useState<Shown | null>(null);
  const { busy, signIn: startSignIn } = useSignInAttempt(context);

  // The empty dependency list makes this one read per mount; entries saved later appear only when
  // the screen is mounted again.
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the screen has gone sets no state.
    let current = true;
    getPreferences().then(
      (read) => {
        if (current) setShown(read);
      },
      () => {
        // The wing given here has no effect, since an empty list leaves nothing to tap.
        if (current) setShown({ entries: [], junior: false });
      },
    );
    return () => {
      current = false;
    };
  }, []);

  // The entries listed are those of the wing in force: the sign-in goes to that wing.
  const signIn = (entry: Entry, junior: boolean) => startSignIn(entry.email, entry.password, junior);

  // Below the bar there are three states: nothing while reading, the empty page, or the list. List
  // keys join position and e-mail, so two entries with one address still get distinct keys, such
  // as "0:a@x" and "1:a@x".
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box sx={{ height: '35vw', flexShrink: 0 }}>
        <CustomAppBar title="Saved Passwords" />
      </Box>
      {busy ? <LinearProgress aria-label="Signing in" /> : null}
      {shown === null ? null : shown.entries.length === 0 ? (
        <EmptyPage />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, flex: 1, overflowY: 'auto' }}>
          {shown.entries.map((entry, index) => (
            <li key={`${index}:${entry.email}`}>
              <EntryCard entry={entry} onTap={() => signIn(entry, shown.junior)} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
