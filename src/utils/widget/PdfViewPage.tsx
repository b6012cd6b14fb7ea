/**
 * The two PDF screens: `PdfViewPage` fetches a document from a URL, `StaticPdfViewPage` shows a
 * file of the device. Both page through the document sideways, one page filling the view, with
 * a previous-page button, the page counter ("current/count") and a next-page button in the bar.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import {
  Curves,
  openPdfData,
  openPdfFile,
  PdfController,
  PdfView,
  type PageMove,
  type PdfDocumentHandle,
  type PdfFile,
} from '../../platform/pdfViewer';
import { fileKeys, getFileBytes } from '../server/fileReads';
import { wingAddress } from '../wingAddress';
import { ArrowBackIcon } from './icons';

/** Previous and next slide to the adjacent page in 100 ms on an ease curve. */
const PAGE_MOVE: PageMove = { duration: 100, curve: Curves.ease };

function Chevron({ side }: { side: 'previous' | 'next' }): ReactNode {
  return (
    <Box
      component="svg"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      sx={{ display: 'block' }}
    >
      <path
        fill="currentColor"
        d={
          side === 'previous'
            ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
        }
      />
    </Box>
  );
}

interface ViewerBarProps {
  title: string;
  page: number;
  count: number;
  /** The shown document's controller; the buttons do nothing without one. */
  controller: PdfController | null;
}

function ViewerBar({ title, page, count, controller }: ViewerBarProps): ReactNode {
  const context = useBuildContext();
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        bgcolor: '#5CA6C5',
        color: '#FFFFFF',
      }}
    >
      <IconButton aria-label="Back" onClick={() => context.pop()} sx={{ color: 'inherit' }}>
        <ArrowBackIcon size={24} />
      </IconButton>
      <Typography
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 20,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Typography>
      {/* The pager runs left to right in either layout, so its buttons do too. */}
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label="Previous page"
          onClick={() => controller?.previousPage(PAGE_MOVE)}
          sx={{ color: 'inherit' }}
        >
          <Chevron side="previous" />
        </IconButton>
        <Typography data-testid="page-counter" sx={{ fontSize: 16, minWidth: 40, textAlign: 'center' }}>
          {`${page}/${count}`}
        </Typography>
        <IconButton
          aria-label="Next page"
          onClick={() => controller?.nextPage(PAGE_MOVE)}
          sx={{ color: 'inherit' }}
        >
          <Chevron side="next" />
        </IconButton>
      </Box>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The page counter's state and the document view over a controller. */
function useViewer() {
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);
  return { page, count, setPage, setCount };
}

function DocumentBody({
  controller,
  onCount,
  onPage,
}: {
  controller: PdfController;
  onCount: (count: number) => void;
  onPage: (page: number) => void;
}): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PdfView
        controller={controller}
        onDocumentLoaded={(document) => onCount(document.numPages)}
        onPageChanged={onPage}
      />
    </Box>
  );
}

/** A controller over a document that is being opened, released when the screen closes. */
function useController(open: (() => Promise<PdfDocumentHandle>) | null): PdfController | null {
  const [controller, setController] = useState<PdfController | null>(null);
  useEffect(() => {
    if (open === null) return;
    const made = new PdfController(open(), 1);
    setController(made);
    return () => {
      made.dispose();
      setController(null);
    };
  }, [open]);
  return controller;
}

export interface PdfViewPageProps {
  /** The full URL of the document, fetched as it is; only http(s) addresses are fetched. */
  url: string | null | undefined;
  /** The document's name; kept, not shown. */
  name?: string | null;
  title: string;
  /** Shown in the middle of the screen when there is no document to fetch. */
  message: string;
}

/**
 * A document from a URL, fetched once when the screen opens whatever the reply's status (a
 * reply that is no PDF shows the viewer's error text). The message stands in the middle when no
 * URL is given, when it is no http(s) address and when the fetch itself fails.
 */
export function PdfViewPage({ url, title, message }: PdfViewPageProps): ReactNode {
  const viewer = useViewer();
  const address = wingAddress(url);
  const fetched = useQuery({
    queryKey: fileKeys.bytes(address),
    queryFn: () => getFileBytes(address!),
    enabled: address !== null,
  });
  const bytes = fetched.data;
  const open = useMemo(() => (bytes === undefined ? null : () => openPdfData(bytes)), [bytes]);
  const controller = useController(open);

  let body: ReactNode;
  if (address === null || fetched.isError) {
    body = (
      <Centred>
        <Typography>{message}</Typography>
      </Centred>
    );
  } else if (controller === null) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  } else {
    body = <DocumentBody controller={controller} onCount={viewer.setCount} onPage={viewer.setPage} />;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ViewerBar title={title} page={viewer.page} count={viewer.count} controller={controller} />
      {body}
    </Box>
  );
}

/** A PDF file of the device (a picked file, or one the app wrote). */
export function StaticPdfViewPage({ file }: { file: PdfFile }): ReactNode {
  const viewer = useViewer();
  const [open] = useState(() => () => openPdfFile(file));
  const controller = useController(open);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ViewerBar title="View Document" page={viewer.page} count={viewer.count} controller={controller} />
      {controller !== null && (
        <DocumentBody controller={controller} onCount={viewer.setCount} onPage={viewer.setPage} />
      )}
    </Box>
  );
}
