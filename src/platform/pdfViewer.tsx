/**
 * The PDF viewer: opens a document from bytes held in memory or from a file, lays its pages side
 * by side so that one page fills the view (a swipe snaps to the next), reports the page count
 * once the document has opened and every change of page, and moves to the previous or the next
 * page on request.
 *
 * pdf.js does the rendering; it is loaded the first time a document is opened.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Capacitor } from '@capacitor/core';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

/** An opened document. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** Draws one page (counted from 1) on the canvas, fitted whole into a box of the given CSS size. */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    box: { width: number; height: number },
  ): Promise<void>;
  /** Releases the document. */
  destroy(): Promise<void>;
}

/** A file to open: its content, or a device path to read it from. */
export type PdfFile = Blob | { path: string; data?: Blob | null };

/** An easing curve: progress in time (0 to 1) to progress in place (0 to 1). */
export type Curve = (t: number) => number;

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS defines them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (time) => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    // Find the curve's parameter for this time by bisection: x(t) rises monotonically.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < time) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  linear: (t: number) => t,
} as const;

/** Opens a document from its bytes. */
export async function openPdfData(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const { openPdfBytes } = await import('./pdfjsDocument');
  return openPdfBytes(bytes);
}

/** Opens a document from a file: its content when given, else what its device path holds. */
export async function openPdfFile(file: PdfFile): Promise<PdfDocumentHandle> {
  let blob: Blob;
  if (file instanceof Blob) blob = file;
  else if (file.data) blob = file.data;
  else {
    const reply = await fetch(Capacitor.convertFileSrc(file.path));
    if (!reply.ok) throw new Error('The file cannot be read');
    blob = await reply.blob();
  }
  return openPdfData(new Uint8Array(await blob.arrayBuffer()));
}

export interface PageMove {
  /** Milliseconds the move takes. */
  duration: number;
  curve: Curve;
}

/** What a shown view offers its controller. */
interface PagerHandle {
  goTo(page: number, move: PageMove): void;
}

/**
 * Holds a document that is being opened and the page to start at, and moves the view that shows
 * it. Moves do nothing until a view shows the opened document.
 */
export class PdfController {
  readonly document: Promise<PdfDocumentHandle>;
  readonly initialPage: number;
  /** The page shown, counted from 1. */
  page: number;
  private pager: PagerHandle | null = null;
  private disposed = false;

  constructor(document: Promise<PdfDocumentHandle>, initialPage = 1) {
    this.document = document;
    this.initialPage = initialPage;
    this.page = initialPage;
    // A document that fails to open is reported by the view; it is no unhandled failure here.
    document.catch(() => undefined);
  }

  previousPage(move: PageMove): void {
    this.pager?.goTo(this.page - 1, move);
  }

  nextPage(move: PageMove): void {
    this.pager?.goTo(this.page + 1, move);
  }

  /** @internal The view that shows the document. */
  attach(pager: PagerHandle | null): void {
    this.pager = pager;
  }

