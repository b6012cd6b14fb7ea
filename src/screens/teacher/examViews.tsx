/** Views that the exam setup, mark entry and grade pages share. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import type { HttpReply } from '../../platform/http';
import type { BuildContext } from '../../platform/navigator';
import { statusBar } from '../../platform/statusBar';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';
import { svgIcon } from '../../utils/widget/icons';
import { useRowState } from '../../utils/widget/VirtualList';
import { WaitingIcon } from '../../utils/widget/formViews';

/** Sets the status bar light on indigo each time the page is drawn; it stays so after the page closes. */
export function useIndigoStatusBar(): void {
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
}

export const BROWN = '#8b454a';

/**
 * The full-width button at the foot of a form: white text on brown; off while `disabled` (the
 * server has taken what the form holds). While its save waits for a read (`waitingFor` names
 * it), the button is off too and a spinner beside its label says so.
 */
export function FootButton({
  label,
  onClick,
  disabled = false,
  waitingFor,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  waitingFor?: string;
}): ReactNode {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClick}
      disabled={disabled || waitingFor !== undefined}
      aria-busy={waitingFor !== undefined}
      endIcon={waitingFor === undefined ? undefined : <WaitingIcon label={waitingFor} />}
      sx={{
        height: 50,
        flexShrink: 0,
        borderRadius: 0,
        bgcolor: BROWN,
        color: '#FFFFFF',
        textTransform: 'none',
        fontSize: 16,
        '&:hover': { bgcolor: BROWN },
      }}
    >
      {label}
    </Button>
  );
}

/** A text in the middle of the space it is given. */
export function Centred({ children, large = false }: { children: ReactNode; large?: boolean }): ReactNode {
  return (
    <Box
      sx={{ flex: 1, minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <Typography sx={{ fontSize: large ? 20 : 16, color: '#2F3033', textAlign: 'center' }}>
        {children}
      </Typography>
    </Box>
  );
}

export interface ChoiceItem {
  /** What the chooser holds when the item is picked. */
  value: string;
  label: string;
}

export interface ChooserProps {
  /** The accessible name of the chooser. */
  name: string;
  /** The items in order, or none while the list is pending ("loading..." is shown). */
  items: readonly ChoiceItem[] | undefined;
  value: string | null;
  onPick: (value: string) => void;
}

/** A dropdown showing only its chosen item; "loading..." while its list is pending. */
export function Chooser({ name, items, value, onPick }: ChooserProps): ReactNode {
  if (items === undefined) {
    return (
      <Typography role="status" aria-label={name} sx={{ textAlign: 'center', py: 1.5, color: '#2F3033' }}>
        loading...
      </Typography>
    );
  }
  const shown = value !== null && items.some((item) => item.value === value) ? value : '';
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={shown}
      onChange={(event) => onPick(event.target.value)}
      slotProps={{ select: { SelectDisplayProps: { 'aria-label': name } } }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={item.value}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

export const FileIcon = svgIcon(
  'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
);
export const PersonIcon = svgIcon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
export const ArrowForwardIcon = svgIcon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z', true);
export const CheckIcon = svgIcon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
/** Two halves split by a vertical bar: the delete button of the exam setup rows. */
export const VerticalSplitIcon = svgIcon(
  'M3 15h8v-2H3v2zm0 4h8v-2H3v2zm0-8h8V9H3v2zm0-6v2h8V5H3zm10 0h8v14h-8V5z',
);
export const MoreVertIcon = svgIcon(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);

export interface DeleteDialogProps {
  /** Runs the deletion; resolves once it has ended (whatever its outcome). */
  onYes: () => void;
  onNo: () => void;
}

/** The delete confirmation: "No" closes it, "Yes" deletes (the dialog stays while that runs). */
export function DeleteDialog({ onYes, onNo }: DeleteDialogProps): ReactNode {
  return (
    <Box
      role="alertdialog"
      aria-labelledby="delete-title"
      sx={{ width: 'min(320px, 85vw)', p: 3, pb: 1.5, borderRadius: '4px', bgcolor: '#FFFFFF', boxShadow: 8 }}
    >
      <Typography id="delete-title" component="h2" sx={{ fontSize: 20, fontWeight: 500 }}>
        Delete
      </Typography>
      <Typography sx={{ mt: 2, fontSize: 16, color: '#2F3033' }}>
        Are you sure want to delete this?
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={onNo}>No</Button>
        <Button onClick={onYes}>Yes</Button>
      </Box>
    </Box>
  );
}

export interface DeletionDialogProps {
  dialog: BuildContext;
  /** Sends the deletion; null for a record without an id, which cannot be named to the server. */
  remove: (() => Promise<HttpReply>) | null;
  /** Runs after a deletion the server answered with 200. */
  onDeleted: () => void;
}

/**
 * The delete confirmation that deletes: one deletion at a time; after any other answer the
 * dialog stays, and "Yes" may be tapped again.
 */
export function DeletionDialog({ dialog, remove, onDeleted }: DeletionDialogProps): ReactNode {
  const deletion = useSingleSave(
    (send: () => Promise<HttpReply>) => send(),
    (outcome) => {
      if (savedWith200(outcome)) onDeleted();
    },
    // The dialog asks for one deletion, however often it is drawn: once taken, it is not sent again.
    { content: () => 'this deletion' },
  );
  return (
    <DeleteDialog
      onNo={() => dialog.pop()}
      onYes={() => {
        if (remove !== null) deletion.save(remove);
      }}
    />
  );
}

/** The space above and below a folding card, in px; neighbouring cards in a list share it. */
export const FOLDING_CARD_MARGIN = 8;
const foldingCardSx = { mx: 1.5, my: 1, overflow: 'hidden' } as const;
const foldingHeaderSx = {
  width: '100%',
  display: 'flex',
  gap: 2,
  px: 2,
  py: 1.5,
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;
const foldingBadgeSx = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  bgcolor: '#B2DBED',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;
const foldingTextsSx = { minWidth: 0 } as const;
const foldingTitleSx = { fontSize: 16, fontWeight: 600, color: '#2F3033' } as const;
const foldingLineSx = { fontSize: 14, color: '#5F6368' } as const;

export interface FoldingCardProps {
  /** Drawn in the round badge at the start of the header. */
  icon: ReactNode;
  title: string;
  /** The lines under the title. */
  lines: readonly string[];
  /** Whether the card starts unfolded. */
  open: boolean;
  /** Shown under the header while the card is unfolded. */
  children: ReactNode;
}

/**
 * A card of the exam lists whose header folds and unfolds it. Inside a list it stays folded or
 * unfolded while it is scrolled out of view.
 */
export function FoldingCard({ icon, title, lines, open: startOpen, children }: FoldingCardProps): ReactNode {
  const [open, setOpen] = useRowState('open', startOpen);
  return (
    <Paper elevation={1} sx={foldingCardSx}>
      <ButtonBase aria-expanded={open} onClick={() => setOpen((o) => !o)} sx={foldingHeaderSx}>
        <Box sx={foldingBadgeSx}>{icon}</Box>
        <Box sx={foldingTextsSx}>
          <Typography sx={foldingTitleSx}>{title}</Typography>
          {lines.map((line, i) => (
            <Typography key={i} sx={foldingLineSx}>
              {line}
            </Typography>
          ))}
        </Box>
      </ButtonBase>
      {open && children}
    </Paper>
  );
}
