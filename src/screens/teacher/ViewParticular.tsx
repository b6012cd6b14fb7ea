/** The grades of one scale, with the forms that add and change a grade. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { formClient, type HttpReply } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import type { GradeMarks } from '../../utils/server/gradeService';
import { examKeys, getScaleGrades } from '../../utils/server/examReads';
import { realText } from '../../utils/server/successReply';
import { useSingleSave } from '../../utils/server/singleSave';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { BottomLine } from '../../utils/widget/Line';
import { Utils } from '../../utils/Utils';
import { VirtualList } from '../../utils/widget/VirtualList';
import { userIdField } from './AddGradeType';
import { Centred, DeletionDialog, FootButton, MoreVertIcon, useIndigoStatusBar } from './examViews';
import { ReadState } from '../../utils/widget/ReadState';

/**
 * Shared by the calls in the grade forms, dialogs and list that open or replace a page, so they
 * all use the same transition.
 */
const plain = { transition: 'platform' } as const;

/**
 * The inputs stay text from typing to sending: nothing here parses them into numbers. The check
 * for empty inputs goes over all the values, so a member added here also becomes required.
 */
export interface GradeInputs {
  gradeName: string;
  gpa: string;
  marksFrom: string;
  marksTo: string;
}

/** Sends a grade of the scale to the URL (new or changed grade), the inputs as typed. */
export function sendGrade(
  url: string,
  userId: Id,
  scaleId: number | null,
  inputs: GradeInputs,
): Promise<HttpReply> {
  // Adding and changing send the same six fields; only the address differs, and for a change it is
  // built from the grade's id. The scale's id may be null and is passed on as it is.
  return formClient.send({
    method: 'POST',
    url,
    fields: {
      user_id: userIdField(userId),
      marks_group_id: scaleId,
      grade_name: inputs.gradeName,
      gpa: inputs.gpa,
      marks_from: inputs.marksFrom,
      marks_to: inputs.marksTo,
    },
  });
}

/** Deletes a grade; only a 200 counts as deleted. */
export function deletedmark(gradeId: number, userId: Id): Promise<HttpReply> {
  // The grade is named by the address alone; the body carries just the user.
  return formClient.send({
    method: 'POST',
    url: OlvexApi.markgradeDelete(gradeId),
    fields: { user_id: userIdField(userId) },
  });
}

interface GradeFormProps {
  initial: GradeInputs;
  /**
   * The caller has already bound the address, user and scale, so the form hands over nothing but
   * its inputs.
   */
  send: (inputs: GradeInputs) => Promise<HttpReply>;
  /**
   * Runs after a success only. The caller decides here which page comes next, because adding and
   * changing leave different pages beneath the form.
   */
  onSaved: () => void;
}

/**
 * Each entry is the input's key, its label and whether to ask for a decimal keyboard. The flag
 * only picks the on-screen keyboard; the typed text is kept unchanged. The order here is the order
 * on the page.
 */
const FIELDS: readonly [keyof GradeInputs, string, boolean][] = [
  ['gradeName', 'Grade Name', false],
  ['gpa', 'GPA*', false],
  ['marksFrom', 'Marks From', true],
  ['marksTo', 'Marks To', true],
];

/** The four inputs and "Add": every input is needed; one request at a time. */
function GradeForm({ initial, send, onSaved }: GradeFormProps): ReactNode {
  useIndigoStatusBar();
  // The initial inputs count on the first render only, so the new object a caller builds on a
  // later render does not overwrite what has been typed.
  const [inputs, setInputs] = useState(initial);
  // After a success the same grade is not sent again; after a failure it can be.
  const save = useSingleSave(send, (outcome) => {
    // The page is left only on success. After a refusal the form stays open with its inputs, and a
    // status of 500 also gets a toast.
    if (outcome.kind === 'success') {
      Utils.showToast('Added successful');
      onSaved();
    } else if (outcome.kind === 'refused' && outcome.status === 500) Utils.showToast('Unable to Add');
  });
  const submit = () => {
    // A tap while a request is under way ends here, before the inputs are checked, so it shows no
    // toast either.
    if (save.pending) return;
    // The comparison is with the empty text, not with falsy values: marks from "0" pass, while
    // "A", "4", "0" and an empty "Marks To" stop with the toast and send nothing.
    if (Object.values(inputs).some((value) => value === '')) {
      Utils.showToast('Fill all the feilds');
      return;
    }
    save.save(inputs);
  };
  return (
    <HeaderPage title="Add Content">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {FIELDS.map(([key, label, numeric]) => (
          <TextField
            key={key}
            label={label}
            placeholder={label}
            value={inputs[key]}
            onChange={(event) => setInputs({ ...inputs, [key]: event.target.value })}
            slotProps={{ htmlInput: numeric ? { inputMode: 'decimal' } : {} }}
          />
        ))}
      </Box>
      <Box sx={{ mt: 'auto' }}>
        <FootButton label="Add" onClick={submit} />
      </Box>
    </HeaderPage>
  );
}

