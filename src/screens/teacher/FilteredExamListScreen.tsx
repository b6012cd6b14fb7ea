/** Mark entry, second page: the exam setups of one class section and subject in one academic year. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { textForm } from '../../utils/modal/reader';
import type { AssignedExam } from '../../utils/server/ExamService';
import { examKeys, getFilteredExamSetups } from '../../utils/server/examReads';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { WhitePage } from '../../utils/widget/pageViews';
import { VirtualList } from '../../utils/widget/VirtualList';
import { ArrowForwardIcon, Centred, FileIcon, FOLDING_CARD_MARGIN, FoldingCard } from './examViews';
import { StudentMarkListScreen } from './StudentMarkListScreen';
import { ReadState } from '../../utils/widget/ReadState';

/**
 * The four ids go unchanged, null included, into both the query key and the request, so they alone
 * decide which list is shown.
 */
export interface FilteredExamListScreenProps {
  classId: number | null;
  sectionId: number | null;
  academicId: number | null;
  subjectId: number | null;
}

/** Opens the mark entry table for one exam setup. */
export function openMarkList(context: ReturnType<typeof useBuildContext>, exam: AssignedExam): void {
  // The ids are taken from the tapped setup and not from the filter of the list, so the table
  // belongs to that card even where the filter held null. Nothing waits for the pushed page to
  // close, hence the `void`.
  void context.navigator.push(
    <StudentMarkListScreen
      classId={exam.classId}
      sectionId={exam.sectionId}
      examTypeId={exam.examTypeId}
      subjectId={exam.subjectId}
      examsMark={exam.examsMark}
      marksGroupId={exam.marksGroupId}
    />,
    ScaleRoute,
  );
}

/** About the height of a folded card without its margins, in px. */
const CARD_HEIGHT = 68;
/**
 * The styles and the two icon elements below are made once for the module and shared by all cards,
 * so drawing a row again does not build them anew. They must not depend on a single exam.
 */
const detailsSx = { px: 2, pb: 1.5, cursor: 'pointer' } as const;
const valuesSx = { display: 'flex', justifyContent: 'space-between', fontSize: 16 } as const;
const labelsSx = { display: 'flex', justifyContent: 'space-between' } as const;
const labelSx = { fontSize: 12, color: '#5F6368' } as const;
const editLineSx = { display: 'flex', justifyContent: 'flex-end', mt: 1 } as const;
const editSx = { textTransform: 'none', whiteSpace: 'pre', color: '#3F51B5' } as const;
const FILE_ICON = <FileIcon color="#0E2B47" />;
const FORWARD_ICON = <ArrowForwardIcon size={18} />;

/** One setup's card, folded at first; unfolded, its subject and marks open the mark table. */
function ExamRow({ exam }: { exam: AssignedExam }): ReactNode {
  const context = useBuildContext();
  // Shared by the details area and its button, so both open the same table.
  const openTable = () => openMarkList(context, exam);
  return (
    <FoldingCard
      icon={FILE_ICON}
      title={exam.examType ?? ''}
      lines={[`class: ${exam.className ?? ''} Section: ${textForm(exam.section)}`]}
      open={false}
    >
      <Box onClick={openTable} sx={detailsSx}>
        <Box sx={valuesSx}>
          <Typography>{textForm(exam.subject)}</Typography>
          <Typography>{textForm(exam.examsMark)}</Typography>
        </Box>
        <Box sx={labelsSx}>
          <Typography sx={labelSx}>SUBJECT</Typography>
          <Typography sx={labelSx}>MARKS</Typography>
        </Box>
        <Box sx={editLineSx}>
          <Button
            endIcon={FORWARD_ICON}
            onClick={(event) => {
              // The button lies inside the box that also opens the table on a click. Without this
              // the click would bubble up and push the table twice, and the user would have to go
              // back twice.
              event.stopPropagation();
              openTable();
            }}
            sx={editSx}
          >
            {'  Edit'}
          </Button>
        </Box>
      </Box>
    </FoldingCard>
  );
}

/**
 * Defined outside the screen so that the list gets the same function at each render. It returns an
 * element and does not call `ExamRow` as a function, which keeps the row's hooks in the row's own
 * component.
 */
const examRow = (exam: AssignedExam): ReactNode => <ExamRow exam={exam} />;

export function FilteredExamListScreen({
  classId,
  sectionId,
  academicId,
  subjectId,
}: FilteredExamListScreenProps): ReactNode {
  // Each combination of the four ids has its own cache entry. An id used in the request but left
  // out of the key would let one filter show the setups of another.
  const exams = useQuery({
    queryKey: examKeys.filteredSetups(classId, sectionId, academicId, subjectId),
    queryFn: () => getFilteredExamSetups(classId, sectionId, academicId, subjectId),
  });
  // A reply with no setups makes `empty` give the note; with one or more it gives false, and the
  // list is drawn from the same data.
  return (
    <WhitePage title="Filtered List">
      <ReadState
        query={exams}
        loading={<Centred>Loading...</Centred>}
        empty={(data) => data.length === 0 && <Centred>No data Available</Centred>}
      >
        {(data) => (
          <VirtualList
            scroll="page"
            items={data}
            renderItem={examRow}
            estimateSize={CARD_HEIGHT}
            rowMargin={FOLDING_CARD_MARGIN}
            paddingTop={8}
            paddingBottom={8}
          />
        )}
      </ReadState>
    </WhitePage>
  );
}
