/** Pieces the two profile screens share: the title bar, the round photo and its stand-in icon. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { wingAddress } from '../utils/wingAddress';
import { ArrowBackIcon } from '../utils/widget/icons';

/** The title bar: a back arrow at the left that closes the screen, the title centred. */
export function ProfileAppBar({ title }: { title: string }): ReactNode {
  const context = useBuildContext();
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        bgcolor: '#B2DBED',
        color: '#000000',
      }}
    >
      <IconButton
        aria-label="Back"
        onClick={() => context.pop()}
        sx={{ color: 'inherit', justifySelf: 'center' }}
      >
        <ArrowBackIcon size={24} />
      </IconButton>
      <Typography
        component="h1"
        sx={{ textAlign: 'center', fontSize: 20, fontWeight: 500, fontFamily: 'popins' }}
      >
        {title}
      </Typography>
    </Box>
  );
}

/** Material's "add a photo". */
export function AddPhotoIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
      />
    </svg>
  );
}

/** The small add-a-photo icon that stands in for a photo not known yet; it has no action. */
export function PhotoPlaceholder(): ReactNode {
  return (
    <Box
      data-testid="photo-placeholder"
      sx={{
        width: 100,
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#2F3033',
      }}
    >
      <AddPhotoIcon />
    </Box>
  );
}

export interface ProfilePhotoProps {
  /** The photo path under the wing's root (the text "null" counts as a path). */
  path: string;
  /** A tap on the photo; none leaves the photo without action. */
  onTap?: () => void;
}

/**
 * A round photo of radius 50 from the wing's root followed by the path. A path that would lead
 * off the wing's server, or a photo that cannot be loaded, leaves the circle empty.
 */
export function ProfilePhoto({ path, onTap }: ProfilePhotoProps): ReactNode {
  const src = wingAddress(path);
  const [failed, setFailed] = useState<string | null>(null);
  const circle = {
    width: 100,
    height: 100,
    borderRadius: '50%',
    overflow: 'hidden',
    bgcolor: 'rgba(255, 255, 255, 0.6)',
    flexShrink: 0,
  } as const;
  const picture =
    src !== null && failed !== src ? (
      <img
        src={src}
        alt="Photo"
        onError={() => setFailed(src)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    ) : null;
  if (!onTap) return <Box sx={circle}>{picture}</Box>;
  return (
    <ButtonBase aria-label="Change photo" onClick={onTap} sx={circle}>
      {picture}
    </ButtonBase>
  );
}