/**
 * Shared by the grade list and both forms, which hand the pair on to each other. The first member
 * is the scale's id, the second the user's id that goes out with each request.
 */
export interface AddGradeMarkscreeenProps {
  gradeTypeId: number | null;
  id: Id;
}

/** Adds a grade; afterwards it returns to the page beneath (it took the grade list's place). */
export function AddGradeMarkscreeen({ gradeTypeId, id }: AddGradeMarkscreeenProps): ReactNode {
  const context = useBuildContext();
  return (
    <GradeForm
      initial={{ gradeName: '', gpa: '', marksFrom: '', marksTo: '' }}
      send={(inputs) => sendGrade(OlvexApi.addmarkgrade, id, gradeTypeId, inputs)}
      onSaved={() => context.pop()}
    />
  );
}

export interface EditGradeMarkscreeenProps extends AddGradeMarkscreeenProps {
  grade: GradeMarks;
}

/** Changes a grade; afterwards a fresh grade list takes the place of the one beneath. */
export function EditGradeMarkscreeen({ gradeTypeId, id, grade }: EditGradeMarkscreeenProps): ReactNode {
  const context = useBuildContext();
  return (
    <GradeForm
      initial={{
        gradeName: grade.gradeName ?? '',
        gpa: grade.gpa,
        marksFrom: realText(grade.marksFrom),
        marksTo: realText(grade.marksTo),
      }}
      send={(inputs) => sendGrade(OlvexApi.markgradeEdit(grade.id), id, gradeTypeId, inputs)}
      onSaved={() => {
        // The form was pushed on top of the list, so the list lies directly beneath it. This one
        // call closes the form and swaps that list; a plain pop would bring back the list opened
        // before the change.
        void context.navigator.popAndReplaceBeneath(
          <ViewParticular gradeTypeId={gradeTypeId} id={id} />,
          plain,
        );
      }}
    />
  );
}

/** The confirmation over the chooser; a deletion replaces the grade list with a fresh one. */
function showAlertDialog(
  page: BuildContext,
  chooser: BuildContext,
  props: AddGradeMarkscreeenProps,
  grade: GradeMarks,
) {
  // Held in a constant so that the null check still holds inside the closure that deletes. A grade
  // without an id gives the dialog no removal to run.
  const gradeId = grade.id;
  void chooser.navigator.showDialog((dialog) => (
    <DeletionDialog
      dialog={dialog}
      remove={gradeId === null ? null : () => deletedmark(gradeId, props.id)}
      onDeleted={() => {
        Utils.showToast('Grade Deleted Successfully');
        // The order matters. The stack is list, chooser, confirmation; the two pops take off the
        // confirmation and then the chooser, so that the replacement meets the list and not an
        // overlay.
        dialog.pop();
        chooser.pop();
        // The list beneath still holds the deleted grade: the fresh one takes its place.
        void page.navigator.pushReplacement(<ViewParticular {...props} />, plain);
      }}
    />
  ));
}

