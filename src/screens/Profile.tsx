/**
 * A student's profile: a header band with the photo, "Add Photo" and the student's name, class,
 * section, roll and admission numbers, and four tabs of labelled rows. It shows the signed-in
 * student, a parent's child, or a student opened from the staff's student search.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { statusBar } from '../platform/statusBar';
import type { OlvexMap } from '../utils/modal/OlvexMap';
import {
  getProfileSection,
  profileKeys,
  type ProfileSection,
  type ProfileSource,
} from '../utils/server/ProfileService';
import { useSingleSave } from '../utils/server/singleSave';
import { StoredKey } from '../utils/storedKeys';
import { storedIdText } from '../utils/server/storedId';
import { Utils } from '../utils/Utils';
import { ProfileRowList } from '../utils/widget/ProfileListRow';
import { changePhoto } from './photoChange';
import { PhotoPlaceholder, ProfileAppBar, ProfilePhoto } from './profileParts';
import { ReadState } from '../utils/widget/ReadState';

export interface ProfileProps {
  /** The student's id; none for the signed-in student's own profile, read through the sign-in. */
  id?: string | null;
  /** The student's photo path under the wing's root; used when `ownProfile` is false. */
  image?: string | null;
  /** Called after a successful photo change. */
  change?: (() => void) | null;
  /** True: the photo is the signed-in user's stored one (or a parent's child's own); false: `image`. */
  ownProfile: boolean;
}

const TABS: readonly { label: string; section: ProfileSection }[] = [
  { label: 'Personal', section: 'personal' },
  { label: 'Parents', section: 'parents' },
  { label: 'Transport', section: 'transport' },
  { label: 'Others', section: 'others' },
];

const DECIMAL = /^\d+$/;

/** What the screen reads from the stores when it starts. */
interface Stored {
  email: string | null;
  password: string | null;
  /** The signed-in user's id and role code. */
  userId: string | null;
  rule: string | null;
}

/**
 * The profile read of one section. Without an id it waits for the stored e-mail and password
 * (the key names the e-mail only: the password stays out of the query store); an id that is not
 * a decimal integer sends nothing.
 */
function useSection(id: string | null, stored: Stored | null, section: ProfileSection) {
  const source: ProfileSource | null =
    id !== null
      ? DECIMAL.test(id)
        ? { id }
        : null
      : stored !== null && stored.email !== null && stored.password !== null
        ? { email: stored.email, password: stored.password }
        : null;
  return useQuery({
    queryKey: profileKeys.section(section, id, stored?.email),
    queryFn: () => getProfileSection(source!, section),
    enabled: source !== null,
  });
}

function Loading(): ReactNode {
  return (
    <Box sx={{ py: 3, textAlign: 'center' }}>
      <Typography>Loading...</Typography>
    </Box>
  );
}

/** The header text block: name, then class and section, then roll and admission numbers. */
function ProfileHeader({ rows }: { rows: OlvexMap[] | undefined }): ReactNode {
  if (rows === undefined || rows.length < 5) return <Loading />;
  const at = (i: number) => rows[i].value;
  return (
    // A long unbroken name or number from the reply wraps rather than push the page sideways.
    <Box sx={{ textAlign: 'center', color: '#000000', px: 2, overflowWrap: 'anywhere' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 600, fontFamily: 'popins' }}>{at(0)}</Typography>
      <Typography sx={{ fontSize: 14, fontFamily: 'popins' }}>
        {'Class : ' + at(2) + ' | Section : ' + at(1)}
      </Typography>
      <Typography sx={{ fontSize: 14, fontFamily: 'popins' }}>
        {'Roll : ' + at(3) + ' | Adm : ' + at(4)}
      </Typography>
    </Box>
  );
}

