/*
 * Drives the homework details page through hand-in and replacement against a demo server, checking
 * both what the student sees and what the server receives. Most tests open the page alone with a
 * built homework; the two about navigation start from the subject list, so that there are pages to
 * return to. The helpers follow the student's path: open the hand-in dialog, pick a source, put
 * files into the picker's input, then tap the action button. That button is looked up by its exact
 * label, so each lookup also checks which stage the page has reached.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deflateSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import type { ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { storagePermissions } from '../platform/storagePermissions';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { StudentHomeworkClass } from '../utils/modal/StudentHomework';
import { StudentHomework } from './StudentHomework';
import { StudentHomeworkDetails } from './StudentHomeworkDetails';
import { answerSome, holdReplies, JUNIOR, received, startWith, testReply } from '../test/serverKit';
import { onTop } from '../test/onTop';
import { PICKER_ANSWERS } from '../test/pickerAnswers';

vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickFiles: vi.fn(), pickImages: vi.fn() },
}));

const demo = useDemoServer();

beforeEach(async () => {
  await startWith({ id: JUNIOR.student });
  // The system chooser cannot open here: the test picks through the file input itself.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

/**
 * Gives a stray request or a late update 30 ms of real time to show up. The tests that expect
 * nothing to happen wait here first, because checking at once would pass even if a request was
 * about to leave. `act` applies the React updates made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Takes in the replacing hand-ins too: a request to the same path with "/161" at its end is also
 * returned, so an empty result rules out both kinds.
 */
const uploads = () => received(demo, '/api/upload-homework-content');

/** A homework as the junior wing's student list sends it (142 has no hand-in, 141 has one). */
const sample = (json: Record<string, unknown>) =>
  StudentHomeworkClass.fromJson({
    subject_name: 'Mathematics',
    homework_date: '2026-12-14',
    submission_date: '2026-12-17',
    description: 'Learn the multiplication tables of 7 and 8',
    homework_id: 142,
    asked_for_resubmission: 0,
    ...json,
  });
const NOT_HANDED_IN = sample({});
/**
 * Both parts matter to the replacing tests: the list of files makes the dialog offer "Edit
 * Homework", and the id 161 ends the path of the replacing request.
 */
const HANDED_IN = sample({
  homework_id: 141,
  status: 'C',
  uploaded_content: ['http://127.0.0.1:8101/public/uploads/homework/answer.pdf'],
  uploaded_content_id: 161,
});

/**
 * The default 1002 is the student these tests act for; the full hand-in test expects the same
 * number as the `user_id` field.
 */
function openDetails(homework: StudentHomeworkClass, id = 1002) {
  renderPage(<StudentHomeworkDetails homework={homework} id={id} />);
}

/** The success toast, whose two blanks between the words are kept. */
const submittedToast = () => screen.findByText('homework  submitted', { normalizer: (text) => text });

/**
 * A string name must match the whole label, capitals included, so "Submit Homework" and "Submit
 * homework" are two different states of the button.
 */
const actionButton = (label: string) => screen.getByRole('button', { name: label });

/** Cloud button, then the hand-in dialog's action; the chooser is then on screen. */
async function startHandIn(action: 'Upload Homework' | 'Edit Homework') {
  await userEvent.click(screen.getByRole('button', { name: 'Hand in' }));
  const dialog = await screen.findByRole('dialog', { name: 'Submit' });
  // The search is limited to the dialog, so a button elsewhere on the page cannot match.
  await userEvent.click(within(dialog).getByRole('button', { name: action }));
  return screen.findByRole('dialog', { name: 'Choose the answer' });
}

function pickerInput(): HTMLInputElement {
  // Throws rather than returning null, so that `waitFor` in `choose` keeps trying until the page
  // has added the input.
  const input = document.querySelector<HTMLInputElement>('input[data-document-picker]');
  if (!input) throw new Error('the picker is not open');
  return input;
}

