/**
 * The entry of the teacher's homework review: `Submissions` chooses a class, one of its
 * sections and a subject taught there; "View" opens `HwSubmittedList`, the homework given to
 * that class section in that subject, one `HwSubmittedRow` each, with its file, its edit form
 * and the list of the students' submissions.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import type { TeacherHomework } from '../../utils/modal/TeacherHomework';
import type { TeacherSubject, TeacherSubjectList } from '../../utils/modal/TeacherSubject';
import { Utils } from '../../utils/Utils';
import { PdfViewPage } from '../../utils/widget/PdfViewPage';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { lazyScreen, pushLoaded } from '../../utils/widget/lazyScreen';
import { checkStoragePermission } from '../../utils/widget/storagePermission';
import { EyeIcon, ExpandMoreIcon } from '../../utils/widget/icons';
import { CentredText, TitledPage, WhitePage } from '../../utils/widget/pageViews';
import { useRowState, VirtualList } from '../../utils/widget/VirtualList';
import { HomeworkEvaluation } from './HomeworkEvaluation';
import { ChooserRow, ClassRow, LoadingRow, SectionRow } from './homeworkForm';
import { ArrowForwardIcon, ArticleIcon, PencilIcon } from './homeworkIcons';
import { classKeys, getClassTeacherSubjects } from '../../utils/server/classReads';
import { getCode, useChainLevel } from '../../utils/widget/choiceChain';
import { useClassSectionLevels } from '../../utils/widget/classChain';
import { useStoredId } from '../../utils/server/storedId';
import { getGivenHomework, homeworkKeys } from '../../utils/server/homeworkReads';
import { serverDay } from '../../utils/serverDate';
import { dayOf, NOT_ASSIGNED } from '../StudentHomework';

/** The subject id of the last subject with the name; null when none has it. */
export function getSubjectId(list: readonly TeacherSubject[], name: string): number | null {
  // The search runs from the end, so the first hit is the last entry of that name: with Maths (3),
  // Science (5), Maths (9), the name "Maths" gives 9. The names must match exactly. A match whose
  // own id is null also gives null, so a null result does not prove that the name is absent.
  for (let i = list.length - 1; i >= 0; i--) if (list[i].subjectName === name) return list[i].subjectId;
  return null;
}

/**
 * Three choices that build on each other: the user id feeds the class and section levels, and the
 * chosen class and section feed the subject level. The screen keeps no state of its own; the
 * levels hold the choices, and everything below is worked out from them at each draw.
 */
export function Submissions(): ReactNode {
  const context = useBuildContext();
  const { id: userId } = useStoredId();

  const { classes, sections } = useClassSectionLevels(userId);
  const chosenClass = classes.chosen;
  const classId = classes.id;
  const chosenSection = sections.chosen;
  const sectionId = sections.id;

  // The subject list depends on all three parents, so another class or section means another list.
  // The chooser below uses the subject's name as its option value and hands back only that name,
  // which is why an id lookup by name is supplied here; by getSubjectId's backward search, two
  // subjects of one name lead to the later one's id.
  const subjects = useChainLevel({
    parents: [classId, sectionId, userId],
    queryKey: classKeys.classTeacherSubjects,
    read: getClassTeacherSubjects,
    entries: (reply: TeacherSubjectList) => reply.subjects,
    named: (subject) => ({ name: subject.subjectName, id: subject.subjectId }),
    idOf: getSubjectId,
  });
  const chosenSubject = subjects.chosen;

  // The empty lists only spare the lookups and option lists below a check for undefined. Whether a
  // level has its entries yet must still be asked of `entries` itself: an empty array here could
  // mean either "not there yet" or "nothing to choose".
  const classList = classes.entries ?? [];
  const sectionList = sections.entries ?? [];
  const subjectList = subjects.entries ?? [];

  // "View" waits for a whole choice, so that no list is asked for a missing id.
  const complete =
    classId !== null && sectionId !== null && chosenSubject !== null && chosenSubject.id !== null;

  // Does nothing until the choice is whole: a chosen subject whose id is null, for example, leaves
  // `complete` false and no page opens. The check also takes null out of the types of classId and
  // sectionId for the props below, while the subject's id still needs its cast. Missing names
  // become empty texts, since they are only displayed.
  const view = () => {
    if (!complete) return;
    void context.navigator.push(
      <HwSubmittedList
        classId={classId}
        sectionId={sectionId}
        subjectId={chosenSubject.id as number}
        subjectName={chosenSubject.name ?? ''}
        sectionName={chosenSection?.name ?? ''}
      />,
      ScaleRoute,
    );
  };

  // The zero minimum height lets the middle part shrink below the height of its content, so that
  // the choosers can scroll inside it while the View button keeps its place underneath.
  return (
    <TitledPage title="Homework Submission">
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, minHeight: 0 }}>
        {classes.entries === undefined ? (
          <CentredText>no homework list found</CentredText>
        ) : (
          <Box
            sx={{
              flex: 1,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
              pt: '12px',
            }}
          >
            <ClassRow
              classes={classList}
              value={chosenClass?.name ?? ''}
              onChange={(name) => {
                console.log(`User select ${getCode(classList, name)}`);
                classes.choose(name);
              }}
            />
            <SectionRow
              sections={sections.entries === undefined ? undefined : sectionList}
              value={chosenSection?.name ?? ''}
              onChange={(name) => {
                console.log(`User select ${getCode(sectionList, name)}`);
                sections.choose(name);
              }}
            />
            {subjects.entries === undefined ? (
              <LoadingRow label=" Select Subject" />
            ) : (
              <ChooserRow
                label=" Select Subject"
                name="Subject"
                width="55vw"
                value={chosenSubject?.name ?? ''}
                options={subjectList.map((s) => ({ value: s.subjectName ?? '', label: s.subjectName ?? '' }))}
                onChange={subjects.choose}
              />
            )}
          </Box>
        )}
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        <ViewButton onTap={view} disabled={!complete} />
      </Box>
    </TitledPage>
  );
}

