/**
 * The four states of a screen's read, drawn one way: loading, failed, empty and filled.
 *
 *   <ReadState query={notices} loading={<CentredText>loading...</CentredText>}
 *              empty={(data) => data.notices.length === 0 && <CentredText>No Notice</CentredText>}>
 *     {(data) => <VirtualList scroll="page" items={data.notices} ... />}
 *   </ReadState>
 *
 * A failed read keeps the loading view unless the screen gives one of its own (`failed`), and a
 * read that has not started (its inputs still unknown) is loading too. `empty` is asked first
 * with the data: what it gives, when not false or null, stands for the filled view.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

export interface ReadStateProps<T> {
  /** A query, or `{ data }` for a value handed down to the screen (undefined while it is read). */
  query: Pick<UseQueryResult<T>, 'data'> & { isError?: boolean };
  /** Drawn while the reply is on its way (and after a failure, when `failed` is absent). */
  loading: ReactNode;
  /** Drawn after a failed read, for the screens that say so. */
  failed?: ReactNode;
  /** The empty view of the data, or false/null when the data is not empty. */
  empty?: (data: T) => ReactNode;
  children: (data: T) => ReactNode;
}

export function ReadState<T>({ query, loading, failed, empty, children }: ReadStateProps<T>): ReactNode {
  if (query.data === undefined) return query.isError === true && failed !== undefined ? failed : loading;
  const emptyView = empty?.(query.data);
  if (emptyView !== undefined && emptyView !== null && emptyView !== false) return emptyView;
  return children(query.data);
}
