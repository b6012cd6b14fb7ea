/** Mark entry, second page: the exam setups of one class section and subject in one academic year. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { textForm } from '../../utils/modal/reader';
import type { AssignedExam } from '../../utils/server/ExamService';
import { examKeys, getFilteredExamSetups } from '../../utils/server/examReads';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { WhitePage } from '../../utils/widget/pageViews';
import { ArrowForwardIcon, Centred, FileIcon } from './examViews';
import { StudentMarkListScreen } from './StudentMarkListScreen';

export interface FilteredExamListScreenProps {
  classId: number | null;
  sectionId: number | null;
  academicId: number | null;
  subjectId: number | null;
}

/** Opens the mark entry table for one exam setup. */
export function openMarkList(context: ReturnType<typeof useBuildContext>, exam: AssignedExam): void {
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

function ExamRow({ exam }: { exam: AssignedExam }): ReactNode {
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  const openTable = () => openMarkList(context, exam);
  return (
    <Paper role="listitem" elevation={1} sx={{ mx: 1.5, my: 1, overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: '100%',
          display: 'flex',
          gap: 2,
          px: 2,
          py: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#B2DBED',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <FileIcon color="#0E2B47" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033' }}>
            {exam.examType ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 14, color: '#5F6368' }}>
            {`class: ${exam.className ?? ''} Section: ${textForm(exam.section)}`}
          </Typography>
        </Box>
      </ButtonBase>
      {open && (
        <Box onClick={openTable} sx={{ px: 2, pb: 1.5, cursor: 'pointer' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 16 }}>
            <Typography>{textForm(exam.subject)}</Typography>
            <Typography>{textForm(exam.examsMark)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 12, color: '#5F6368' }}>SUBJECT</Typography>
            <Typography sx={{ fontSize: 12, color: '#5F6368' }}>MARKS</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button
              endIcon={<ArrowForwardIcon size={18} />}
              onClick={(event) => {
                event.stopPropagation();
                openTable();
              }}
              sx={{ textTransform: 'none', whiteSpace: 'pre', color: '#3F51B5' }}
            >
              {'  Edit'}
            </Button>
          </Box>
        </Box>
      )}
    </Paper>
  );
}

export function FilteredExamListScreen({
  classId,
  sectionId,
  academicId,
  subjectId,
}: FilteredExamListScreenProps): ReactNode {
  const exams = useQuery({
    queryKey: examKeys.filteredSetups(classId, sectionId, academicId, subjectId),
    queryFn: () => getFilteredExamSetups(classId, sectionId, academicId, subjectId),
  });
  return (
    <WhitePage title="Filtered List">
      {exams.data === undefined ? (
        <Centred>Loading...</Centred>
      ) : exams.data.length === 0 ? (
        <Centred>No data Available</Centred>
      ) : (
        <Box role="list" sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
          {exams.data.map((exam, i) => (
            <ExamRow key={i} exam={exam} />
          ))}
        </Box>
      )}
    </WhitePage>
  );
}
