/**
 * The list of every screen whose rows come from a reply: only the rows in view (and a few beyond)
 * are drawn, each measured as it is drawn, so a long reply costs no more than a short one.
 *
 *   // The list fills the rest of a page under its header, and scrolls itself:
 *   <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
 *     {header}
 *     <VirtualList items={books} estimateSize={96} getKey={(b) => b.id ?? ''} renderItem={renderBook} />
 *   </Box>
 *
 *   // The list lies in the page's flow under other content; the page's scroller scrolls it:
 *   <TitledPage title="Notice">
 *     <VirtualList scroll="page" items={notices} estimateSize={120} renderItem={renderNotice} />
 *   </TitledPage>
 *
 * Rows are drawn in the reply's order, each under its key (`getKey`, else its index); a row is
 * drawn again only when its item, its index or `renderItem` changes, so give a `renderItem` that
 * stays the same between drawings (`useCallback`). A row that scrolls out of view is dropped:
 * what a user types into rows is held above them, in `useRowValues`, keyed by the row's id.
 */
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; each row is measured once drawn. */
  estimateSize: number;
  /**
   * "own" (the default): the list fills the flex column it is given and scrolls itself. "page":
   * the list lies in the page's flow and the nearest scrolling ancestor (the page) scrolls it.
   */
  scroll?: 'own' | 'page';
  /** The row's key: its record's id where it has one. */
  getKey?: (item: T, index: number) => Key;
  /** Drawn under every row but the last. */
  separator?: ReactNode;
  /** The list's accessible name. */
  label?: string;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  separator: ReactNode;
}

function RowContent<T>({ item, index, render, separator }: RowProps<T>): ReactNode {
  return (
    <>
      {render(item, index)}
      {separator}
    </>
  );
}
const Row = memo(RowContent) as typeof RowContent;

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = style.overflowY || style.overflow;
    if (/^(auto|scroll)/.test(overflow)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** How far below the top of the scroller's content the element starts. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function VirtualList<T>({
  items,
  renderItem,
  estimateSize,
  scroll = 'own',
  getKey,
  separator = null,
  label,
}: VirtualListProps<T>): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<{ scroller: HTMLElement; margin: number } | null>(null);
  useLayoutEffect(() => {
    if (scroll !== 'page' || !list.current) return;
    const scroller = scrollParent(list.current);
    if (scroller) setPage({ scroller, margin: offsetWithin(list.current, scroller) });
  }, [scroll]);

  const margin = scroll === 'page' ? (page?.margin ?? 0) : 0;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (scroll === 'page' ? (page?.scroller ?? null) : own.current),
    estimateSize: () => estimateSize,
    getItemKey: getKey ? (index) => getKey(items[index], index) : (index) => index,
    scrollMargin: margin,
    overscan: 4,
  });
  const last = items.length - 1;
  const rows = (
    <Box
      ref={list}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), flexShrink: 0 }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          role="listitem"
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          <Row
            item={items[row.index]}
            index={row.index}
            render={renderItem}
            separator={row.index === last ? null : separator}
          />
        </Box>
      ))}
    </Box>
  );
  if (scroll === 'page') return rows;
  return (
    <Box ref={own} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      {rows}
    </Box>
  );
}

/** Values typed into the rows of a list, held above the rows and kept by row id. */
export interface RowValues<V> {
  get(id: Key): V | undefined;
  set(id: Key, value: V): void;
  /** Every value held, by row id (for the sheet's submit). */
  all(): ReadonlyMap<Key, V>;
  /** The row's value, drawing again only the rows whose value changes. */
  use(id: Key): V | undefined;
}

/**
 * A store for the values of a sheet's rows (marks, remarks, choices): a row dropped while out of
 * view finds its value again when it comes back.
 *
 *   const marks = useRowValues<string>();
 *   const renderRow = useCallback((s: Student) => <MarkRow student={s} marks={marks} />, [marks]);
 *   // in MarkRow: const mark = marks.use(student.id) ?? ''; onChange: marks.set(student.id, text)
 */
export function useRowValues<V>(initial?: Iterable<[Key, V]>): RowValues<V> {
  const [store] = useState(() => {
    const values = new Map<Key, V>(initial ?? []);
    const listeners = new Map<Key, Set<() => void>>();
    // One subscription function per row, so that a row's drawing does not subscribe again.
    const subscriptions = new Map<Key, (listener: () => void) => () => void>();
    const subscribe = (id: Key) => {
      let subscription = subscriptions.get(id);
      if (!subscription) {
        subscription = (listener: () => void) => {
          const set = listeners.get(id) ?? new Set();
          listeners.set(id, set);
          set.add(listener);
          return () => set.delete(listener);
        };
        subscriptions.set(id, subscription);
      }
      return subscription;
    };
    return {
      values,
      subscribe,
      set(id: Key, value: V) {
        values.set(id, value);
        for (const listener of listeners.get(id) ?? []) listener();
      },
    };
  });
  const [api] = useState<RowValues<V>>(() => ({
    get: (id) => store.values.get(id),
    set: (id, value) => store.set(id, value),
    all: () => store.values,
    // A hook of the row that reads it, not of this store's owner.
    use: (id) => useSyncExternalStore(store.subscribe(id), () => store.values.get(id)),
  }));
  return api;
}
