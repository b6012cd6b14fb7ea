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
import { CentredText, TitledPage } from '../utils/widget/pageViews';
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

function ResultCard({ item }: { item: StudentResultItem }): ReactNode {
  const context = useBuildContext();
  return (
    <Accordion
      disableGutters
      elevation={2}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ mx: 1.5, my: 0.75, borderRadius: 2, '&:before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon color="#0E2B47" />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              bgcolor: '#B2DBED',
              color: '#0E2B47',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <PdfIcon />
          </Box>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033', overflowWrap: 'anywhere' }}>
            {item.resultName ?? ''}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {button(() => openResult(context, item))}
      </AccordionDetails>
    </Accordion>
  );
}

function getExamList(items: readonly StudentResultItem[]): ReactNode {
  if (items.length === 0) return <CentredText>No results are published yet.</CentredText>;
  return (
    <Box role="list" sx={{ py: 1 }}>
      {items.map((item, i) => (
        <Box role="listitem" key={i}>
          <ResultCard item={item} />
        </Box>
      ))}
    </Box>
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
      {results.data === undefined ? <CentredText>loading...</CentredText> : getExamList(results.data)}
    </TitledPage>
  );
}
