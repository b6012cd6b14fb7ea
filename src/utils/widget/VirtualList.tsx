import Box from '@mui/material/Box';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /**
   * Draws one row. A row is drawn again only when its item, its index or this function changes,
   * so pass a function made once (at module level or through `useCallback`), not a new one on
   * every draw of the screen.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; each row is measured once drawn. */
  estimateSize: number;
  /**
   * A row's lasting identity, such as its record's id: a row keeps its measured height and its
   * kept state (`useRowState`) by it when rows come or go. Rows without one, and rows whose
   * identity an earlier row already has, are told apart by their place; the state such a row
   * keeps belongs to the item it was kept for, and another item in that place starts afresh.
   */
  getKey?: (item: T, index: number) => Key | null | undefined;
  /**
   * Where the list scrolls.
   * - `own` (the default): in a box of its own that fills the rest of its flex column; the
   *   column needs a height of its own (a page of the screen's height, `HeaderPage`'s body).
   * - `page`: with the page it lies in, among whatever is drawn before and after it, as a list
   *   drawn in the page's flow would. The page is the nearest box marked `data-page-scroller`
   *   (`HeaderPage`'s body), else the navigator's page.
   */
  scroll?: 'own' | 'page';
  /** Space before the first row and after the last, in px. */
  paddingTop?: number;
  paddingBottom?: number;
  /**
   * The vertical margin, in px, that each row's outer box has above and below. Rows then share
   * it between them, as touching margins do in a page's flow, instead of adding both.
   */
  rowMargin?: number;
  /** Opens at the last row and stays at the end while rows are measured. */
  startAtEnd?: boolean;
  'aria-label'?: string;
}

/** How many rows beyond each end of the view are drawn too. */
const OVERSCAN = 5;

/** The attribute of a box that scrolls a page's body; a `scroll="page"` list scrolls with it. */
export const PAGE_SCROLLER = 'data-page-scroller';

/** The element a `scroll="page"` list scrolls with. */
function pageScroller(list: HTMLElement): HTMLElement | null {
  return list.closest<HTMLElement>(`[${PAGE_SCROLLER}], [data-route]`) ?? list.parentElement;
}

const ROW_SX = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/**
 * The height a row takes in the list: its box less one margin. Read from the size observer's
 * report; without one, the height already known, so that a draw reads no layout.
 */
function rowHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  margin: number,
): number {
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  const box = entry?.borderBoxSize?.[0];
  if (!box && !entry && known !== undefined) return known;
  // The observer reports the exact height; rounded, rows would drift by parts of a pixel.
  const height = box ? box.blockSize : element.offsetHeight;
  // No row is empty: a height of 0 is a row without layout, in a page hidden under another
  // one. It keeps the height it had; taken as 0, every row would seem to fit in the view.
  if (height === 0) return known ?? instance.options.estimateSize(index);
  return Math.max(0, height - margin);
}

/**
 * The scroller's visible size. A scroller without layout (its page hidden under another one, or
 * not laid out yet) keeps the size it had, at first the window's: the rows drawn stay drawn
 * while the page is hidden, instead of all being dropped and made anew when it shows again.
 */
function observeViewport(instance: Virtualizer<HTMLElement, HTMLDivElement>, report: (rect: Rect) => void) {
  let last: Rect | null = null;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) last = rect;
    else last ??= { width: rect.width || window.innerWidth, height: window.innerHeight };
    report(last);
  });
}

/** Each row's key, and whether that key is the row's own identity rather than its place. */
interface RowKeys {
  keyOf: (index: number) => Key;
  own: (index: number) => boolean;
}

const BY_PLACE: RowKeys = { keyOf: (index) => index, own: () => false };

/**
 * Each row's key: its own identity when it has a fresh one, else its place (a text, which no
 * identity of a list of numbers can equal). Without `getKey`, none is made: the place is the key.
 */
function rowKeys<T>(items: readonly T[], getKey: VirtualListProps<T>['getKey']): RowKeys {
  if (!getKey) return BY_PLACE;
  const keys = new Array<Key>(items.length);
  const owned = new Array<boolean>(items.length);
  const seen = new Set<Key>();
  for (let i = 0; i < items.length; i++) {
    const own = getKey(items[i], i);
    owned[i] = own !== null && own !== undefined && !seen.has(own);
    if (owned[i]) seen.add(own as Key);
    keys[i] = owned[i] ? (own as Key) : `#${i}`;
  }
  return { keyOf: (index) => keys[index], own: (index) => owned[index] };
}

/**
 * What a row keeps while it is scrolled out of view: its kept states by name, and the item they
 * were kept for (for a row told apart by its place).
 */
interface RowMemory {
  readonly item: unknown;
  readonly states: Map<string, unknown>;
}

const RowMemoryContext = createContext<RowMemory | null>(null);

/**
 * A state of a row of a `VirtualList` that outlives the row's drawing: a row scrolled out of
 * view and back finds it as it was (an opened card stays open). It is kept only for the record
 * the row shows: once the row stands for another record (another item in a row told apart by
 * its place), it starts again from `initial`, and a setter made for the former record changes
 * nothing. `name` tells a row's states apart. Outside a list it is a plain state.
 */