/** One tab's rows, read afresh each time the tab is shown. */
function ProfileList({
  id,
  stored,
  section,
}: {
  id: string | null;
  stored: Stored | null;
  section: ProfileSection;
}): ReactNode {
  const read = useSection(id, stored, section);
  return (
    <ReadState query={read} loading={<Loading />}>
      {(data) => (
        <Box sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {data.rows.map((row) => (
            <ProfileRowList key={row.label} label={row.label} value={row.value} colour="#5CA6C5" />
          ))}
        </Box>
      )}
    </ReadState>
  );
}

export function Profile({ id = null, image = null, change = null, ownProfile }: ProfileProps): ReactNode {
  const context = useBuildContext();
  const [stored, setStored] = useState<Stored | null>(null);
  // The stored photo path: undefined until read.
  const [storedImage, setStoredImage] = useState<string | null | undefined>(undefined);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void statusBar.set({ color: '#B2DBED', style: 'light' });
  }, []);

  useEffect(() => {
    let alive = true;
    const read = (key: StoredKey) => Utils.getStringValue(key).catch(() => null);
    void Promise.all([
      read(StoredKey.email),
      read(StoredKey.password),
      storedIdText(),
      read(StoredKey.rule),
      read(StoredKey.image),
    ]).then(([email, password, userId, rule, photo]) => {
      if (!alive) return;
      setStored({ email, password, userId, rule });
      setStoredImage(photo);
    });
    return () => {
      alive = false;
    };
  }, []);

  const header = useSection(id, stored, 'profile');

  // The profile is the signed-in student's own when it has no id or the signed-in user's id.
  const own = stored !== null && (id === null || id === stored.userId);
  const ownStudent = own && stored !== null && (id === null || stored.rule === '2');

  // One photo change at a time: taps while one runs start nothing. The photo is picked while the
  // change runs, so every tap is a new one.
  const photoChange = useSingleSave(
    () =>
      changePhoto({
        context,
        // The upload always names the student: the profile's id, else the signed-in user's.
        upload: { studentId: id ?? stored?.userId ?? '', roleId: '2' },
        own: ownStudent ? { member: 'student_photo' } : null,
      }),
    (outcome) => {
      if (outcome.kind !== 'success' || outcome.reply !== 'done') return;
      change?.();
      Utils.showToast('Image Uploaded Successfully');
      context.pop();
    },
    { content: false },
  );
  const getimage = () => {
    if (stored === null) return;
    photoChange.save(undefined);
  };

  let photo: ReactNode;
  if (ownProfile && (own || stored === null)) {
    // The signed-in user's stored photo path, read when the screen starts.
    photo = storedImage === undefined ? <PhotoPlaceholder /> : <ProfilePhoto path={String(storedImage)} />;
  } else if (ownProfile) {
    // A parent's child: the child's photo, as the child's profile names it.
    const path = header.data?.photo;
    photo = path === undefined || path === null ? <PhotoPlaceholder /> : <ProfilePhoto path={path} />;
  } else {
    photo = image === null || image === '' ? <PhotoPlaceholder /> : <ProfilePhoto path={image} />;
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ProfileAppBar title="Profile" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            minHeight: 'max(250px, 30vh)',
            boxSizing: 'border-box',
            bgcolor: '#B2DBED',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            py: 2,
          }}
        >
          {photo}
          <Button
            size="small"
            variant="contained"
            onClick={getimage}
            sx={{
              bgcolor: '#FFFFFF',
              color: '#2F3033',
              boxShadow: 'none',
              '&:hover': { bgcolor: '#F5F5F5' },
            }}
          >
            Add Photo
          </Button>
          <ProfileHeader rows={header.data?.rows} />
        </Box>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          sx={{ color: '#2F3033', borderBottom: '1px solid #E0E0E0' }}
        >
          {TABS.map((t) => (
            <Tab key={t.section} label={t.label} sx={{ minWidth: 0, px: 0.5, fontSize: 14 }} />
          ))}
        </Tabs>
        <ProfileList key={TABS[tab].section} id={id} stored={stored} section={TABS[tab].section} />
      </Box>
    </Box>
  );
}
