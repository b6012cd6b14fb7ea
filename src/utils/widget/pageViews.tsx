/** Views that screens of every role share: page frames, title bars, list cards, centred texts. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { CustomAppBar } from './AppBarWidget';
import { ArrowBackIcon } from './icons';
import { ChevronRightIcon } from './icons';

/**
 * A white page of the screen's height: a title block of 35 % of the screen width, then the body.
 * A longer body scrolls the whole page; with `fixed`, the page keeps to the screen's height and
 * the body's column fills the rest of it, so that what is drawn above a list (a tab bar) stays in
 * view while the list scrolls in a box of its own.
 */
export function TitledPage({
  title,
  fixed = false,
  children,
}: {
  title: string;
  fixed?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{
        [fixed ? 'height' : 'minHeight']: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
      }}
    >
      <Box sx={{ height: '35vw', flexShrink: 0 }}>
        <CustomAppBar title={title} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** A white bar without shadow: a black back arrow at the start and the title in the middle. */
export function WhiteTitleBar({ title }: { title: string }): ReactNode {
  const context = useBuildContext();
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#FFFFFF',
      }}
    >
      <IconButton
        aria-label="Back"
        onClick={() => context.pop()}
        sx={{ position: 'absolute', insetInlineStart: 4, color: '#000000' }}
      >
        <ArrowBackIcon size={24} />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: '#000000' }}>
        {title}
      </Typography>
    </Box>
  );
}

/** A white page with the white title bar over a body that fills the rest of the height. */
export function WhitePage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <WhiteTitleBar title={title} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** A text in the middle of the space it is given. */
export function CentredText({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{ flex: 1, minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <Typography sx={{ fontSize: 16, color: '#2F3033', textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

/** The space above and below a list card, in px; neighbouring cards share it. */
export const LIST_CARD_MARGIN = 6;
/** About the height a card with a title and one line takes in a list, in px. */
export const LIST_CARD_HEIGHT = 76;

export interface ListCardProps {
  /** The icon inside the round badge at the start. */
  icon: ReactNode;
  title: ReactNode;
  /** Lines under the title. */
  lines?: readonly ReactNode[];
  /** Draws a chevron at the end and makes the card a button. */
  onTap?: () => void;
}

const cardContentSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  px: 2,
  py: 1.5,
  width: '100%',
  textAlign: 'start',
} as const;
/** The round badge at the start of a list card, holding its icon. */
export const listBadgeSx = {
  width: 44,
  height: 44,
  borderRadius: '50%',
  bgcolor: '#B2DBED',
  color: '#0E2B47',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;
const textsSx = { flex: 1, minWidth: 0 } as const;
const cardTitleSx = { fontSize: 16, fontWeight: 600, color: '#2F3033', overflowWrap: 'anywhere' } as const;
const cardLineSx = { fontSize: 14, color: '#5F6368', overflowWrap: 'anywhere' } as const;
const cardSx = { mx: 1.5, my: `${LIST_CARD_MARGIN}px`, borderRadius: 2, overflow: 'hidden' } as const;
const cardButtonSx = { width: '100%', display: 'block' } as const;
const CHEVRON = <ChevronRightIcon color="#5CA6C5" />;

/** A card of a list: a round badge with an icon, the title with its lines, and a chevron when it opens something. */
export function ListCard({ icon, title, lines = [], onTap }: ListCardProps): ReactNode {
  const content = (
    <Box sx={cardContentSx}>
      <Box sx={listBadgeSx}>{icon}</Box>
      <Box sx={textsSx}>
        <Typography sx={cardTitleSx}>{title}</Typography>
        {lines.map((line, i) => (
          <Typography key={i} sx={cardLineSx}>
            {line}
          </Typography>
        ))}
      </Box>
      {onTap && CHEVRON}
    </Box>
  );
  return (
    <Paper elevation={2} sx={cardSx}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={cardButtonSx}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
    </Paper>
  );
}
