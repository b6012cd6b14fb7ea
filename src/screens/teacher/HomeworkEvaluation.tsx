/**
 * One homework's submissions: every student of the class section with the state of their
 * hand-in, one `HomeworkEvaluationRow` each. The list is held by a
 * `HomeworkEvaluationController`; the evaluation form writes the evaluated submission back into
 * it, so the row shows its new state at once, without a reload.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import type { HwEvaluationClass } from '../../utils/modal/HwEvaluationClass';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { getHomeworkSubmissions, homeworkKeys } from '../../utils/server/homeworkReads';
import { ExpandMoreIcon } from '../../utils/widget/icons';
import { CentredText, WhitePage } from '../../utils/widget/pageViews';
import { ArrowForwardIcon, PersonIcon } from './homeworkIcons';
import { remarkText, UploadRemakrs } from './UploadRemakrs';

/** Holds the submissions of one homework and tells its listeners when one is replaced. */
export class HomeworkEvaluationController {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(readonly value: HwEvaluationClass[]) {}

  /** Replaces the entry at the index with the record, in the same list, and tells the listeners. */
  setDataAt(record: HwEvaluationClass, index: number): void {
    if (index < 0 || index >= this.value.length) return;
    this.value[index] = record;
    console.log(record.fullName);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

export interface HwStatus {
  Color: string;
  status: string;
}

const RED = '#EF5350';
const LIGHT_ORANGE = '#FFD180';
const GREEN = '#00E676';

/** The state of a submission and its colour; the first rule that holds wins. */
export function getHWstatus(record: HwEvaluationClass): HwStatus {
  if (record.submittedOn === null) return { Color: RED, status: 'Not Submitted' };
  if (record.askedForResubmission === 1) return { Color: LIGHT_ORANGE, status: 'Resubmission' };
  switch (remarkText(record.teacherRemarks.complete_status)) {
    case 'C':
      return { Color: GREEN, status: 'Completed' };
    case 'NC':
      return { Color: LIGHT_ORANGE, status: 'Incomplete' };
    case 'G':
      return { Color: GREEN, status: 'Good' };
    default:
      return { Color: LIGHT_ORANGE, status: 'Not Checked' };
  }
}

/** A "#RRGGBB" colour at the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export interface HomeworkEvaluationProps {
  classId: number;
  sectionId: number;
  homeworkId: number;
}

export function HomeworkEvaluation({ classId, sectionId, homeworkId }: HomeworkEvaluationProps): ReactNode {
  const submissions = useQuery({
    queryKey: homeworkKeys.submissions(classId, sectionId, homeworkId),
    queryFn: () => getHomeworkSubmissions(classId, sectionId, homeworkId),
  });
  if (submissions.error) console.log(submissions.error.message);
  const list = submissions.data?.students;
  const controller = useMemo(() => (list ? new HomeworkEvaluationController(list) : null), [list]);
  return (
    <WhitePage title="Evaluation">
      {controller === null ? (
        <CentredText>loading...</CentredText>
      ) : (
        <EvaluationList controller={controller} homeworkId={homeworkId} />
      )}
    </WhitePage>
  );
}

function EvaluationList({
  controller,
  homeworkId,
}: {
  controller: HomeworkEvaluationController;
  homeworkId: number;
}): ReactNode {
  // Redrawn each time the controller tells its listeners.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return (
    <Box role="list" sx={{ flex: 1, overflowY: 'auto', px: 1.5, py: 1 }}>
      {controller.value.map((record, index) => (
        <HomeworkEvaluationRow
          key={index}
          record={record}
          homeworkId={homeworkId}
          index={index}
          controller={controller}
        />
      ))}
    </Box>
  );
}

export interface HomeworkEvaluationRowProps {
  record: HwEvaluationClass;
  homeworkId: number;
  index: number;
  controller: HomeworkEvaluationController;
}

/** One student's submission: the state chip, and when handed in, the details and the form's button. */
export function HomeworkEvaluationRow({
  record,
  homeworkId,
  index,
  controller,
}: HomeworkEvaluationRowProps): ReactNode {
  const context = useBuildContext();
  const { Color, status } = getHWstatus(record);
  const submitted = record.submittedOn !== null;
  const label = status === 'Completed' ? 'Edit Marks' : 'Check Homework';
  const open = () => {
    if (record.id === null) return;
    void context.navigator.push(
      <UploadRemakrs
        studentId={record.id}
        homeworkId={homeworkId}
        record={record}
        controller={controller}
        index={index}
        uploadedContent={record.uploadedContent}
      />,
      ScaleRoute,
    );
  };
  const remark = (key: string) => remarkText(record.teacherRemarks[key]) ?? 'not assigned';
  return (
    <Box role="listitem" data-status-colour={Color} sx={{ mb: 1 }}>
      <Accordion
        disableGutters
        expanded={submitted ? undefined : false}
        sx={{ borderRadius: 2, bgcolor: withOpacity(Color, 0.1), '&:before': { display: 'none' } }}
      >
        <AccordionSummary
          expandIcon={submitted ? <ExpandMoreIcon /> : null}
          sx={{ cursor: submitted ? 'pointer' : 'default' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
            <Box sx={{ color: withOpacity(Color, 0.5) }}>
              <PersonIcon size={32} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033' }}>
                {record.fullName ?? 'not available'}
              </Typography>
              <Box
                component="span"
                sx={{
                  display: 'inline-block',
                  mt: 0.5,
                  px: 1.25,
                  py: 0.25,
                  borderRadius: 4,
                  fontSize: 13,
                  fontWeight: 600,
                  color: '#2F3033',
                  bgcolor: withOpacity(Color, 0.8),
                }}
              >
                {status}
              </Box>
            </Box>
          </Box>
        </AccordionSummary>
        {submitted && (
          <AccordionDetails>
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: '#2F3033' }}>Submitted on</Typography>
            <Typography sx={{ fontSize: 14, color: '#2F3033', mb: 1 }}>{record.submittedOn}</Typography>
            <Typography sx={{ fontSize: 14, color: '#2F3033', overflowWrap: 'anywhere' }}>
              Comments: {remark('teacher_comments')}
            </Typography>
            <Typography sx={{ fontSize: 14, color: '#2F3033', mb: 1.5 }}>Marks: {remark('marks')}</Typography>
            <Button
              fullWidth
              variant="contained"
              endIcon={<ArrowForwardIcon />}
              onClick={open}
              sx={{ textTransform: 'none', bgcolor: '#5CA6C5' }}
            >
              {label}
            </Button>
          </AccordionDetails>
        )}
      </Accordion>
    </Box>
  );
}