  /** Releases the document once it has opened. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pager = null;
    this.document.then(
      (document) => document.destroy().catch(() => undefined),
      () => undefined,
    );
  }
}

/** The space around a page, in CSS pixels. */
const PAGE_MARGIN = 8;

/** Shown in place of the pages when the document cannot be opened. */
export const PDF_ERROR_TEXT = 'This document cannot be opened.';

function Spinner(): ReactNode {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function PdfPage({
  document,
  pageNumber,
  near,
}: {
  document: PdfDocumentHandle;
  pageNumber: number;
  near: boolean;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<'waiting' | 'drawing' | 'drawn' | 'failed'>('waiting');

  useEffect(() => {
    if (!near || state !== 'waiting' || !box.current || !canvas.current) return;
    setState('drawing');
    // The page sits inside a margin, so that its edge shows against the ground.
    const width = Math.max(0, box.current.clientWidth - 2 * PAGE_MARGIN);
    const height = Math.max(0, box.current.clientHeight - 2 * PAGE_MARGIN);
    document.renderPage(pageNumber, canvas.current, { width, height }).then(
      () => setState('drawn'),
      () => setState('failed'),
    );
  }, [near, state, document, pageNumber]);

  return (
    <Box
      ref={box}
      data-page={pageNumber}
      sx={{
        position: 'relative',
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <canvas
        ref={canvas}
        aria-label={`Page ${pageNumber}`}
        style={{
          display: state === 'drawn' ? 'block' : 'none',
          background: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        }}
      />
      {state === 'failed' ? (
        <Box sx={{ color: '#2F3033' }}>{PDF_ERROR_TEXT}</Box>
      ) : (
        state !== 'drawn' && <Spinner />
      )}
    </Box>
  );
}

interface PagerProps {
  document: PdfDocumentHandle;
  controller: PdfController;
  onPageChanged?: (page: number) => void;
  ref?: Ref<PagerHandle>;
}

function Pager({ document, controller, onPageChanged, ref }: PagerProps): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const clamp = (page: number) => Math.min(Math.max(page, 1), document.numPages);
  const [page, setPage] = useState(() => clamp(controller.initialPage));
  const animating = useRef(0);
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  const settle = (next: number) => {
    if (next === controller.page) return;
    controller.page = next;
    setPage(next);
    changed.current?.(next);
  };

  useLayoutEffect(() => {
    controller.page = page;
    const el = strip.current;
    if (el && el.clientWidth > 0) el.scrollLeft = (page - 1) * el.clientWidth;
    // Only the start: later moves scroll themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    goTo(target, { duration, curve }) {
      const next = clamp(target);
      if (next === controller.page) return;
      const el = strip.current;
      const width = el?.clientWidth ?? 0;
      if (!el || width === 0 || duration <= 0) {
        if (el && width > 0) el.scrollLeft = (next - 1) * width;
        settle(next);
        return;
      }
      const from = el.scrollLeft;
      const to = (next - 1) * width;
      const run = ++animating.current;
      const start = performance.now();
      // Snapping would pull every step of the move back to the nearest page.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        if (run !== animating.current) return;
        const t = Math.min(1, (now - start) / duration);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) {
          requestAnimationFrame(step);
          return;
        }
        el.style.scrollSnapType = '';
        animating.current = 0;
        settle(next);
      };
      requestAnimationFrame(step);
    },
  }));

  const onScroll = () => {
    const el = strip.current;
    if (!el || animating.current !== 0 || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    // Only a settled position counts: a swipe reports its page once it has snapped.
    if (Math.abs(position - Math.round(position)) > 0.01) return;
    settle(clamp(Math.round(position) + 1));
  };

  return (
    <Box
      ref={strip}
      dir="ltr"
      onScroll={onScroll}
      data-testid="pdf-pages"
      sx={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {Array.from({ length: document.numPages }, (_, i) => (
        <PdfPage key={i + 1} document={document} pageNumber={i + 1} near={Math.abs(i + 1 - page) <= 1} />
      ))}
    </Box>
  );
}

export interface PdfViewProps {
  controller: PdfController;
  /** Called once the document has opened. */
  onDocumentLoaded?: (document: PdfDocumentHandle) => void;
  /** Called with the new page number (from 1) whenever another page is shown. */
  onPageChanged?: (page: number) => void;
}

/** The pages of the controller's document; a spinner while it opens, the error text when it cannot. */
export function PdfView({ controller, onDocumentLoaded, onPageChanged }: PdfViewProps): ReactNode {
  const [opened, setOpened] = useState<
    | { controller: PdfController; document: PdfDocumentHandle }
    | { controller: PdfController; failed: true }
    | null
  >(null);
  const loaded = useRef(onDocumentLoaded);
  useLayoutEffect(() => {
    loaded.current = onDocumentLoaded;
  });

  useEffect(() => {
    let current = true;
    controller.document.then(
      (document) => {
        if (!current) return;
        setOpened({ controller, document });
        loaded.current?.(document);
      },
      () => {
        if (current) setOpened({ controller, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [controller]);

  const shown = opened?.controller === controller ? opened : null;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#ECEFF1' }}>
      {shown === null && <Spinner />}
      {shown !== null && 'failed' in shown && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#2F3033',
          }}
        >
          {PDF_ERROR_TEXT}
        </Box>
      )}
      {shown !== null && 'document' in shown && (
        <Pager
          document={shown.document}
          controller={controller}
          onPageChanged={onPageChanged}
          ref={(pager) => {
            controller.attach(pager);
            return () => controller.attach(null);
          }}
        />
      )}
    </Box>
  );
}
