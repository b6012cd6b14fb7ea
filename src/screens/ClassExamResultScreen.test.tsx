/*
 * Renders the result list against the demo server and checks which student id reaches the request,
 * what each kind of reply leaves on the page and how a card opens its document. The junior
 * student's id is stored before each test; a test that needs another session calls startWith
 * again, and one that needs another reply installs a route with answerSome before it renders.
 * Requests are read back through received. Opening a PDF is mocked, so the viewer test rests on
 * the address fetched and the page counter, not on the document's bytes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { httpClient } from '../platform/http';
import type { PdfDocumentHandle } from '../platform/pdfViewer';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { ClassExamResultScreen } from './ClassExamResultScreen';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

// pdf.js does not run in jsdom: any bytes open as a one-page document.
vi.mock('../platform/pdfjsDocument', () => ({
  openPdfBytes: async (): Promise<PdfDocumentHandle> => ({
    numPages: 1,
    renderPage: () => Promise.resolve(),
    destroy: async () => {},
  }),
}));

const demo = useDemoServer();

beforeEach(() => startWith({ id: JUNIOR.student }));

const cards = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/**
 * Waits 30 ms of real time inside act, so late replies and their state updates are applied before
 * a test asserts that something did not happen. waitFor cannot do this, as it would pass on its
 * first look.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('ClassExamResultScreen', () => {
  // A given id wins over the stored one, and undefined falls back to it. The last column is the
  // number of cards that student has in the demo data.
  it.each([
    ['the id it is given (a parent’s child)', JUNIOR.secondChild, JUNIOR.parent, JUNIOR.secondChild, 1],
    ['the stored id when it is given none', undefined, JUNIOR.student, JUNIOR.student, 2],
  ])('lists the results of %s', async (_, given, stored, expected, count) => {
    await startWith({ id: stored });
    renderPage(<ClassExamResultScreen id={given} />);
    await waitFor(() => expect(cards()).toHaveLength(count));
    expect(cards()[0]).toBe('Half Yearly Examination 2026');
    // The whole list is compared, so a second request, or one for the stored parent's id, fails
    // too.
    expect(received(demo, '/api/get-student-result/').map((r) => r.path)).toEqual([
      `/api/get-student-result/${expected}`,
    ]);
  });

  it('opens a result document in the viewer under "Results" from the "View" of its card', async () => {
    const fetches = vi.spyOn(httpClient, 'getBytes');
    renderPage(<ClassExamResultScreen />);
    // A closed card unmounts its details, so the "View" button exists only after this click.
    await userEvent.click(await screen.findByRole('button', { name: /Annual Examination 2025/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.getByTestId('page-counter')).toHaveTextContent('1/1'));
    expect(screen.getByTestId('page-counter').closest('header')).toHaveTextContent(/^Results/);
    expect(fetches.mock.calls.map(([url]) => url)).toEqual([
      `${OlvexApi.root}public/uploads/result/result.pdf`,
    ]);
  });

  it('shows "Results are not available." in quotes for a result without a document', async () => {
    renderPage(<ClassExamResultScreen id={JUNIOR.secondChild} />);
    await userEvent.click(await screen.findByRole('button', { name: /Half Yearly Examination 2026/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'View' }));
    expect(await screen.findByText('"Results are not available."')).toBeInTheDocument();
  });

  it('says "No results are published yet." for an empty list', async () => {
    answerSome(demo, (app) => app.get('/api/get-student-result/:id', () => testReply([])));
    renderPage(<ClassExamResultScreen />);
    expect(await screen.findByText('No results are published yet.')).toBeInTheDocument();
  });

  it('shows the toast "Failed to load results." after a status of 500 and keeps "loading..."', async () => {
    answerSome(demo, (app) => app.get('/api/get-student-result/:id', () => testReply([], 500)));
    renderPage(<ClassExamResultScreen />);
    expect(await screen.findByText('Failed to load results.')).toBeInTheDocument();
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });

  it.each([
    ['a reply that is not JSON', () => testReply('<html>')],
    ['the list inside a "data" member', () => testReply({ success: true, data: [] })],
    ['an item of the wrong kind', () => testReply([{ result_name: 5, file_path: null }])],
  ])('keeps "loading..." without a toast after %s', async (_, reply) => {
    // The returned list grows when the route answers. Without waiting for its first entry,
    // "loading..." would also pass before any request was made.
    const answered = answerSome(demo, (app) => app.get('/api/get-student-result/:id', reply));
    renderPage(<ClassExamResultScreen />);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // A malformed id is not replaced by the stored one: the first row keeps a valid id stored and
  // still expects no request.
  it.each([
    ['a given id that is not a decimal integer', '1002x', JUNIOR.student],
    ['no id given and none stored', undefined, null],
  ])('sends nothing for %s', async (_, given, stored) => {
    await startWith(stored === null ? {} : { id: stored });
    renderPage(<ClassExamResultScreen id={given} />);
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(received(demo, '/api/')).toEqual([]);
  });
});
