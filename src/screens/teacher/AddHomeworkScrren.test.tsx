/*
 * Drives the new homework form as a user would and judges it by the requests that reach the demo
 * server. Tests open the form from the homework menu, change choices, date, description or
 * attachment, tap "Save", then read the recorded uploads and notification calls back. Replies come
 * from the demo server unless a test puts its own handler on the upload route. The pickers and the
 * permission checks are replaced by spies, whose answers have to be queued before the tap that
 * uses them. The date is fixed before each test, so expected dates are written out in full.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PDFDocument } from 'pdf-lib';
import * as datePickers from '../../platform/datePickers';
import { documentPicker } from '../../platform/documentPicker';
import { storagePermissions } from '../../platform/storagePermissions';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { AppFunction } from '../../utils/FunctinsData';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { HomeworkHomeScreen } from './HomeworkHomeScreen';
import { choose, pickedFile, pngImage, shownChoices } from '../../test/formKit';
import { onTop } from '../../test/onTop';
import { PICKER_ANSWERS } from '../../test/pickerAnswers';

// Vitest hoists this above the imports, so the app's modules load these bare spies in place of the
// plugin. Until a test gives them an answer they return undefined.
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickFiles: vi.fn(), pickImages: vi.fn() },
}));
// Keeps the module's other exports real and wraps the date picker in a spy that calls through. An
// answer queued with mockResolvedValueOnce covers one opening, after which the real picker is
// back.
vi.mock('../../platform/datePickers', async (actual) => {
  const real = await actual<typeof datePickers>();
  return { ...real, showDatePicker: vi.fn(real.showDatePicker) };
});

const demo = useDemoServer();

/**
 * A real 30 ms pause, possible because the fake clock replaces Date and leaves setTimeout alone.
 * It goes before checks that something did not happen, which waitFor would pass at once.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const uploads = () => received(demo, '/api/add-homework');
/**
 * Flattens one upload into name and value, a file part being shown by its file name. The upload
 * must have arrived already, as an index past the end throws.
 */
const form = (i = 0) =>
  Object.fromEntries((uploads()[i].form ?? []).map((e) => [e.name, e.fileName ?? e.value]));
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

beforeEach(async () => {
  await startWith({ id: '1004' });
  // The form is opened on 20 December 2026 in the morning; only the date is fixed.
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 10, 15, 30, 250), toFake: ['Date'] });
});
// Date would otherwise stay fixed for whatever runs next.
afterEach(() => vi.useRealTimers());

