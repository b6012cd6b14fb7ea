/** The books issued to a student, with their dates and whether they have come back. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { statusBar } from '../platform/statusBar';
import type { Id } from '../utils/FunctinsData';
import type { BookIssued } from '../utils/modal/BookIssued';
import { AppBarWidget } from '../utils/widget/AppBarWidget';
import { BottomLine } from '../utils/widget/Line';
import { LabelledColumns, SlideLine } from './libraryRows';
import { getIssuedBooks, libraryKeys } from '../utils/server/libraryReads';
import { CentredText } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';
import { VirtualList } from '../utils/widget/VirtualList';

/**
 * Keyed by the status code as the book carries it. The match is exact, so a lower-case "i" gets no
 * badge.
 */
const BADGES: Readonly<Record<string, { text: string; colour: string }>> = {
  I: { text: 'Issued', colour: '#FF5252' },
  R: { text: 'Returned', colour: '#66BB6A' },
};

/** The badge of an issue status: "Issued" for "I", "Returned" for "R", nothing for any other. */
export function getStatus(status: string | null): ReactNode {
  // `Object.hasOwn` keeps names inherited from `Object.prototype` out: a plain lookup of
  // "constructor" would return a function and pass the check below.
  const badge = status !== null && Object.hasOwn(BADGES, status) ? BADGES[status] : null;
  if (!badge) return null;
  return (
    <Typography noWrap sx={badgeSx} style={{ backgroundColor: badge.colour }}>
      {badge.text}
    </Typography>
  );
}

/**
 * Declared below `getStatus`, which is fine because it is read only when a badge is rendered,
 * after the module has loaded. The colour differs per badge and is passed through `style` instead.
 */
const badgeSx = { color: '#FFFFFF', fontSize: 12, textAlign: 'center', px: 0.5, borderRadius: 0.5 } as const;

/**
 * Replaces only null. An empty string is kept and shows as a blank value.
 */
const orNotAssigned = (value: string | null): string => value ?? 'not assigned';

const rowSx = { px: 2, pt: 1.5, overflow: 'hidden' } as const;
const titleSx = { fontSize: 16, fontWeight: 700, color: '#2F3033' } as const;
const authorSx = { fontSize: 14, color: '#727FC8', mb: 1 } as const;

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const bookRow = (book: BookIssued): ReactNode => <BookListRow book={book} />;

/** One issued book; its lines slide in when the row is made. */
export function BookListRow({ book }: { book: BookIssued }): ReactNode {
  return (
    <Box sx={rowSx}>
      <SlideLine from="left">
        <Typography noWrap sx={titleSx}>
          {book.title ?? ''}
        </Typography>
        <Typography noWrap sx={authorSx}>
          {book.author ?? ''}
        </Typography>
      </SlideLine>
      <SlideLine from="right">
        <LabelledColumns
          columns={[
            { label: 'Issued Date', value: orNotAssigned(book.issuedDate) },
            { label: 'Return Date', value: orNotAssigned(book.returnDate) },
            { label: 'Book No', value: orNotAssigned(book.bookNo) },
            { label: 'Status', value: getStatus(book.issueStatus) },
          ]}
        />
      </SlideLine>
      <BottomLine />
    </Box>
  );
}

export interface BookIssuedScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

/**
 * Resolves the student first, from the prop or the stored id, then reads that student's books and
 * hands the query to `ReadState`, which renders the list from its data.
 */
export function BookIssuedScreen({ id }: BookIssuedScreenProps): ReactNode {
  const context = useBuildContext();
  // Without a dependency list the effect runs after every render, so the bar's colour is set again
  // each time and not just on opening.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  const chosen = useStoredId(id);
  // The id is part of the key, so each student's books are cached apart and a changed id starts
  // its own read.
  const books = useQuery({
    queryKey: libraryKeys.issuedBooks(chosen.id),
    // The cast relies on `enabled` below, which holds the automatic read back while the id is
    // null. Removing that condition would let null reach `getIssuedBooks`.
    queryFn: () => getIssuedBooks(chosen.id as number),
    enabled: chosen.id !== null,
  });
  // The top padding keeps the header clear of a notch or status bar, and falls back to 0px where
  // the platform reports no inset.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      {AppBarWidget.header(context, 'Book Issued')}
      <ReadState query={books} loading={<CentredText>loading...</CentredText>}>
        {(data) => (
          <VirtualList scroll="page" items={data.bookIssues} renderItem={bookRow} estimateSize={96} />
        )}
      </ReadState>
    </Box>
  );
}
