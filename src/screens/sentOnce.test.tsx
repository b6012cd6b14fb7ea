/**
 * The forms that stay open after the server took what they sent (a 2xx other than 200): the same
 * content is not sent again, and a changed field makes new content that is. The new homework and
 * study content forms show the same in their own tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Context } from 'hono';
import type { ReactNode } from 'react';
import * as datePickers from '../platform/datePickers';
import { documentPicker } from '../platform/documentPicker';
import { useBuildContext } from '../platform/navigator';
import { storagePermissions } from '../platform/storagePermissions';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { answerSome, JUNIOR, startWith, testReply } from '../test/serverKit';
import { AppFunction } from '../utils/FunctinsData';
import { StudentApplyLeaveScreen } from './StudentApplyLeaveScreen';
import { ApplyLeaveScreen } from './teacher/ApplyLeaveScreen';
import { StudentMarkListScreen } from './teacher/StudentMarkListScreen';
import { Submissions } from './teacher/Submissions';
import { onTop } from '../test/onTop';

// Vitest hoists this call above the imports, so the screens load the replaced module too. The
// other exports stay real, and showDatePicker is wrapped in a mock that still runs the real picker
// unless a test queues an answer for it.
vi.mock('../platform/datePickers', async (actual) => {
  const real = await actual<typeof datePickers>();
  return { ...real, showDatePicker: vi.fn(real.showDatePicker) };
});

const demo = useDemoServer();

beforeEach(() => {
  // The forms are opened on 21 December 2026; only the date is fixed, the timers run.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30), toFake: ['Date'] });
  // Storage access is granted and the chooser answers at once, so a form can be filled without any
  // dialog of the device.
  vi.spyOn(storagePermissions, 'check').mockResolvedValue({ read: true, write: true });
  vi.spyOn(documentPicker, 'pickFile').mockResolvedValue({
    name: 'note.pdf',
    path: '/storage/emulated/0/Download/note.pdf',
    data: new Blob(['%PDF']),
  });
});
// Undoes the fixed date and the two spies, so that neither reaches past its test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the whole value in one event, replacing what the field held, so one call makes one change
 * of content and not one per key.
 */
const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/** Fills the leave form: 28 to 29 December, a document and a reason. */
async function fillLeave(): Promise<void> {
  await screen.findByRole('button', { name: 'From Date' }, { timeout: 5000 });
  for (const [box, day] of [
    ['From Date', 28],
    ['To Date', 29],
  ] as const) {
    // The answer has to be queued before the click that opens the picker, and it serves one call
    // only, so each box gets its own day. Months count from 0: 11 is December, and day 28 must
    // show as 28/12/2026.
    vi.mocked(datePickers.showDatePicker).mockResolvedValueOnce(new Date(2026, 11, day));
    fireEvent.click(screen.getByRole('button', { name: box }));
    // The picked day reaches the box through a promise; its text shows that the pick has landed
    // before the next step begins.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: box })).toHaveTextContent(`${day}/12/2026`),
    );
  }
  await userEvent.click(screen.getByRole('button', { name: 'Select File' }));
  await screen.findByText('note.pdf');
  typeInto('Reason', 'Wedding');
}

/**
 * Opens the grades screen through the teacher dispatcher, which needs a navigator context; only a
 * rendered component can get one from the hook.
 */
function GradesTile(): ReactNode {
  const context = useBuildContext();
  return (
    <button onClick={() => AppFunction.getTeacherDashboardPage(context, 'Grades', () => {}, JUNIOR.teacher)}>
      Grades
    </button>
  );
}

/**
 * Builds a reader that turns the named form fields into one comparable text. Values repeated under
 * a name are joined with commas and the names with a bar: a = 1, 2 and b = 3 give "1,2|3". A field
 * that was not sent leaves its part empty.
 */
const formValue =
  (...names: string[]) =>
  async (c: Context) => {
    const form = await c.req.formData();
    return names.map((name) => form.getAll(name).join(',')).join('|');
  };

/**
 * One row of the table below. After `open` the form must be ready to save, and `change` must alter
 * something that `sent` reads, since the test compares the two texts.
 */
interface Form {
  /** The stored id the form is opened under. */
  id: string;
  /** The request the save sends; the test answers it with 201. */
  path: string;
  /** What of the request shows its content. */
  sent: (c: Context) => Promise<string>;
  /** Opens the form and fills it. */
  open: () => Promise<void>;
  save: string;
  /** Changes one field. */
  change: () => void;
}

