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
import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import type { HwEvaluationClass } from '../../utils/modal/HwEvaluationClass';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { getHomeworkSubmissions, homeworkKeys } from '../../utils/server/homeworkReads';
import { ExpandMoreIcon } from '../../utils/widget/icons';
import { CentredText, WhitePage } from '../../utils/widget/pageViews';
import { useRowState, VirtualList } from '../../utils/widget/VirtualList';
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

/** A submission's lasting identity: its student, also once its evaluation has replaced it. */
const submissionKey = (record: HwEvaluationClass) => record.id;

function EvaluationList({
  controller,
  homeworkId,
}: {
  controller: HomeworkEvaluationController;
  homeworkId: number;
}): ReactNode {
  // Drawn again each time the controller tells its listeners; of the rows, only the one whose
  // submission was replaced.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const row = useCallback(
    (record: HwEvaluationClass, index: number) => (
      <HomeworkEvaluationRow record={record} homeworkId={homeworkId} index={index} controller={controller} />
    ),
    [homeworkId, controller],
  );
  return (
    <VirtualList
      scroll="page"
      items={controller.value}
      getKey={submissionKey}
      renderItem={row}
      estimateSize={EVALUATION_ROW_HEIGHT}
      paddingTop={8}
      paddingBottom={8}
    />
  );
}

export interface HomeworkEvaluationRowProps {
  record: HwEvaluationClass;
  homeworkId: number;
  index: number;
  controller: HomeworkEvaluationController;
}

/** About the height of a folded row with the space under it, in px. */
const EVALUATION_ROW_HEIGHT = 90;
const rowSx = { px: 1.5, pb: 1 } as const;
const summaryBoxSx = { display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 } as const;
const textsSx = { minWidth: 0 } as const;
const nameSx = { fontSize: 16, fontWeight: 600, color: '#2F3033' } as const;
const boldSx = { fontSize: 14, fontWeight: 600, color: '#2F3033' } as const;
const dateSx = { fontSize: 14, color: '#2F3033', mb: 1 } as const;
const commentsSx = { fontSize: 14, color: '#2F3033', overflowWrap: 'anywhere' } as const;
const marksSx = { fontSize: 14, color: '#2F3033', mb: 1.5 } as const;
const buttonSx = { textTransform: 'none', bgcolor: '#5CA6C5' } as const;
const POINTER_SX = { cursor: 'pointer' } as const;
const PLAIN_SX = { cursor: 'default' } as const;
const EXPAND_ICON = <ExpandMoreIcon />;
const PERSON_ICON = <PersonIcon size={32} />;
const FORWARD_ICON = <ArrowForwardIcon />;

/** The styles of a state colour, made once per colour. */
const COLOUR_STYLES = new Map(
  [RED, LIGHT_ORANGE, GREEN].map((colour) => [
    colour,
    {
      accordion: { borderRadius: 2, bgcolor: withOpacity(colour, 0.1), '&:before': { display: 'none' } },
      icon: { color: withOpacity(colour, 0.5) },
      chip: {
        display: 'inline-block',
        mt: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: 4,
        fontSize: 13,
        fontWeight: 600,
        color: '#2F3033',
        bgcolor: withOpacity(colour, 0.8),
      },
    },
  ]),
);

/**
 * One student's submission: the state chip, and when handed in, the details and the form's
 * button. It stays open or closed while it is scrolled out of view.
 */
export function HomeworkEvaluationRow({
  record,
  homeworkId,
  index,
  controller,
}: HomeworkEvaluationRowProps): ReactNode {
  const context = useBuildContext();
  const [open, setOpen] = useRowState('open', false);
  const { Color, status } = getHWstatus(record);
  const styles = COLOUR_STYLES.get(Color);
  const submitted = record.submittedOn !== null;
  const label = status === 'Completed' ? 'Edit Marks' : 'Check Homework';
  const openForm = () => {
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
    <Box data-status-colour={Color} sx={rowSx}>
      <Accordion
        disableGutters
        expanded={submitted && open}
        onChange={(_, expanded) => setOpen(expanded)}
        sx={styles?.accordion}
      >
        <AccordionSummary expandIcon={submitted ? EXPAND_ICON : null} sx={submitted ? POINTER_SX : PLAIN_SX}>
          <Box sx={summaryBoxSx}>
            <Box sx={styles?.icon}>{PERSON_ICON}</Box>
            <Box sx={textsSx}>
              <Typography sx={nameSx}>{record.fullName ?? 'not available'}</Typography>
              <Box component="span" sx={styles?.chip}>
                {status}
              </Box>
            </Box>
          </Box>
        </AccordionSummary>
        {submitted && (
          <AccordionDetails>
            <Typography sx={boldSx}>Submitted on</Typography>
            <Typography sx={dateSx}>{record.submittedOn}</Typography>
            <Typography sx={commentsSx}>Comments: {remark('teacher_comments')}</Typography>
            <Typography sx={marksSx}>Marks: {remark('marks')}</Typography>
            <Button fullWidth variant="contained" endIcon={FORWARD_ICON} onClick={openForm} sx={buttonSx}>
              {label}
            </Button>
          </AccordionDetails>
        )}
      </Accordion>
    </Box>
  );
}