async function choose(files: File[]) {
  await waitFor(() => pickerInput());
  const input = pickerInput();
  // An input accepts only a real FileList for `files`, so an own property hides the built-in one.
  // It has to be configurable: a second pick may meet the same element, and defining the property
  // again would otherwise throw.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

/** Waits until the form shows the picked file. */
const shown = (name: string) =>
  screen.findByRole('button', { name: new RegExp(`^${name.replace('.', '\\.')}`) });

async function pickPdf(name = 'answer.pdf') {
  const chooser = await startHandIn('Upload Homework');
  await userEvent.click(within(chooser).getByRole('button', { name: /PDF/ }));
  await choose([new File(['%PDF-1.4 answer'], name)]);
  // Waits for the chip only when the name will be accepted. After "answer.PDF" no chip appears, so
  // waiting for one would fail the test before it could look at the refusal.
  if (name.endsWith('.pdf')) await shown(name);
}

/** A grey PNG of 2 x 2 pixels. */
function png(): File {
  // The CRC-32 that ends each PNG chunk: start with all bits set, feed in each byte lowest bit
  // first, invert at the end. JavaScript's bit operators give signed numbers, so `>>> 0` turns the
  // result back into an unsigned one.
  const crc = (bytes: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of bytes) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
  // more than the data. The 13 bytes of IHDR give a chunk of 25 with its checksum at offset 21.
  // DataView writes big-endian by default, as PNG requires.
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(new TextEncoder().encode(type), 4);
    out.set(data, 8);
    // The checksum covers the type and the data but not the length, so the range starts at 4. It
    // must be computed after both have been copied in.
    view.setUint32(8 + data.length, crc(out.subarray(4, 8 + data.length)));
    return out;
  };
  // Width 2 and height 2 as four bytes each, then 8 bits per sample and colour type 0, which is
  // greyscale.
  const header = new Uint8Array([0, 0, 0, 2, 0, 0, 0, 2, 8, 0, 0, 0, 0]);
  // The signature must come first, IHDR next and IEND last. The six bytes of image data are two
  // rows, each a filter byte of 0 followed by two grey pixels of 90. PNG wants them as a zlib
  // stream, which is what `deflateSync` produces. The picture has to be valid because the merge
  // test turns it into PDF pages.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(new Uint8Array([0, 90, 90, 0, 90, 90])))),
    chunk('IEND', new Uint8Array()),
  ];
  return new File(parts as Uint8Array<ArrayBuffer>[], 'photo.png', { type: 'image/png' });
}