/** The small "Edit" / "Delete" box near the top right; a tap beside it closes it. */
function showStudentProfileDialog(
  page: BuildContext,
  props: AddGradeMarkscreeenProps,
  grade: GradeMarks,
): void {
  // The row's page context is kept beside the chooser's own: the chooser's closes the box, the
  // page's opens what follows.
  void page.navigator.showDialog((chooser) => (
    <Paper
      role="menu"
      aria-label="Grade actions"
      sx={{
        position: 'fixed',
        top: '8vh',
        insetInlineEnd: 12,
        width: '25vw',
        minWidth: 96,
        minHeight: '8.33vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <ButtonBase
        role="menuitem"
        sx={{ py: 1 }}
        onClick={() => {
          // The chooser goes first so that the edit form lands directly on the list, which the
          // replacement after a successful change relies on.
          chooser.pop();
          void page.navigator.push(<EditGradeMarkscreeen {...props} grade={grade} />, plain);
        }}
      >
        Edit
      </ButtonBase>
      <ButtonBase role="menuitem" sx={{ py: 1 }} onClick={() => showAlertDialog(page, chooser, props, grade)}>
        Delete
      </ButtonBase>
    </Paper>
  ));
}

/**
 * Equal shares of the row; the zero minimum lets a column become narrower than its content, so a
 * long value cannot push the others aside.
 */
const columnSx = { flex: 1, minWidth: 0 } as const;
const columnLabelSx = { fontSize: 12, fontWeight: 700 } as const;
const columnValueSx = { fontSize: 14, overflowWrap: 'anywhere' } as const;
const gradeLineSx = { display: 'flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 1 } as const;
/**
 * Made once and reused by each row.
 */
const MORE_ICON = <MoreVertIcon />;
/** About the height of a grade's row, in px. */
const GRADE_ROW_HEIGHT = 76;

function Column({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography sx={columnLabelSx}>{label}</Typography>
      <Typography sx={columnValueSx}>{value}</Typography>
    </Box>
  );
}

/**
 * The row draws only the grade; the scale and user are carried along for the forms and the
 * deletion reached through its button.
 */
function GradeRow({ grade, props }: { grade: GradeMarks; props: AddGradeMarkscreeenProps }): ReactNode {
  const page = useBuildContext();
  return (
    <>
      <Box sx={gradeLineSx}>
        <Column label="Grade Name" value={grade.gradeName ?? ''} />
        <Column label="GPA" value={grade.gpa} />
        <Column label="Marks From" value={realText(grade.marksFrom)} />
        <Column label="Marks To" value={realText(grade.marksTo)} />
        <IconButton
          aria-label={`Grade ${grade.gradeName ?? ''} actions`}
          onClick={() => showStudentProfileDialog(page, props, grade)}
        >
          {MORE_ICON}
        </IconButton>
      </Box>
      <BottomLine />
    </>
  );
}

/**
 * Each row leads through the chooser to changing or deleting, and the foot button to adding. The
 * same two ids are handed to whichever page follows, so a fresh list shows the same scale.
 */
export function ViewParticular({ gradeTypeId, id }: AddGradeMarkscreeenProps): ReactNode {
  const context = useBuildContext();
  useIndigoStatusBar();
  // The key holds the scale's id, so each scale has its own cached list; the key and the read must
  // use the same id.
  const grades = useQuery({
    queryKey: examKeys.scaleGrades(gradeTypeId),
    queryFn: () => getScaleGrades(gradeTypeId),
    // A scale without an id has no grades to ask for.
    enabled: gradeTypeId !== null,
  });
  // Keeps the same function between renders while both ids stay the same, so the list is not given
  // a new row renderer each time.
  const row = useCallback(
    (grade: GradeMarks) => <GradeRow grade={grade} props={{ gradeTypeId, id }} />,
    [gradeTypeId, id],
  );
  return (
    <HeaderPage title="View Grade List">
      <Box sx={{ height: '75vh', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ReadState
          query={grades}
          loading={<Centred>Loading...</Centred>}
          empty={(data) => data.length === 0 && <Centred>No data Availables</Centred>}
        >
          {(data) => <VirtualList items={data} renderItem={row} estimateSize={GRADE_ROW_HEIGHT} />}
        </ReadState>
      </Box>
      <Box sx={{ mt: 'auto' }}>
        <FootButton
          label="Add Grade Type"
          onClick={() =>
            void context.navigator.pushReplacement(
              <AddGradeMarkscreeen gradeTypeId={gradeTypeId} id={id} />,
              plain,
            )
          }
        />
      </Box>
    </HeaderPage>
  );
}
