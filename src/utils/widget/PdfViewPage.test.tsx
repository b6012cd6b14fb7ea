/*
 * Checks the PDF page for documents fetched by address and the one for picked files, mostly
 * through the page counter, which reads "current/total". Bytes come from the demo server, a mocked
 * request or a small PDF built here, and go to a fake opener that counts the page objects. Two
 * kinds of failure are kept apart: a missing, refused or unfetchable address shows the page's own
 * message, while bytes that are no PDF show the viewer's error text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpError, httpClient } from '../../platform/http';
import { Curves, PDF_ERROR_TEXT, type PdfDocumentHandle } from '../../platform/pdfViewer';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { OlvexApi } from '../apis/OlvexApi';
import { PdfViewPage, StaticPdfViewPage } from './PdfViewPage';

// pdf.js does not run in jsdom: a fake document stands in, with as many pages as the PDF's page
// objects, and no document at all for bytes that are no PDF.
const pdfjs = vi.hoisted(() => ({
  opened: [] as { pages: number; destroyed: boolean }[],
  hold: null as Promise<void> | null,
}));
// Vitest moves this call above the imports, so the state that the fake shares with the tests has
// to come from `vi.hoisted`.
vi.mock('../../platform/pdfjsDocument', () => ({
  openPdfBytes: async (bytes: Uint8Array): Promise<PdfDocumentHandle> => {
    // With `hold` set, opening stays pending until the test resolves it.
    if (pdfjs.hold) await pdfjs.hold;
    // A single-byte encoding, so binary content in a PDF cannot break the decoding.
    const text = new TextDecoder('latin1').decode(bytes);
    if (!text.startsWith('%PDF-')) throw new Error('Invalid PDF structure');
    // The `[^s]` keeps the page tree's `/Type /Pages` out of the count: a file from `pdfBytes(2)`
    // holds one `/Pages` and two `/Page` objects and gives 2.
    const record = { pages: (text.match(/\/Type\s*\/Page[^s]/g) ?? []).length, destroyed: false };
    pdfjs.opened.push(record);
    return {
      numPages: record.pages,
      renderPage: () => Promise.resolve(),
      destroy: async () => {
        record.destroyed = true;
      },
    };
  },
}));

useDemoServer();

// The fake's state outlives a test, so it is emptied here; otherwise documents opened earlier
// would show up in a later check.
beforeEach(() => {
  pdfjs.opened = [];
  pdfjs.hold = null;
  OlvexApi.setDefaultRoots(true);
});

const counter = () => screen.getByTestId('page-counter').textContent;
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next page' }));
const previous = () => userEvent.click(screen.getByRole('button', { name: 'Previous page' }));
/**
 * A function, because the root is set in `beforeEach`, which runs after the test tables are built.
 * The rows that derive from this address are functions for the same reason.
 */
const worksheet = () => OlvexApi.root + 'public/uploads/homework/worksheet.pdf';

/** A small PDF of the given number of pages, as bytes. */
function pdfBytes(pages: number): Blob {
  // Objects 1 and 2 are the catalogue and the page tree, so pages start at 3: two pages become
  // objects 3 and 4.
  const kids = Array.from(
    { length: pages },
    (_, i) => `${i + 3} 0 obj << /Type /Page /Parent 2 0 R >> endobj`,
  );
  // There is no cross-reference table; the fake needs no more than the `%PDF-` start and the page
  // objects.
  return new Blob([
    `%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Count ${pages} >> endobj\n${kids.join('\n')}\n%%EOF`,
  ]);
}

