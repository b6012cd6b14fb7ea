/*
 * Drives the content upload form as a teacher would, against a demo server whose request log shows
 * what was really sent. The helpers open the form from a small menu, fill it, choose the audience
 * in the student panel and read back the logged uploads and notifications. The tests then cover
 * the audience and date choices, missing input, replies of 200, 201 and failure, repeated taps and
 * refused storage access. Some tests replace the upload answer or hold a reply back, so that the
 * state in between can be looked at. The stored user id and the platform mocks have to be in place
 * before the page opens, since the page reads the id and checks storage on mounting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { documentPicker, type PickedFile } from '../../platform/documentPicker';
import { useBuildContext } from '../../platform/navigator';
import { storagePermissions } from '../../platform/storagePermissions';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { answerSome, holdReplies, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { shownContrast } from '../../test/contrast';
import { AddContentScreeen } from './AddContentScreeen';

const demo = useDemoServer();

/**
 * The name is the part the tests look for: the file row shows it after a pick, and formOf reports
 * it as the value of attach_file.
 */
const NOTES: PickedFile = { name: 'notes.pdf', path: '/storage/notes.pdf', data: new Blob(['%PDF-1.4']) };

// Signs in first, because the page reads the stored id when it mounts. Storage is granted here so
// that the permission dialog stays out of the way. Only Date is faked, so setTimeout, and with it
// waitFor and the waits below, still runs in real time.
beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
  vi.spyOn(storagePermissions, 'check').mockResolvedValue({ read: true, write: true });
  vi.spyOn(documentPicker, 'pickFile').mockResolvedValue(NOTES);
  // Today is 20 March 2026 for the date picker.
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 10), toFake: ['Date'] });
});

// Gives back the real clock and undoes the spies, so that an answer set by one test, such as
// refused storage, does not reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Stands for the contents menu: the page opens over it and returns to it. */
function Menu(): ReactNode {
  // Pushing with the menu's own navigator puts the form above the menu, which lets a test tell by
  // the menu button whether the page has closed.
  const context = useBuildContext();
  return <button onClick={() => void context.navigator.push(<AddContentScreeen />)}>Add Content</button>;
}

/**
 * The Title field is drawn only once the class list has come, so finding it means the form is
 * ready for input and not still showing its loading text.
 */
async function openForm(): Promise<void> {
  renderPage(<Menu />);
  await userEvent.click(screen.getByRole('button', { name: 'Add Content' }));
  await screen.findByRole('textbox', { name: 'Title' });
}

/**
 * Fills the form completely unless told otherwise. An empty string or false skips that field and
 * leaves it as the page opened it, which is how the tests for missing input are made. The wait for
 * the file name makes sure the pick has reached the page's state before Save is pressed.
 */
async function fill({ title = 'Fractions', description = 'Chapter 3', file = true } = {}): Promise<void> {
  if (title) await userEvent.type(screen.getByRole('textbox', { name: 'Title' }), title);
  if (description) await userEvent.type(screen.getByRole('textbox', { name: 'Description' }), description);
  if (file) {
    await userEvent.click(screen.getByText('Browse'));
    await screen.findByText(NOTES.name);
  }
}

const uploads = () => received(demo, '/api/teacher-upload-content');
/**
 * Picks the two notification paths out of the log, in the order received, and joins path and query
 * so that a test can check who was told and with which ids.
 */
const notices = () =>
  demo.wings.junior.ctx.log
    .filter((r) => r.path === '/api/flutter-group-token' || r.path === '/api/homework-notification-api')
    .map((r) => r.path + r.query);
/**
 * Turns the logged form of the i-th upload into a plain object. A file entry gives its file name
 * instead of its contents, so attach_file reads "notes.pdf". The object says nothing about field
 * order; the first test checks that on the raw entries.
 */
const formOf = (i = 0) =>
  Object.fromEntries((uploads()[i].form ?? []).map((e) => [e.name, e.fileName ?? e.value]));
/**
 * Gives null instead of throwing when the button is not there, so that it can be used both to wait
 * for the return to the menu and to check that the page stayed.
 */
const menuShown = () => screen.queryByRole('button', { name: 'Add Content' });