/**
 * Holds no rule of its own: the caller decides when a tap may pass. A disabled MUI button fires no
 * click, and `view` checks the same condition again.
 */
function ViewButton({ onTap, disabled }: { onTap: () => void; disabled: boolean }): ReactNode {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onTap}
      disabled={disabled}
      sx={{ height: 56, textTransform: 'none', fontSize: 18, bgcolor: '#B2DBED', color: '#0E2B47' }}
    >
      View
    </Button>
  );
}

/**
 * The three ids select the homework and must be known before the page is opened, hence no null in
 * their types. The two names take no part in the request; they are handed on to the rows and from
 * there to the edit form.
 */
export interface HwSubmittedListProps {
  classId: number;
  sectionId: number;
  subjectId: number;
  subjectName: string;
  sectionName: string;
}

export function HwSubmittedList({
  classId,
  sectionId,
  subjectId,
  subjectName,
  sectionName,
}: HwSubmittedListProps): ReactNode {
  // While this is null the query below stays off, and the page shows its loading text.
  const { id: userId } = useStoredId();
  // All four ids are in the key, so each class, section, subject and user has its own cached list
  // and one choice never shows the homework of another.
  const homework = useQuery({
    queryKey: homeworkKeys.given(classId, sectionId, subjectId, userId),
    // The cast holds because `enabled` keeps the query from running while the user id is null;
    // drop that condition and a null could reach the request.
    queryFn: () => getGivenHomework(classId, sectionId, subjectId, userId as number),
    enabled: userId !== null,
  });
  if (homework.error) console.log(homework.error.message);
  // The list gets the same function from draw to draw until a name changes. Both names must stay
  // in the dependencies, or the rows would go on showing the old ones.
  const row = useCallback(
    (record: TeacherHomework) => (
      <HwSubmittedRow record={record} subjectName={subjectName} sectionName={sectionName} />
    ),
    [subjectName, sectionName],
  );
  return (
    <WhitePage title="Homework List">
      {homework.data === undefined ? (
        <CentredText>loading...</CentredText>
      ) : (
        <VirtualList
          scroll="page"
          items={homework.data.homeworks}
          getKey={homeworkId}
          renderItem={row}
          estimateSize={HOMEWORK_ROW_HEIGHT}
          paddingTop={8}
          paddingBottom={8}
        />
      )}
    </WhitePage>
  );
}

/** The day of a date-and-time text as year-month-day; a text that is not one is shown as it is. */
export function submissionText(date: string | null): string {
  // Null is settled first because it leaves no text to fall back on in the next step.
  if (date === null) return NOT_ASSIGNED;
  return serverDay(date) ?? date;
}

/**
 * Both null and the text "[]", an empty list written out, count as no file and end in a toast. Any
 * other text is passed on unchanged as the viewer's url.
 */
function showDownloadAlertDialog(context: BuildContext, file: string | null): void {
  if (file === null || file === '[]') {
    Utils.showToast('No file Found');
    return;
  }
  void context.navigator.push(
    <PdfViewPage url={file} title="View Document" message="error Loading document." />,
    { transition: 'platform' },
  );
}

/**
 * Keyed by the homework's id and not by its place, so a key still means the same homework when the
 * list comes back in another order.
 */
const homeworkId = (record: TeacherHomework) => record.id;

// Fetched at a tap: the edit form draws this list of hand-ins itself.
const LazyEditHomeworkScrren = lazyScreen(() =>
  import('./EditHomeworkScrren').then((m) => m.EditHomeworkScrren),
);