describe('PdfViewPage', () => {
  it('fetches the document once, shows its page count and pages with next and previous within its pages', async () => {
    const fetches = vi.spyOn(httpClient, 'getBytes');
    renderPage(
      <PdfViewPage
        url={worksheet()}
        name="worksheet"
        title="View Document"
        message="error Loading document."
      />,
    );
    expect(screen.getByRole('heading', { name: 'View Document' })).toBeInTheDocument();
    // The total stays 0 until the document has opened.
    expect(counter()).toBe('1/0');
    await waitFor(() => expect(counter()).toBe('1/3'));

    await previous();
    expect(counter()).toBe('1/3');
    // Three presses from page 1 reach 2, then 3, and the last one has no page to go to.
    for (let i = 0; i < 3; i++) await next();
    expect(counter()).toBe('3/3');
    await previous();
    expect(counter()).toBe('2/3');
    // Comparing the whole list shows that paging caused no second request, and that the address
    // was the sole argument.
    expect(fetches.mock.calls).toEqual([[worksheet()]]);
  });

  it('counts a swipe that has settled on a page like the buttons, and ignores one in between', async () => {
    renderPage(<PdfViewPage url={worksheet()} title="View Document" message="m" />);
    await waitFor(() => expect(counter()).toBe('1/3'));
    const strip = screen.getByTestId('pdf-pages');
    // jsdom does no layout and reports a width of 0, so a page width is given here. At 390 wide,
    // an offset of 200 lies between the first two pages and is ignored, while 780 is exactly two
    // widths and settles on page 3.
    Object.defineProperty(strip, 'clientWidth', { value: 390, configurable: true });
    strip.scrollLeft = 200;
    fireEvent.scroll(strip);
    expect(counter()).toBe('1/3');
    strip.scrollLeft = 780;
    fireEvent.scroll(strip);
    expect(counter()).toBe('3/3');
  });

  it.each<[string, string | null]>([
    ['no URL', null],
    ['an empty URL', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['a file address', 'file:///sdcard/download/worksheet.pdf'],
  ])('shows the message for %s, without a request, with the counter at 1/0', async (_case, url) => {
    const fetches = vi.spyOn(httpClient, 'getBytes');
    renderPage(<PdfViewPage url={url} title="View Document" message="error Loading document." />);
    expect(screen.getByText('error Loading document.')).toBeInTheDocument();
    expect(counter()).toBe('1/0');
    // A short real delay gives a late request time to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetches).not.toHaveBeenCalled();
  });

  it.each([
    ['a file server of the school', 'https://files.school.test/uploads/worksheet.pdf'],
    ["another name of the wing's host", () => worksheet().replace('127.0.0.1', 'localhost')],
    ["https on the wing's host", () => worksheet().replace('http:', 'https:')],
  ])('fetches a document on %s as the reply gives it', async (_case, address) => {
    const url = typeof address === 'string' ? address : address();
    // The reply is mocked, so these addresses are not contacted; what counts is that the address
    // arrives unchanged.
    const fetches = vi
      .spyOn(httpClient, 'getBytes')
      .mockResolvedValue({ status: 200, bytes: new Uint8Array(await pdfBytes(2).arrayBuffer()) });
    renderPage(<PdfViewPage url={url} title="View Document" message="error Loading document." />);
    await waitFor(() => expect(counter()).toBe('1/2'));
    expect(fetches.mock.calls).toEqual([[url]]);
  });

  it('shows the message, not an endless spinner, when the document cannot be fetched', async () => {
    vi.spyOn(httpClient, 'getBytes').mockRejectedValue(new HttpError(0));
    renderPage(<PdfViewPage url={worksheet()} title="View Document" message="error Loading document." />);
    expect(await screen.findByText('error Loading document.')).toBeInTheDocument();
    // The message alone could stand beside a spinner that never ends, so its absence is checked as
    // well.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("shows the viewer's error text for a reply that is no PDF", async () => {
    // The differing message "m" makes sure that the text found is the viewer's and not the page's
    // own.
    renderPage(
      <PdfViewPage url={OlvexApi.root + 'public/uploads/missing.pdf'} title="View Document" message="m" />,
    );
    expect(await screen.findByText(PDF_ERROR_TEXT)).toBeInTheDocument();
    expect(counter()).toBe('1/0');
  });

  it('does nothing on previous and next while the document opens, and releases it when closed', async () => {
    let release = () => {};
    // Set before rendering, so that the opener finds it. The promise runs its callback at once,
    // which means `release` is ready from here on.
    pdfjs.hold = new Promise((resolve) => (release = resolve));
    const view = renderPage(<PdfViewPage url={worksheet()} title="View Document" message="m" />);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    // The press is dropped, not saved up: once the document opens, the counter starts at page 1.
    await next();
    expect(counter()).toBe('1/0');
    act(() => release());
    await waitFor(() => expect(counter()).toBe('1/3'));
    view.unmount();
    // The list has one entry, so this also shows that the document was opened once.
    await waitFor(() => expect(pdfjs.opened.map((d) => d.destroyed)).toEqual([true]));
  });
});

describe('StaticPdfViewPage', () => {
  it('opens a picked file under "View Document" and pages through it', async () => {
    // A picked file comes here as a path with its data; the next test passes a bare Blob, which is
    // accepted too.
    renderPage(<StaticPdfViewPage file={{ path: 'answer.pdf', data: pdfBytes(2) }} />);
    expect(screen.getByRole('heading', { name: 'View Document' })).toBeInTheDocument();
    await waitFor(() => expect(counter()).toBe('1/2'));
    await next();
    await next();
    expect(counter()).toBe('2/2');
  });

  it("shows the viewer's error text for a file that is no PDF", async () => {
    renderPage(<StaticPdfViewPage file={new Blob(['plain text'])} />);
    expect(await screen.findByText(PDF_ERROR_TEXT)).toBeInTheDocument();
  });
});

it('the ease curve is the CSS one', () => {
  // The ends must be exact so that an animation starts and stops in place. The midpoint tells this
  // curve from a linear one, which would give 0.5.
  expect(Curves.ease(0)).toBe(0);
  expect(Curves.ease(1)).toBe(1);
  expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
});