/** Chooses "Student", picks in the panel, and closes the panel with a tap beside it. */
async function chooseStudents(pick: (panel: HTMLElement) => Promise<void> = async () => {}): Promise<void> {
  await userEvent.click(screen.getByRole('radio', { name: 'Student' }));
  const classBox = await screen.findByRole('combobox', { name: 'Class' });
  // The panel is reached from its class dropdown up to the enclosing modal, so that later look-ups
  // inside it cannot hit the audience radios of the page below.
  const panel = classBox.closest('[aria-modal="true"]') as HTMLElement;
  // The section dropdown replaces a loading text, so its arrival shows that the sections of the
  // class chosen at first have come.
  await within(panel).findByRole('combobox', { name: 'Section' });
  await pick(panel);
  // The last barrier in the document belongs to the layer opened last, here the panel. Tapping it
  // closes the panel and keeps the choices, which were applied as they were made.
  await userEvent.click(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
  await waitFor(() => expect(screen.queryByRole('combobox', { name: 'Class' })).not.toBeInTheDocument());
}

/**
 * The dropdown is looked up inside the panel but its option on the whole screen, because the list
 * of an open Material UI select is drawn in a layer of its own outside the panel.
 */
async function choose(panel: HTMLElement, dropdown: string, option: string): Promise<void> {
  await userEvent.click(within(panel).getByRole('combobox', { name: dropdown }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('AddContentScreeen', () => {
  // Follows the complete path with a reply of 200: form, student panel, upload, notification and
  // return to the menu. The expected ids come from the panel: class Four is 104 and its section A
  // is 111.
  it('uploads the form for one class section in order, tells that section and returns', async () => {
    await openForm();
    expect(screen.getByText('assignment')).toBeInTheDocument();
    // Light text on the indigo bar; the chosen audience's radio (a control, not text) at 3:1.
    expect(shownContrast(screen.getByRole('button', { name: 'Save' }))).toBeGreaterThanOrEqual(4.5);
    const chosen = screen.getByRole('radio', { name: 'All Admin' }).closest('.MuiRadio-root') as Element;
    expect(shownContrast(chosen)).toBeGreaterThanOrEqual(3);
    await userEvent.click(screen.getByRole('combobox', { name: 'Content type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'study material' }));
    await fill();
    await chooseStudents(async (panel) => {
      await choose(panel, 'Class', 'Four');
      // Picking another class loads that class's sections anew. Closing the panel before A is
      // shown would leave the section still to come.
      await waitFor(() =>
        expect(within(panel).getByRole('combobox', { name: 'Section' })).toHaveTextContent('A'),
      );
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
    await waitFor(() => expect(menuShown()).toBeVisible());
    // The order is checked apart from the values, since comparing objects ignores it. There is no
    // upload_date in the list because no date was confirmed.
    expect(uploads()[0].form?.map((e) => e.name)).toEqual([
      'class',
      'section',
      'available_for',
      'description',
      'created_by',
      'user_id',
      'all_classes',
      'content_title',
      'content_type',
      'attach_file',
    ]);
    expect(formOf()).toEqual({
      class: '104',
      section: '111',
      available_for: 'student',
      description: 'Chapter 3',
      created_by: JUNIOR.teacher,
      user_id: JUNIOR.teacher,
      all_classes: '0',
      content_title: 'Fractions',
      content_type: 'st',
      attach_file: 'notes.pdf',
    });
    // The notification is sent without the page waiting for it, so it may reach the log after the
    // menu is back; hence the waitFor.
    await waitFor(() =>
      expect(notices()).toEqual([
        '/api/homework-notification-api?body=New%20content%20request%20has%20come&title=Content&class_id=104&section_id=111',
      ]),
    );
  });

  it('waits for the sections of a class picked in the students panel, and shows that it waits', async () => {
    await openForm();
    await fill();
    // The reply is held only after the form has opened, so the first section list has already come
    // and only the one for class Four stays open.
    const sections = holdReplies(demo, '/api/teacher-section-list');
    await userEvent.click(screen.getByRole('radio', { name: 'Student' }));
    const panel = (await screen.findByRole('combobox', { name: 'Class' })).closest(
      '[aria-modal="true"]',
    ) as HTMLElement;
    await choose(panel, 'Class', 'Four');
    // Makes sure the request is really under way before the panel is closed; otherwise the checks
    // below could run before the page starts waiting.
    await sections.arrived;
    await userEvent.click(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('combobox', { name: 'Class' })).not.toBeInTheDocument());
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    expect(within(save).getByRole('progressbar', { name: 'Loading the class lists' })).toBeVisible();
    // A disabled Material UI button takes no pointer events, and user-event would throw on it.
    // Switching that check off lets the tap through, and the single upload counted at the end
    // shows that it sent nothing.
    await userEvent.click(save, { pointerEventsCheck: 0 });
    sections.release();
    await waitFor(() => expect(save).toBeEnabled());
    await userEvent.click(save);
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
    expect(uploads()).toHaveLength(1);
    expect(formOf()).toMatchObject({ class: '104', section: '111', available_for: 'student' });
  });

  it.each([
    ['for the administrators', 'id=1', '0', async () => {}],
    [
      'for all classes',
      'id=2',
      '1',
      () =>
        chooseStudents((panel) => userEvent.click(within(panel).getByRole('radio', { name: 'All Student' }))),
    ],
    [
      'for the administrators after all classes were chosen',
      'id=1',
      '1',
      async () => {
        await chooseStudents((panel) =>
          userEvent.click(within(panel).getByRole('radio', { name: 'All Student' })),
        );
        // Going back to the administrators does not reset the earlier choice, so all_classes is
        // still 1. The notification goes to group 1 all the same, because notifyAudience looks at
        // the audience before it looks at all_classes.
        await userEvent.click(screen.getByRole('radio', { name: 'All Admin' }));
      },
    ],
  ])('content %s tells group %s and sends all_classes %s', async (_case, group, all, audience) => {
    await openForm();
    await fill();
    await audience();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(notices()).toHaveLength(1));
    // The "&" after the group closes the number, so "id=1" cannot match a longer id such as 12.
    expect(notices()[0]).toMatch(new RegExp(`^/api/flutter-group-token\\?${group}&`));
    expect(formOf().all_classes).toBe(all);
    // A class is chosen before the panel is ever used, and it goes along whatever the audience:
    // 103 is sent for the administrators and for all classes too.
    expect(formOf().class).toBe('103');
  });

  it.each([
    ['the title', { title: '' }],
    ['the description', { description: '' }],
    ['the file', { file: false }],
  ])('without %s toasts "Check all the field" and sends nothing', async (_case, missing) => {
    // Each case leaves out exactly one of the three required inputs, so the toast can be put down
    // to that one.
    await openForm();
    await fill(missing);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Check all the field')).toBeInTheDocument();
    expect(uploads()).toHaveLength(0);
  });

  it('a cancelled pick after a chosen file leaves no file chosen', async () => {
    await openForm();
    await fill();
    // Overrides the picker for one call only. The null stands for a cancelled pick, and the page
    // replaces the earlier file with it.
    vi.mocked(documentPicker.pickFile).mockResolvedValueOnce(null);
    await userEvent.click(screen.getByText('Browse'));
    expect(await screen.findByText('Select file')).toBeInTheDocument();
  });

  it('sends the confirmed date; "cancel" keeps the row but the next opening starts where the wheels were', async () => {
    await openForm();
    await fill();
    await userEvent.click(screen.getByText('Assign Date'));
    // Turning the wheel to 25 reports the new position at once, before either button is pressed.
    // With today at 20 March 2026 the day lies inside the offered range.
    await userEvent.click(await screen.findByRole('option', { name: '25' }));
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Done' })).not.toBeInTheDocument());
    expect(screen.getByText('Assign Date')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Assign Date'));
    const day = await screen.findByRole('listbox', { name: 'Day' });
    // The row still reads "Assign Date", yet the wheels open on 25: the page keeps the wheel
    // position and the confirmed date as two separate values.
    expect(within(day).getByRole('option', { selected: true })).toHaveTextContent('25');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('2026-03-25')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(formOf().upload_date).toBe('2026-03-25');
  });

  it('a reply of 201 toasts success and tells the audience once; the same content is not sent again', async () => {
    // The stand-in stores each upload; its answer comes back as 201.
    const real = demo.wings.junior.app;
    answerSome(demo, (app) =>
      app.post('/api/teacher-upload-content', async (c) => {
        const stored = await real.fetch(c.req.raw);
        return new Response(stored.body, { status: 201, headers: stored.headers });
      }),
    );
    await openForm();
    await fill();
    const save = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(save);
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
    await waitFor(() => expect(notices()).toHaveLength(1));
    // Only a 200 closes the page. After this 201 the form is still there, with Save disabled
    // because its content has been sent.
    expect(screen.getByRole('textbox', { name: 'Title' })).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Uploading' })).not.toBeInTheDocument();
    expect(save).toBeDisabled();
    await userEvent.click(save, { pointerEventsCheck: 0 });
    // Gives a wrongly sent second upload time to reach the log before the count. The timeout is a
    // real one, as only Date is faked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(uploads()).toHaveLength(1);

    // Changed content is new content: it is sent, and its audience told.
    await userEvent.type(screen.getByRole('textbox', { name: 'Title' }), ' part 2');
    expect(save).toBeEnabled();
    await userEvent.click(save);
    await waitFor(() => expect(uploads()).toHaveLength(2));
    expect(formOf(1).content_title).toBe('Fractions part 2');
    await waitFor(() => expect(notices()).toHaveLength(2));
    expect(save).toBeDisabled();
  });

  it.each([
    ['500', 500, true],
    ['422', 422, false],
    ['no reply', 0, false],
  ])(
    'a failed upload (%s) keeps the page as typed, to be sent again; only a 500 says "Unable to Upload"',
    async (_case, status, toasts) => {
      // Keeps console output of the failing requests out of the test report.
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const titles: FormDataEntryValue[] = [];
      answerSome(demo, (app) =>
        app.post('/api/teacher-upload-content', async (c) => {
          // Collects the title of each attempt, so that the list shows both how many uploads came
          // and that the second carried the same text as the first.
          titles.push((await c.req.formData()).get('content_title') ?? '');
          // Status 0 in the table stands for no HTTP reply at all: Response.error() is the Fetch
          // API's network error.
          return status === 0 ? Response.error() : testReply({ success: false }, status);
        }),
      );
      await openForm();
      await fill();
      const save = screen.getByRole('button', { name: 'Save' });
      await userEvent.click(save);
      // Sent again as it was typed: the second upload carries the same form.
      await waitFor(() => expect(save).toBeEnabled());
      if (toasts) expect(await screen.findByText('Unable to Upload')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Fractions');
      expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Chapter 3');
      expect(screen.getByText(NOTES.name)).toBeVisible();
      expect(menuShown()).toBeNull();
      await userEvent.click(save);
      await waitFor(() => expect(titles).toEqual(['Fractions', 'Fractions']));
      if (!toasts) expect(screen.queryByText('Unable to Upload')).not.toBeInTheDocument();
      // The audience is told only after a successful upload, so neither failed attempt may leave a
      // notification.
      expect(notices()).toEqual([]);
    },
  );

  it('sends one upload for taps while it runs', async () => {
    let release: () => void = () => {};
    // The upload cannot be answered until release is called, which keeps it running across both
    // taps.
    const held = new Promise<void>((resolve) => (release = resolve));
    const answered = answerSome(demo, (app) =>
      app.post('/api/teacher-upload-content', async () => {
        await held;
        return testReply({ success: true }, 201);
      }),
    );
    await openForm();
    await fill();
    const save = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(save);
    await userEvent.click(save);
    expect(await screen.findByRole('progressbar', { name: 'Uploading' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
    // One entry means that the second tap, made while the first upload was still open, sent
    // nothing.
    expect(answered).toEqual(['/api/teacher-upload-content']);
  });

  it('shows the "Permission denied" dialog when reading storage stays refused, and the form still works', async () => {
    // Replaces the granted answer from the setup before the page opens. Both the check and the
    // request that follows it refuse, which is what leads to the dialog.
    vi.mocked(storagePermissions.check).mockResolvedValue({ read: false, write: false });
    vi.spyOn(storagePermissions, 'request').mockResolvedValue({ read: false, write: false });
    await openForm();
    expect(await screen.findByText('Permission denied')).toBeInTheDocument();
    // The dialog has to go first, since it lies over the form. Filling and saving afterwards shows
    // that a refusal does not block the upload.
    await userEvent.click(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
    await fill();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
  });
});