describe('homework details', () => {
  // The last row has status C but no homework date and still expects "not assigned": the missing
  // date outranks the status, as it does in `homeworkColumns` for the list.
  it.each([
    ['incomplete and not handed in', { status: 'I' }, 'Incomplete', '#E57373'],
    ['completed', { status: 'C', uploaded_content: ['a.pdf'] }, 'Completed', '#69F0AE'],
    ['not checked', { status: null }, '', 'transparent'],
    ['without its date', { homework_date: null, status: 'C' }, 'not assigned', '#FFF9C4'],
  ])('shows the status of a homework %s on its colour', (_, json, text, colour) => {
    openDetails(sample(json));
    // The pill has no role or label of its own, so it is reached by position: the first child of
    // the element after the "Status" label. A change to that nesting breaks this lookup.
    const pill = screen.getByText('Status').nextElementSibling?.firstElementChild as HTMLElement;
    expect([pill.textContent, pill.dataset.pillColour]).toEqual([text, colour]);
  });

  it('shows the remarks and "No Description" for a homework without one', () => {
    // `sample` spreads these values after its defaults, so the null replaces the default
    // description.
    openDetails(sample({ description: null, teacher_remarks: { teacher_comments: 'Neat work' } }));
    expect(screen.getByText('Neat work')).toBeInTheDocument();
    expect(screen.getByText('No Description')).toBeInTheDocument();
  });

  // An empty list counts as handed in, so the dialog offers "View Uploaded Homework" although
  // there is no file to open.
  it.each([
    ['a homework without a file, on the eye', NOT_HANDED_IN, null],
    [
      'an empty list of handed-in files, on "View Uploaded Homework"',
      sample({ uploaded_content: [] }),
      'View Uploaded Homework',
    ],
  ])('says "No file Found" for %s', async (_, homework, action) => {
    openDetails(homework);
    if (action === null) {
      await userEvent.click(screen.getByRole('button', { name: "Open the teacher's file" }));
    } else {
      await userEvent.click(screen.getByRole('button', { name: 'Hand in' }));
      await userEvent.click(await screen.findByRole('button', { name: action }));
    }
    expect(await screen.findByText('No file Found')).toBeInTheDocument();
  });

  it('opens the teacher\'s file in the viewer as "View Document"', async () => {
    openDetails(sample({ file: 'http://127.0.0.1:8101/public/uploads/homework/worksheet.pdf' }));
    await userEvent.click(screen.getByRole('button', { name: "Open the teacher's file" }));
    await onTop('View Document');
  });

  it('shows "Permission denied" when the storage permissions stay refused, and the hand-in dialog all the same', async () => {
    // One missing permission is enough to ask: write is already granted and only read is refused.
    vi.spyOn(storagePermissions, 'check').mockResolvedValue({ read: false, write: true });
    const request = vi.spyOn(storagePermissions, 'request').mockResolvedValue({ read: false, write: false });
    openDetails(NOT_HANDED_IN);
    await userEvent.click(screen.getByRole('button', { name: 'Hand in' }));
    expect(await screen.findByRole('alertdialog', { name: 'Permission denied' })).toHaveTextContent(
      'You must grant all permission to use this application',
    );
    // The refusal does not block the hand-in: the dialog is open along with the alert.
    expect(screen.getByRole('dialog', { name: 'Submit' })).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-in', () => {
  it('offers "Upload Homework" and "Close" for a homework not handed in; the button sends nothing before', async () => {
    openDetails(NOT_HANDED_IN);
    // Tapped before any file is chosen, while the label still has its capital H.
    await userEvent.click(actionButton('Submit Homework'));
    await userEvent.click(screen.getByRole('button', { name: 'Hand in' }));
    const dialog = await screen.findByRole('dialog', { name: 'Submit' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Upload Homework', 'Close']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settle();
    expect(uploads()).toEqual([]);
  });

  it('takes the label "Submit homework" once the chooser shows, and sends nothing without a file', async () => {
    openDetails(NOT_HANDED_IN);
    await startHandIn('Upload Homework');
    expect(actionButton('Submit homework')).toBeInTheDocument();
    // Once the hand-in dialog has gone, only the chooser's barrier is left.
    await waitFor(() => expect(screen.getAllByTestId('barrier')).toHaveLength(1));
    // `getByTestId` throws when two elements match, which is why the wait above has to come first.
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Choose the answer' })).not.toBeInTheDocument(),
    );
    await userEvent.click(actionButton('Submit homework'));
    await settle();
    expect(uploads()).toEqual([]);
  });

  it('refuses a file whose name does not end in a lower-case "pdf" and keeps the chooser for another try', async () => {
    openDetails(NOT_HANDED_IN);
    await pickPdf('answer.PDF');
    expect(await screen.findByText('Select only PDF')).toBeInTheDocument();
    const chooser = screen.getByRole('dialog', { name: 'Choose the answer' });
    // The refused pick left the chooser open, so the second try uses the same dialog without going
    // through "Hand in" again.
    await userEvent.click(within(chooser).getByRole('button', { name: /PDF/ }));
    await choose([new File(['%PDF'], 'answer.pdf')]);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Choose the answer' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('button', { name: /^answer\.pdf/ })).toBeInTheDocument();
  });

  it.each(PICKER_ANSWERS)(
    'takes a PDF picked on $platform by its own name, shows it on the chip and sends it under it',
    async ({ name, answer }) => {
      // Runs before the page opens and prepares the picker's reply, so no `choose` call follows
      // here.
      answer();
      openDetails(NOT_HANDED_IN);
      const chooser = await startHandIn('Upload Homework');
      await userEvent.click(within(chooser).getByRole('button', { name: /PDF/ }));
      await shown(name);
      await userEvent.click(actionButton('Submit homework'));
      expect(await submittedToast()).toBeInTheDocument();
      expect(uploads()[0].form?.find((entry) => entry.name === 'files[]')?.fileName).toBe(name);
    },
  );

  it('sends one hand-in however often the button is tapped, text fields first, and lands on a fresh list', async () => {
    renderPage(<StudentHomework id={JUNIOR.student} />);
    // The undated-last order puts 142 (2026-12-14, not handed in) first.
    const first = (await screen.findAllByRole('listitem'))[0];
    // A card's text ends with its status, so ending in the bare label "Status" means the status is
    // empty and nothing has been handed in.
    expect(first).toHaveTextContent(/Status$/);
    await userEvent.click(within(first).getByRole('button'));
    await pickPdf();
    const button = actionButton('Submit homework');
    // Nothing is awaited between the three taps, so no reply can arrive in between; the page
    // itself must ignore the second and third.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);

    expect(await submittedToast()).toBeInTheDocument();
    expect(uploads()).toHaveLength(1);
    // Arrays are compared by position and length, so this also fixes the order of the fields, with
    // the file last, and rules out extra ones.
    expect(uploads()[0]).toMatchObject({
      method: 'POST',
      path: '/api/upload-homework-content',
      form: [
        { name: 'user_id', value: '1002' },
        { name: 'academic_id', value: '1' },
        { name: 'homework_id', value: '142' },
        { name: 'files[]', value: '', fileName: 'answer.pdf' },
      ],
    });
    await waitFor(() => expect(screen.queryByText('Homework Information:')).not.toBeInTheDocument());
    // With files now on record, `getStatus` gives "Submitted" for the same homework, directly
    // after the label.
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveTextContent(/StatusSubmitted$/));
    // One request came from the first list and one from the list opened after the hand-in, which
    // shows that the second is a new page with fresh data.
    expect(received(demo, '/api/studentSubject/')).toHaveLength(2);
    // Back from the fresh list: the list that opened the homework.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getAllByRole('tablist')).toHaveLength(1));
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent(/^Mathematics/);
  });

  it('moves no page when the reply comes after the student went back to the dashboard', async () => {
    const held = holdReplies(demo, '/api/upload-homework-content');
    // Puts a page beneath the list, so that the student can leave both the details and the list
    // while the request is open.
    function Dashboard(): ReactNode {
      const context = useBuildContext();
      return (
        <button
          type="button"
          onClick={() => void context.navigator.push(<StudentHomework id={JUNIOR.student} />)}
        >
          Homework
        </button>
      );
    }
    renderPage(<Dashboard />);
    await userEvent.click(screen.getByRole('button', { name: 'Homework' }));
    await userEvent.click(within((await screen.findAllByRole('listitem'))[0]).getByRole('button'));
    await pickPdf();
    await userEvent.click(actionButton('Submit homework'));
    // The request must have reached the server before the student leaves; otherwise the test would
    // not cover a reply that comes late.
    await held.arrived;
    // Back to the list, then to the dashboard, while the hand-in is under way.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Homework Information:')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('tablist')).not.toBeInTheDocument());

    held.release();
    // The toast still appears although the page that sent the hand-in has gone; only the
    // navigation is left out.
    expect(await submittedToast()).toBeInTheDocument();
    expect(uploads()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Homework' })).toBeVisible();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // Still the single request of the first list: a late reply that opened a fresh list would have
    // made it two.
    expect(received(demo, '/api/studentSubject/')).toHaveLength(1);
  });

  it('leaves the page, the file and the label as they were after a failed hand-in, for another try', async () => {
    // `answered` grows with each request this route takes, so its length tells the first try from
    // the second.
    const answered = answerSome(demo, (app) =>
      app.post('/api/upload-homework-content', () => testReply({ success: false }, 500)),
    );
    openDetails(NOT_HANDED_IN);
    await pickPdf();
    await userEvent.click(actionButton('Submit homework'));
    await waitFor(() => expect(answered).toHaveLength(1));
    // The request being counted does not mean the page has dealt with the failure yet, so the
    // checks wait a little longer.
    await settle();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^answer\.pdf/ })).toBeInTheDocument();
    // Finding the button by the same label shows that the label stayed, and the second request
    // shows that a failure lets the button send again.
    await userEvent.click(actionButton('Submit homework'));
    await waitFor(() => expect(answered).toHaveLength(2));
  });

  it('replaces a hand-in at its uploaded content id', async () => {
    openDetails(HANDED_IN);
    expect(actionButton('You have submitted!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hand in' }));
    const dialog = await screen.findByRole('dialog', { name: 'Submit' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['View Uploaded Homework', 'Edit Homework', 'Close']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Edit Homework' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose the answer' });
    await userEvent.click(within(chooser).getByRole('button', { name: /PDF/ }));
    await choose([new File(['%PDF'], 'better.pdf')]);
    await shown('better.pdf');
    // Choosing "Edit Homework" has changed the label from "You have submitted!" to this one.
    await userEvent.click(actionButton('Submit updated homework'));
    expect(await submittedToast()).toBeInTheDocument();
    // Comparing the whole list of paths also shows that no plain hand-in was sent beside the
    // replacing one.
    expect(uploads().map((r) => r.path)).toEqual(['/api/upload-homework-content/161']);
  });

  it('sends no replacing hand-in for a hand-in without its uploaded content id', async () => {
    // The file makes the dialog offer "Edit Homework", but with a null id there is no path to
    // replace at, so the tap must send nothing, not even a new hand-in.
    openDetails(sample({ uploaded_content: ['a.pdf'], uploaded_content_id: null }));
    const chooser = await startHandIn('Edit Homework');
    await userEvent.click(within(chooser).getByRole('button', { name: /PDF/ }));
    await choose([new File(['%PDF'], 'better.pdf')]);
    await shown('better.pdf');
    await userEvent.click(actionButton('Submit updated homework'));
    await settle();
    expect(uploads()).toEqual([]);
  });

  it('merges the picked photos into "example.pdf" and sends it under that name', async () => {
    // A spy without its own implementation still prints; it only records the calls, so that the
    // size message can be looked for below.
    const log = vi.spyOn(console, 'log');
    openDetails(NOT_HANDED_IN);
    const chooser = await startHandIn('Upload Homework');
    await userEvent.click(within(chooser).getByRole('button', { name: /Images/ }));
    await choose([png(), png(), png()]);
    const chip = await screen.findByRole('button', { name: /^example\.pdf/ });
    expect(log.mock.calls.some(([text]) => /^PDF Generated \(\d+kb\)$/.test(String(text)))).toBe(true);

    await userEvent.click(chip);
    await onTop('View Document');
    // The next line needs exactly one "Back" button, so this waits until a single one can be
    // found.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    const sent: { name: string; pages: number }[] = [];
    // Takes over the upload route to read the received file as a PDF. Counting its pages proves
    // that the photos were really merged, which the file name alone would not show.
    answerSome(demo, (app) =>
      app.post('/api/upload-homework-content', async (c) => {
        const file = (await c.req.formData()).get('files[]') as File;
        const pages = (await PDFDocument.load(new Uint8Array(await file.arrayBuffer()))).getPageCount();
        sent.push({ name: file.name, pages });
        return testReply({ success: true });
      }),
    );
    await userEvent.click(actionButton('Submit homework'));
    expect(await submittedToast()).toBeInTheDocument();
    // Three photos give one hand-in of three pages, one page for each photo.
    expect(sent).toEqual([{ name: 'example.pdf', pages: 3 }]);
  });

  it("clears the chosen file with the chip's close mark and keeps the label; the button then sends nothing", async () => {
    openDetails(NOT_HANDED_IN);
    await pickPdf();
    await userEvent.click(screen.getByRole('button', { name: 'Remove the file' }));
    expect(screen.queryByRole('button', { name: /^answer\.pdf/ })).not.toBeInTheDocument();
    // The lookup fails if removing the file had changed the label, so this line checks the label
    // as well as tapping the button.
    await userEvent.click(actionButton('Submit homework'));
    await settle();
    expect(uploads()).toEqual([]);
  });
});
