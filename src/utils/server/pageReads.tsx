/**
 * Each opening of a page reads the server for itself. The navigator draws every route inside
 * `pageReads(page, content)` (see `PageFrameContext`), which hands the route's content the frame's
 * store as that page sees it (`FrameQueryClient.forPage`): the reads of one page, its dialogs and
 * its panels share their replies, and no other page sees them. So a list opened after a save or a
 * deletion starts from its loading state, even while the page it replaces is still drawn during
 * its exit, or stays beneath it, holding the rows from before the change under the same key; and
 * the page beneath neither reads again nor changes.
 */
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useContext, useMemo, type ReactNode } from 'react';
import type { FrameQueryClient } from '../../queryClient';

function hasPages(client: QueryClient): client is FrameQueryClient {
  return 'forPage' in client;
}

function PageReads({ page, children }: { page: number; children: ReactNode }): ReactNode {
  const frame = useContext(QueryClientContext);
  // A store given from elsewhere, without pages, is used as it is.
  const client = useMemo(() => (frame && hasPages(frame) ? frame.forPage(page) : frame), [frame, page]);
  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}

/** Draws a route's content with the reads of the page it acts for. */
export function pageReads(page: number, content: ReactNode): ReactNode {
  return <PageReads page={page}>{content}</PageReads>;
}