const forms: [string, Form][] = [
  [
    "the student's leave application",
    {
      id: JUNIOR.student,
      path: '/api/staff-apply-leave',
      // This request carries its values in the query and not in a form body, so the reason is read
      // from there.
      sent: async (c) => c.req.query('reason') ?? '',
      open: async () => {
        renderPage(<StudentApplyLeaveScreen />);
        await fillLeave();
      },
      save: 'Save',
      change: () => typeInto('Reason', 'Wedding & travel'),
    },
  ],
  [
    'the staff leave application',
    {
      id: JUNIOR.teacher,
      path: '/api/staff-apply-leave',
      sent: async (c) => c.req.query('reason') ?? '',
      open: async () => {
        renderPage(<ApplyLeaveScreen />);
        await fillLeave();
      },
      save: 'Save',
      change: () => typeInto('Reason', 'Wedding & travel'),
    },
  ],
  [
    'the homework edit form',
    {
      id: JUNIOR.teacher,
      path: '/api/edit-homework/141',
      sent: formValue('description'),
      // Reaches the edit form by way of the homework list. The answered path names homework 141,
      // so the first item listed has to be that one.
      open: async () => {
        renderPage(<Submissions />);
        await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
        await userEvent.click(screen.getByRole('button', { name: 'View' }));
        const first = (await screen.findAllByRole('listitem'))[0];
        await userEvent.click(within(first).getByRole('button', { name: /^Mathematics/ }));
        await userEvent.click(await within(first).findByRole('button', { name: 'Edit the homework' }));
        // The list has a "Subject" box as well, so the edit screen has to be in front before a box
        // of that name can count as its own.
        await onTop('Edit Homework');
        await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
      },
      save: 'Save',
      change: () => typeInto('Description', 'Exercise 4.3'),
    },
  ],
  [
    'the grade type form',
    {
      id: JUNIOR.teacher,
      path: '/api/marks-group-add',
      sent: formValue('group_name'),
      open: async () => {
        renderPage(<GradesTile />);
        await userEvent.click(screen.getByRole('button', { name: 'Grades' }));
        await userEvent.click(
          await screen.findByRole('button', { name: /Add Grade Type/ }, { timeout: 5000 }),
        );
        await onTop('Add Grade Type');
        fireEvent.change(screen.getByRole('textbox', { name: 'Grade type' }), { target: { value: 'GPA 4' } });
      },
      save: 'Add',
      // "GPA 4" and "GPA 4.0" are equal as numbers but differ as text, and that is enough to make
      // new content.
      change: () =>
        fireEvent.change(screen.getByRole('textbox', { name: 'Grade type' }), {
          target: { value: 'GPA 4.0' },
        }),
    },
  ],
  [
    'the mark sheet',
    {
      id: JUNIOR.teacher,
      path: '/api/marks-register-update',
      sent: formValue('marks[]', 'grade[]'),
      open: async () => {
        renderPage(
          <StudentMarkListScreen
            classId={103}
            sectionId={111}
            examTypeId={121}
            subjectId={131}
            examsMark={20}
            marksGroupId={126}
          />,
        );
        const rafiq = await screen.findByRole('textbox', { name: 'Marks of Rafiq Islam' });
        fireEvent.change(rafiq, { target: { value: '16' } });
        // A click on the button while it is still off would send nothing, and the test would end
        // with one request instead of two.
        await waitFor(() => expect(screen.getByRole('button', { name: 'Save Marks' })).toBeEnabled());
      },
      save: 'Save Marks',
      change: () =>
        fireEvent.change(screen.getByRole('textbox', { name: 'Marks of Rafiq Islam' }), {
          target: { value: '12' },
        }),
    },
  ],
];

describe('a form that stays open after a 201', () => {
  it.each(forms)('%s sends the same content once, and changed content again', async (_, form) => {
    await startWith({ id: form.id });
    const sent: string[] = [];
    // Replaces the route before the form opens and notes the content of each request. The 201 is a
    // success other than 200, the case in which the form stays open.
    answerSome(demo, (app) =>
      app.all(form.path, async (c) => {
        sent.push(await form.sent(c));
        return testReply({ success: true }, 201);
      }),
    );
    await form.open();
    // Looks the button up anew at each use, so a re-render cannot leave the test holding an old
    // element.
    const save = () => screen.getByRole('button', { name: form.save });
    await userEvent.click(save());
    // Taken: the button is off, and a tap on it anyway sends nothing.
    await waitFor(() => expect(save()).toBeDisabled());
    // user-event refuses to click an element whose style turns pointer events off; with the check
    // disabled the tap is attempted all the same.
    await userEvent.click(save(), { pointerEventsCheck: 0 });
    form.change();
    await waitFor(() => expect(save()).toBeEnabled());
    await userEvent.click(save());
    await waitFor(() => expect(save()).toBeDisabled());
    // Two requests: the first save and the one after the change. Had the tap on the disabled
    // button gone through, there would be three.
    expect(sent).toHaveLength(2);
    expect(sent[1]).not.toBe(sent[0]);
  });
});