/** About the height of a folded row with the space under it, in px. */
const HOMEWORK_ROW_HEIGHT = 100;
/**
 * The gap between rows is padding and not margin, so it belongs to the row's own box, in line with
 * the height estimate above, which counts it. With MUI's default spacing, 1 is 8 px.
 */
const rowSx = { px: 1.5, pb: 1 } as const;
/**
 * MUI draws a divider line above an accordion with this pseudo-element; hiding it leaves separate
 * cards.
 */
const accordionSx = { borderRadius: 2, '&:before': { display: 'none' } } as const;
const summaryBoxSx = { display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 } as const;
/**
 * Equal sides and a 50% radius make a circle; without `flexShrink: 0` a long subject name could
 * squeeze it into an oval.
 */
const badgeSx = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  bgcolor: '#B2DBED',
  color: '#0E2B47',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;
/**
 * A flex child does not normally shrink below its longest word; the zero minimum lets long texts
 * wrap or shrink inside the card.
 */
const textsSx = { minWidth: 0 } as const;
const subjectSx = { fontSize: 16, fontWeight: 600, color: '#2F3033' } as const;
const dateSx = { fontSize: 13, color: '#5F6368' } as const;
const headingSx = { fontSize: 15, fontWeight: 600, color: '#2F3033' } as const;
/**
 * `pre-wrap` keeps the line breaks of the description, and `anywhere` breaks a long unbroken word,
 * such as a web address, that would otherwise run out of the card.
 */
const descriptionSx = {
  fontSize: 14,
  color: '#2F3033',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  mt: 0.5,
} as const;
const actionsSx = { display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 } as const;
const evaluateSx = { flex: 1, textTransform: 'none', bgcolor: '#5CA6C5' } as const;
/**
 * Made once for all rows: React can skip an element that is the same object as at the last draw.
 */
const EXPAND_ICON = <ExpandMoreIcon />;
const ARTICLE_ICON = <ArticleIcon />;
const EYE_ICON = <EyeIcon />;
const PENCIL_ICON = <PencilIcon />;
const FORWARD_ICON = <ArrowForwardIcon />;

export interface HwSubmittedRowProps {
  record: TeacherHomework;
  subjectName: string;
  sectionName: string;
}

/**
 * One given homework: its dates, and when opened its description and actions. It stays open or
 * closed while it is scrolled out of view.
 */
export function HwSubmittedRow({ record, subjectName, sectionName }: HwSubmittedRowProps): ReactNode {
  const context = useBuildContext();
  // The accordion is controlled: it opens only through `setOpen`. Plain `useState` would lose the
  // value once the row is unmounted.
  const [open, setOpen] = useRowState('open', false);
  const { id, classId, sectionId } = record;
  return (
    <Box sx={rowSx}>
      <Accordion
        disableGutters
        expanded={open}
        onChange={(_, expanded) => setOpen(expanded)}
        sx={accordionSx}
      >
        <AccordionSummary expandIcon={EXPAND_ICON}>
          <Box sx={summaryBoxSx}>
            <Box sx={badgeSx}>{ARTICLE_ICON}</Box>
            <Box sx={textsSx}>
              <Typography sx={subjectSx}>{subjectName}</Typography>
              <Typography sx={dateSx}>Created: {dayOf(record.homeworkDate)}</Typography>
              <Typography sx={dateSx}>Submission: {submissionText(record.submissionDate)}</Typography>
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          <Typography sx={headingSx}>Description</Typography>
          <Typography sx={descriptionSx}>{record.description ?? 'No description'}</Typography>
          <Box sx={actionsSx}>
            <IconButton
              aria-label="View the homework's file"
              onClick={() => {
                // Not waited for: the next line opens the file or shows the toast whatever the
                // answer is.
                void checkStoragePermission(context, 'write');
                showDownloadAlertDialog(context, record.file);
              }}
            >
              {EYE_ICON}
            </IconButton>
            <IconButton
              aria-label="Edit the homework"
              onClick={() =>
                pushLoaded(
                  context,
                  <LazyEditHomeworkScrren
                    homework={record}
                    subjectName={subjectName}
                    sectionName={sectionName}
                  />,
                  ScaleRoute,
                )
              }
            >
              {PENCIL_ICON}
            </IconButton>
            <Button
              variant="contained"
              endIcon={FORWARD_ICON}
              disabled={id === null || classId === null || sectionId === null}
              onClick={() => {
                // The button is already disabled in this case; the check is repeated because the
                // `disabled` expression does not narrow the types inside this handler.
                if (id === null || classId === null || sectionId === null) return;
                // A plain push is enough here, since this page is imported together with the list;
                // the edit form is loaded on demand and therefore goes through `pushLoaded`.
                void context.navigator.push(
                  <HomeworkEvaluation classId={classId} sectionId={sectionId} homeworkId={id} />,
                  ScaleRoute,
                );
              }}
              sx={evaluateSx}
            >
              Evaluate
            </Button>
          </Box>
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