/** Opens the form from the homework menu, so that closing it shows the menu again. */
async function openForm(): Promise<void> {
  renderPage(<HomeworkHomeScreen titles={AppFunction.homework} icons={AppFunction.homeworkIcons} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Add HW' }));
  // The fields are drawn once the class list has loaded, so this wait also covers that read, with
  // more time than Testing Library's default of one second.
  await screen.findByRole('combobox', { name: 'Subject' }, { timeout: 5000 });
}

describe('the new homework form', () => {
  it('chooses the first class, section and subject, sends today at midnight as both dates, notifies the section and closes', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: 'Add Homework' })).toBeInTheDocument();
    expect(shownChoices()).toEqual(['Three', 'A', 'Mathematics']);
    expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('20/12/2026');

    await save();
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
    expect(uploads()).toHaveLength(1);
    // Comparing the list of names pins their order and shows that no file part is sent without an
    // attachment; the object comparison below ignores order.
    expect(uploads()[0].form?.map((e) => e.name)).toEqual([
      'class',
      'section',
      'subject',
      'assign_date',
      'submission_date',
      'description',
      'user_id',
    ]);
    // The ids belong to the choices shown above: Three is 103, A is 111, Mathematics is 131. The
    // clock stands at 10:15:30.250, so the zero times show that both dates were cut to the start
    // of the day.
    expect(form()).toEqual({
      class: '103',
      section: '111',
      subject: '131',
      assign_date: '2026-12-20 00:00:00.000',
      submission_date: '2026-12-20 00:00:00.000',
      description: '',
      user_id: '1004',
    });
    await waitFor(() => expect(received(demo, '/api/homework-notification-api')).toHaveLength(1));
    // Parsing the query makes the check independent of whether spaces are encoded as "+" or "%20".
    expect(new URLSearchParams(received(demo, '/api/homework-notification-api')[0].query)).toEqual(
      new URLSearchParams({
        body: 'New homework has been uploaded',
        title: 'Homework',
        class_id: '103',
        section_id: '111',
      }),
    );
    await onTop('Homework');
    expect(screen.getByRole('button', { name: 'Submissions' })).toBeVisible();
  });

  it('reloads sections and subjects for another class, only the subjects for another section, and sends the new choices', async () => {
    await openForm();
    await choose('Class', 'Four');
    await waitFor(() => expect(shownChoices()).toEqual(['Four', 'A', 'Mathematics']));
    await choose('Class', 'Three');
    await waitFor(() => expect(shownChoices()).toEqual(['Three', 'A', 'Mathematics']));
    // Counted after the class changes, which read sections themselves, so an equal count later
    // means that choosing section B added no such read.
    const sectionReads = received(demo, '/api/teacher-section-list').length;
    await choose('Section', 'B');
    await waitFor(() =>
      expect(received(demo, '/api/class-subjects').at(-1)?.query).toContain('section_id=112'),
    );
    await waitFor(() => expect(shownChoices()).toEqual(['Three', 'B', 'Mathematics']));
    expect(received(demo, '/api/teacher-section-list')).toHaveLength(sectionReads);
    // Section B was the user's own choice under Three; a new class must drop it and fall back to
    // the first section, hence 111 in the form rather than 112.
    await choose('Class', 'Four');
    await waitFor(() => expect(shownChoices()).toEqual(['Four', 'A', 'Mathematics']));
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Fractions, page 12' } });
    await save();
    await screen.findByText('Upload successful');
    expect(form()).toMatchObject({
      class: '104',
      section: '111',
      subject: '131',
      description: 'Fractions, page 12',
    });
  });

  it('shows and sends a picked date, and keeps it when the picker is closed without one', async () => {
    await openForm();
    // Months count from zero: 2 is March, shown as 07/03/2027.
    vi.mocked(datePickers.showDatePicker).mockResolvedValueOnce(new Date(2027, 2, 7));
    await userEvent.click(screen.getByRole('button', { name: 'Select Date' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('07/03/2027'),
    );
    // Argument 0 is the context, argument 1 the options. Nothing had been picked at this first
    // opening, so the initial date is still today; the last date is 25 November 2031.
    expect(vi.mocked(datePickers.showDatePicker).mock.calls[0][1]).toEqual({
      firstDate: new Date(2026, 11, 20),
      initialDate: new Date(2026, 11, 20),
      lastDate: new Date(2031, 10, 25),
    });
    vi.mocked(datePickers.showDatePicker).mockResolvedValueOnce(null);
    await userEvent.click(screen.getByRole('button', { name: 'Select Date' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Select Date' })).toHaveTextContent('07/03/2027');
    await save();
    await screen.findByText('Upload successful');
    expect(form()).toMatchObject({
      assign_date: '2026-12-20 00:00:00.000',
      submission_date: '2027-03-07 00:00:00.000',
    });
  });

  // Each row holds the status, the rest of the title and the descriptions expected to arrive, in
  // order. A 201 resolves as a success without being the 200 that closes the form, so that
  // homework counts as taken; a 500 leaves it free to be sent again.
  it.each([
    [201, 'sends the same homework no more, and a changed one once', ['', 'Page 12']],
    [500, 'sends the same homework again', ['', '']],
  ])('stays open without a message after a reply %i, and %s', async (status, _, descriptions) => {
    const sent: FormDataEntryValue[] = [];
    answerSome(demo, (app) =>
      app.post('/api/add-homework', async (c) => {
        sent.push((await c.req.formData()).get('description') ?? '');
        return testReply({ success: false }, status);
      }),
    );
    await openForm();
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The handler records the description before it replies, so the form may not have seen the
    // reply yet when the wait above ends.
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Add Homework' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const button = screen.getByRole('button', { name: 'Save' });
    if (status === 201) {
      expect(button).toBeDisabled();
      // user-event refuses to click an element styled with pointer-events: none, as disabled
      // Material UI buttons are. With that check off the tap is really tried, and the final list
      // shows that it sent nothing.
      await userEvent.click(button, { pointerEventsCheck: 0 });
      // A different description makes a different homework, which has not been taken yet.
      fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Page 12' } });
      expect(button).toBeEnabled();
    }
    await save();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toEqual(descriptions);
    if (status === 201) await waitFor(() => expect(button).toBeDisabled());
  });

  it('sends one form however often "Save" is tapped while it is on its way', async () => {
    await openForm();
    const button = screen.getByRole('button', { name: 'Save' });
    // fireEvent does not wait between taps, so all three land before the server's reply can be
    // handled.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
    await waitFor(() => expect(received(demo, '/api/homework-notification-api')).toHaveLength(1));
    // Nothing more follows.
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(received(demo, '/api/homework-notification-api')).toHaveLength(1);
  });

  it('shows "Permission denied" when reading storage stays refused, and the form works all the same', async () => {
    // Writing is granted throughout, so the dialog can come from the refused read alone.
    vi.spyOn(storagePermissions, 'check').mockResolvedValue({ read: false, write: true });
    const request = vi.spyOn(storagePermissions, 'request').mockResolvedValue({ read: false, write: true });
    await openForm();
    expect(await screen.findByRole('alertdialog', { name: 'Permission denied' })).toHaveTextContent(
      'You must grant all permission to use this application',
    );
    expect(request).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await save();
    expect(await screen.findByText('Upload successful')).toBeInTheDocument();
  });
});

describe('the attachment', () => {
  const chooser = () => screen.findByRole('dialog', { name: 'Choose the file' });

  it('refuses a document not named in lower-case "pdf", keeping the chooser, then holds and sends a PDF', async () => {
    const pick = vi.spyOn(documentPicker, 'pickFile');
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Pick File' }));
    expect(await chooser()).toHaveTextContent('We allow either 1 PDF or 10 images.');
    // The first name fails on letter case, the second for want of an ending. The chooser stays
    // open after a refusal, so the next pass finds it without tapping "Pick File" again.
    for (const refused of ['/sdcard/sheet.PDF', '/sdcard/sheet']) {
      pick.mockResolvedValueOnce(pickedFile(refused));
      await userEvent.click(within(await chooser()).getByRole('button', { name: /PDF/ }));
      expect(await screen.findByText('Select only PDF')).toBeInTheDocument();
    }
    // A picker closed without a file also leaves the chooser open for the next tap.
    pick.mockResolvedValueOnce(null);
    await userEvent.click(within(await chooser()).getByRole('button', { name: /PDF/ }));
    pick.mockResolvedValueOnce(pickedFile('/sdcard/Download/sheet.pdf'));
    await userEvent.click(within(await chooser()).getByRole('button', { name: /PDF/ }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose the file' })).toBeNull());
    expect(screen.getByRole('button', { name: /^sheet\.pdf/ })).toBeInTheDocument();
    await save();
    await screen.findByText('Upload successful');
    // The file part follows the text fields, so it is the last entry.
    expect(uploads()[0].form?.at(-1)).toMatchObject({ name: 'homework_file[]', fileName: 'sheet.pdf' });
  });

  it.each(PICKER_ANSWERS)(
    'holds a PDF picked on $platform by its own name, on the chip and in the form',
    async ({ name, answer }) => {
      answer();
      await openForm();
      await userEvent.click(screen.getByRole('button', { name: 'Pick File' }));
      await userEvent.click(within(await chooser()).getByRole('button', { name: /PDF/ }));
      // The name becomes a pattern anchored at its start, since the button's label may go on after
      // it. Just the first dot is escaped, so names added to the table should hold no other
      // special characters.
      expect(
        await screen.findByRole('button', { name: new RegExp(`^${name.replace('.', '\\.')}`) }),
      ).toBeVisible();
      await save();
      await screen.findByText('Upload successful');
      expect(form()['homework_file[]']).toBe(name);
    },
  );

  it('merges at most 10 picked images into "example.pdf", one page each', async () => {
    // Twelve images against a limit of ten: the last two are dropped, and one page per image gives
    // the 10 pages expected below.
    vi.spyOn(documentPicker, 'pickImages').mockResolvedValue(
      Array.from({ length: 12 }, (_, i) => pngImage(`p${i}.png`)),
    );
    const sent: { name: string; pages: number }[] = [];
    answerSome(demo, (app) =>
      app.post('/api/add-homework', async (c) => {
        const file = (await c.req.formData()).get('homework_file[]') as File;
        // Pages are counted in the bytes that arrived, so the merged file must also be readable as
        // a PDF.
        const pages = (await PDFDocument.load(new Uint8Array(await file.arrayBuffer()))).getPageCount();
        sent.push({ name: file.name, pages });
        return testReply({ success: true });
      }),
    );
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Pick File' }));
    await userEvent.click(within(await chooser()).getByRole('button', { name: /Images/ }));
    expect(
      await screen.findByRole('button', { name: /^example\.pdf/ }, { timeout: 5000 }),
    ).toBeInTheDocument();
    await save();
    await screen.findByText('Upload successful');
    expect(sent).toEqual([{ name: 'example.pdf', pages: 10 }]);
  });

  it("sends no file after the chip's close mark", async () => {
    vi.spyOn(documentPicker, 'pickFile').mockResolvedValue(pickedFile('sheet.pdf'));
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Pick File' }));
    await userEvent.click(within(await chooser()).getByRole('button', { name: /PDF/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remove the file' }));
    expect(screen.queryByRole('button', { name: /^sheet\.pdf/ })).toBeNull();
    await save();
    await screen.findByText('Upload successful');
    // Removing the file empties the upload's file list, so the part is absent altogether rather
    // than sent blank.
    expect(uploads()[0].form?.map((e) => e.name)).not.toContain('homework_file[]');
  });
});
