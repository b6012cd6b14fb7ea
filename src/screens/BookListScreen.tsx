/** The library's catalogue: every book with its author, publisher, subject and shelf place. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { statusBar } from '../platform/statusBar';
import type { Book } from '../utils/modal/Book';
import { AppBarWidget } from '../utils/widget/AppBarWidget';
import { BottomLine } from '../utils/widget/Line';
import { VirtualList } from '../utils/widget/VirtualList';
import { LabelledColumns, SlideLine } from './libraryRows';
import { getBooks, libraryKeys } from '../utils/server/libraryReads';
import { CentredText } from '../utils/widget/pageViews';
import { ReadState } from '../utils/widget/ReadState';

/**
 * The line under a book's title: the author, "|" and the publisher, with no blanks added. A
 * piece that is empty or absent is left out, and so is the "|" with it.
 */
export function authorLine(book: Pick<Book, 'author' | 'publication'>): string {
  const pieces = [book.author, book.publication].filter((p): p is string => p !== null && p !== '');
  return pieces.join('|');
}

const orNotAssigned = (value: string | number | null): string =>
  value === null ? 'not assigned' : String(value);

const rowSx = { px: 2, pt: 1.5, overflow: 'hidden' } as const;
const titleSx = { fontSize: 16, fontWeight: 600, color: '#2F3033' } as const;
const authorSx = { fontSize: 14, color: '#727FC8', mb: 1 } as const;

const bookRow = (book: Book): ReactNode => <BookListRow book={book} />;

/** One book of the catalogue; its lines slide in when the row is made. */
export function BookListRow({ book }: { book: Book }): ReactNode {
  return (
    <Box sx={rowSx}>
      <SlideLine from="left">
        <Typography noWrap sx={titleSx}>
          {book.title ?? ''}
        </Typography>
        <Typography noWrap sx={authorSx}>
          {authorLine(book)}
        </Typography>
      </SlideLine>
      <SlideLine from="right">
        <LabelledColumns
          columns={[
            { label: 'Subject', value: book.subjectName ?? 'not available' },
            { label: 'Book No', value: orNotAssigned(book.bookNo) },
            { label: 'Quantity', value: orNotAssigned(book.quantity) },
            { label: 'Price', value: orNotAssigned(book.price) },
            { label: 'Rack No', value: orNotAssigned(book.reckNo) },
          ]}
        />
      </SlideLine>
      <BottomLine />
    </Box>
  );
}

export function BookListScreen(): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  const books = useQuery({ queryKey: libraryKeys.books(), queryFn: getBooks });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Book List')}
      <ReadState query={books} loading={<CentredText>loading...</CentredText>}>
        {(data) => <VirtualList items={data.books} estimateSize={96} renderItem={bookRow} />}
      </ReadState>
    </Box>
  );
}
