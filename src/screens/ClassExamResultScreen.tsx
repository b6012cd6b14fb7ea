/** The result documents published for the student, each opened in the PDF viewer. */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import type { Id } from '../utils/FunctinsData';
import type { StudentResultItem } from '../utils/modal/classResultList';
import { PdfViewPage } from '../utils/widget/PdfViewPage';

import { EyeIcon, ExpandMoreIcon, PdfIcon } from '../utils/widget/icons';
import { ReadState } from '../utils/widget/ReadState';
import { CentredText, listBadgeSx, TitledPage } from '../utils/widget/pageViews';
import { useRowState, VirtualList } from '../utils/widget/VirtualList';
import { useStoredId } from '../utils/server/storedId';
import { getExamResults, studentExamKeys } from '../utils/server/studentExamReads';

/** The text the viewer shows for a result without a document, quotes included. */
export const NO_RESULT_FILE = '"Results are not available."';

/** The "View" button of an opened result card. */
function button(onTap: () => void): ReactNode {
  return (
    <Button
      variant="contained"
      onClick={onTap}
      startIcon={<EyeIcon size={20} />}
      sx={{ bgcolor: '#5CA6C5', textTransform: 'none', '&:hover': { bgcolor: '#4A94B3' } }}
    >
      View
    </Button>
  );
}

function openResult(context: BuildContext, item: StudentResultItem): void {
  void context.navigator.push(
    <PdfViewPage url={item.filePath} name={item.resultName} title="Results" message={NO_RESULT_FILE} />,
    { transition: 'platform' },
  );
}

/** The space above and below a result card, in px; neighbouring cards share it. */
const CARD_MARGIN = 6;
/** About the height a closed result card takes in the list, in px. */
const CARD_HEIGHT = 74;

// The margins are the frame's: an opened accordion drops its own at the ends of its parent, and
// the list places each card on its neighbour's margin.
const frameSx = { mx: 1.5, my: `${CARD_MARGIN}px` } as const;
const cardSx = { borderRadius: 2, '&:before': { display: 'none' } } as const;
const CARD_TRANSITION = { transition: { unmountOnExit: true } } as const;
const EXPAND_ICON = <ExpandMoreIcon color="#0E2B47" />;
const summarySx = { display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 } as const;
const nameSx = { fontSize: 16, fontWeight: 600, color: '#2F3033', overflowWrap: 'anywhere' } as const;
const detailsSx = { display: 'flex', justifyContent: 'flex-end' } as const;
const PDF_ICON = <PdfIcon />;

function ResultCard({ item }: { item: StudentResultItem }): ReactNode {
  const context = useBuildContext();
  // Kept while the card is scrolled out of view.
  const [open, setOpen] = useRowState('open', false);
  return (
    <Box sx={frameSx}>
      <Accordion
        disableGutters
        elevation={2}
        expanded={open}
        onChange={(_, expanded) => setOpen(expanded)}
        slotProps={CARD_TRANSITION}
        sx={cardSx}
      >
        <AccordionSummary expandIcon={EXPAND_ICON}>
          <Box sx={summarySx}>
            <Box sx={listBadgeSx}>{PDF_ICON}</Box>
            <Typography sx={nameSx}>{item.resultName ?? ''}</Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={detailsSx}>{button(() => openResult(context, item))}</AccordionDetails>
      </Accordion>
    </Box>
  );
}

const resultRow = (item: StudentResultItem): ReactNode => <ResultCard item={item} />;

function getExamList(items: readonly StudentResultItem[]): ReactNode {
  if (items.length === 0) return <CentredText>No results are published yet.</CentredText>;
  return (
    <VirtualList
      scroll="page"
      items={items}
      renderItem={resultRow}
      estimateSize={CARD_HEIGHT}
      rowMargin={CARD_MARGIN}
      paddingTop={8}
      paddingBottom={8}
    />
  );
}

export interface ClassExamResultScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function ClassExamResultScreen({ id }: ClassExamResultScreenProps): ReactNode {
  const chosen = useStoredId(id);
  const results = useQuery({
    queryKey: studentExamKeys.results(chosen.id),
    queryFn: () => getExamResults(chosen.id as number),
    enabled: chosen.id !== null,
  });
  return (
    <TitledPage title="Results">
      <ReadState query={results} loading={<CentredText>loading...</CentredText>}>
        {(data) => getExamList(data)}
      </ReadState>
    </TitledPage>
  );
}