export function useRowState<S>(name: string, initial: S): [S, (next: S | ((previous: S) => S)) => void] {
  const memory = useContext(RowMemoryContext);
  const kept = (): S => (memory?.states.has(name) ? (memory.states.get(name) as S) : initial);
  const [state, setState] = useState(() => ({ memory, value: kept() }));
  let current = state;
  // The row now stands for another record: it starts from what is kept for that one.
  if (state.memory !== memory) {
    current = { memory, value: kept() };
    setState(current);
  }
  const set = useCallback(
    (next: S | ((previous: S) => S)) =>
      setState((previous) => {
        if (previous.memory !== memory) return previous;
        const value = typeof next === 'function' ? (next as (previous: S) => S)(previous.value) : next;
        memory?.states.set(name, value);
        return { memory, value };
      }),
    [memory, name],
  );
  return [current.value, set];
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
  memory: RowMemory;
}

/** One row's content: drawn again only when its own props change, not when another row does. */
const Row = memo(function Row({ item, index, render, memory }: RowProps): ReactNode {
  return <RowMemoryContext.Provider value={memory}>{render(item, index)}</RowMemoryContext.Provider>;
});

/**
 * How far below the top of its scroller's content `element` lies, from the boxes' layout
 * positions: neither the scroll position nor a transform of the page (its entering animation)
 * moves them.
 */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = element;
  while (node && node !== scroller && scroller.contains(node)) {
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  // A scroller that is not positioned is measured from the same box as the last step was.
  return node === scroller ? top : top - scroller.offsetTop - scroller.clientTop;
}

/** Where the list starts in its scroller's content: the rows are placed from there. */
function useOffsetIn(list: React.RefObject<HTMLElement | null>, enabled: boolean): number {
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    const element = list.current;
    const scroller = element && pageScroller(element);
    // A page hidden under another one has no layout to measure; it keeps what it had.
    if (!element || !scroller || element.offsetParent === null) return;
    const next = offsetWithin(element, scroller);
    setOffset((previous) => (Math.abs(previous - next) < 0.5 ? previous : next));
  }, [list]);
  // What is drawn above the list can change with any draw of the screen, and by itself (a
  // picture arriving, a text wrapping anew); both are caught.
  useLayoutEffect(() => {
    if (enabled) measure();
  });
  useEffect(() => {
    const element = list.current;
    const scroller = element && pageScroller(element);
    if (!enabled || !scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [enabled, list, measure]);
  return enabled ? offset : 0;
}

/**
 * A list that draws only the rows in view (and a few beyond), so that a long reply costs no
 * more to draw than a short one. Rows are measured as they are drawn; a row that scrolls out of
 * view is dropped and made again when it comes back (keeping what it holds in `useRowState`).
 */
export function VirtualList<T>({
  items,
  renderItem,
  estimateSize,
  getKey,
  scroll = 'own',
  paddingTop = 0,
  paddingBottom = 0,
  rowMargin = 0,
  startAtEnd = false,
  'aria-label': label,
}: VirtualListProps<T>): ReactNode {
  const page = scroll === 'page';
  const own = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => rowKeys(items, getKey), [items, getKey]);
  const [memories] = useState(() => new Map<Key, RowMemory>());
  /** What the row at `index` keeps: by its own identity, else for the item now in its place. */
  const memoryOf = (key: Key, index: number): RowMemory => {
    const item = items[index];
    let memory = memories.get(key);
    if (!memory || (!keys.own(index) && memory.item !== item)) {
      memory = { item, states: new Map() };
      memories.set(key, memory);
    }
    return memory;
  };
  const offset = useOffsetIn(sizer, page);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (page ? sizer.current && pageScroller(sizer.current) : own.current),
    observeElementRect: observeViewport,
    estimateSize: useCallback(() => estimateSize, [estimateSize]),
    getItemKey: keys.keyOf,
    overscan: OVERSCAN,
    // A row is drawn as tall as its box with both margins, and is counted one margin shorter:
    // the next row starts over its lower margin. The last row's lower margin ends the list.
    measureElement: useCallback(
      (
        element: HTMLDivElement,
        entry: ResizeObserverEntry | undefined,
        instance: Virtualizer<HTMLElement, HTMLDivElement>,
      ) => rowHeight(element, entry, instance, rowMargin),
      [rowMargin],
    ),
    paddingStart: paddingTop,
    paddingEnd: paddingBottom + rowMargin,
    scrollMargin: offset,
    anchorTo: startAtEnd ? 'end' : 'start',
    // Scrolling moves the rows without drawing the list again; only a change of the rows in
    // view draws it.
    directDomUpdates: true,
    // Rows are placed by their top, as boxes in a flow are: a transform would give each row a
    // layer of its own, drawn a little differently from the page around it.
    directDomUpdatesMode: 'position',
  });

  const atEnd = useRef(false);
  useLayoutEffect(() => {
    if (!startAtEnd || atEnd.current || items.length === 0) return;
    atEnd.current = true;
    virtualizer.scrollToEnd();
  }, [startAtEnd, items.length, virtualizer]);

  const rows = (
    <Box
      ref={(node: HTMLDivElement | null) => {
        sizer.current = node;
        virtualizer.containerRef(node);
      }}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', flexShrink: 0 }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          role="listitem"
          key={row.key}
          data-index={row.index}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          ref={virtualizer.measureElement}
          sx={ROW_SX}
        >
          <Row
            item={items[row.index]}
            index={row.index}
            render={renderItem as RowProps['render']}
            memory={memoryOf(row.key, row.index)}
          />
        </Box>
      ))}
    </Box>
  );
  if (page) return rows;
  return (
    <Box ref={own} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      {rows}
    </Box>
  );
}
