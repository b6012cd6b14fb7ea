/*
 * Exercises `VirtualList` and `useRowState` in jsdom by faking the layout numbers they read and
 * checking which rows end up in the document. Prototype getters stand in for heights, `scrollTo`
 * stands in for a finger, and the rows are then read back by their list roles. Row heights must be
 * faked before a render, because rows are measured as they are drawn. The last test also replaces
 * the size observer, so that a page can be hidden and shown by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useRowState, VirtualList } from './VirtualList';

interface Item {
  id: number;
  text: string;
}

const VIEW = 844;
/** The height jsdom is made to report for every row box. */
const ROW = 50;

/**
 * Ids start at 1, so the row at index 0 is `Row 1` with id 1, and an item's id equals its
 * `aria-posinset` while the list is in this order.
 */
const many = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, text: `Row ${i + 1}` }));
const byId = (item: Item) => item.id;
/**
 * The `queryAll` form gives an empty array when no row is drawn, where `getAll` would throw.
 */
const drawnRows = () => screen.queryAllByRole('listitem');
const drawnTexts = () => drawnRows().map((row) => row.textContent);

/**
 * jsdom lays nothing out: every box reports the phone's height as its visible height, and
 * each row box (the list's `data-index` boxes) a height of `ROW`.
 */
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
  // A plain `function`, not an arrow, so that `this` is the element being measured. `data-index`
  // sits on the outer row box, the one `rowHeight` measures when it has no observer entry.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
});

/** Moves a scroller to `top` as a finger would, and lets the list catch up. */
function scrollTo(scroller: HTMLElement, top: number): void {
  // The own property hides the prototype's `scrollTop` for this element alone. It must be
  // configurable: a test that scrolls the same box twice would otherwise throw on the second
  // definition.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => {
    fireEvent.scroll(scroller);
  });
}

/** A row whose button opens and closes it, the state kept with `useRowState`. */
function Toggle({ item }: { item: Item }): ReactNode {
  const [open, setOpen] = useRowState('open', false);
  return (
    <button type="button" onClick={() => setOpen((o) => !o)}>
      {`${item.text} ${open ? 'open' : 'closed'}`}
    </button>
  );
}
/**
 * Made once at module level, so a new draw of the list passes the same `renderItem` and unchanged
 * rows are not drawn again.
 */
const toggleRow = (item: Item) => <Toggle item={item} />;

const Frame = ({ children }: { children: ReactNode }) => (
  <div style={{ height: VIEW, display: 'flex', flexDirection: 'column' }}>{children}</div>
);

describe('VirtualList', () => {
  it.each([
    ['its own box', 'own' as const],
    ['the page it lies in', 'page' as const],
  ])('draws the last of 10,000 rows once scrolled to the end, scrolling in %s', (_, scroll) => {
    const rows = many(10_000);
    const { container } = render(
      <div data-page-scroller="" style={{ overflowY: 'auto' }}>
        <Frame>
          <p>Above the list</p>
          <VirtualList
            items={rows}
            estimateSize={ROW}
            getKey={byId}
            scroll={scroll}
            renderItem={(item: Item) => <span>{item.text}</span>}
          />
        </Frame>
      </div>,
    );
    expect(drawnTexts()[0]).toBe('Row 1');
    // Only about a screenful is drawn.
    expect(drawnRows().length).toBeLessThan(40);
    expect(screen.queryByText('Row 10000')).not.toBeInTheDocument();

    const list = screen.getByRole('list');
    // With `page` the list has no box of its own and finds the marked outer div through `closest`;
    // with `own` the scrolling box is the list's direct parent.
    const scroller =
      scroll === 'page' ? (container.firstElementChild as HTMLElement) : (list.parentElement as HTMLElement);
    // The furthest scroll position: 10,000 × 50 − 844 = 499,156, where the view ends exactly at
    // the last row's lower edge, 500,000.
    scrollTo(scroller, rows.length * ROW - VIEW);
    expect(screen.getByText('Row 10000')).toBeInTheDocument();
    // A string is matched against the whole text, so `Row 10000` does not count as `Row 1`.
    expect(screen.queryByText('Row 1')).not.toBeInTheDocument();
    expect(drawnRows().length).toBeLessThan(40);
    expect(drawnRows().at(-1)).toHaveAttribute('aria-posinset', '10000');
  });

  it('draws again only the row whose item changed', () => {
    const drawn: string[] = [];
    const renderItem = (item: Item) => {
      drawn.push(item.text);
      return <span>{item.text}</span>;
    };
    // `renderItem` and `rows` are shared by both draws; a new function in the second would redraw
    // all five rows and hide what is tested.
    const rows = many(5);
    const { rerender } = render(
      <Frame>
        <VirtualList items={rows} estimateSize={ROW} getKey={byId} renderItem={renderItem} />
      </Frame>,
    );
    expect(drawnTexts()).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5']);
    // Emptied in place, because `renderItem` keeps pushing to this same array; only the second
    // draw is logged from here.
    drawn.length = 0;

    // The other four items stay the same objects, which is what lets the memoised rows skip
    // drawing. Copying them all would redraw them all.
    const changed = rows.map((row) => (row.id === 3 ? { ...row, text: 'Row 3 renamed' } : row));
    rerender(
      <Frame>
        <VirtualList items={changed} estimateSize={ROW} getKey={byId} renderItem={renderItem} />
      </Frame>,
    );
    expect(drawn).toEqual(['Row 3 renamed']);
    expect(drawnTexts()).toEqual(['Row 1', 'Row 2', 'Row 3 renamed', 'Row 4', 'Row 5']);
  });

  it('places rows so that their margins are shared, as in a page flow', () => {
    // Rows of 50 with a margin of 6 above and below: each takes 44 and the next starts over
    // the previous one's lower margin; the list pads 8 at both ends.
    render(
      <Frame>
        <VirtualList
          items={many(3)}
          estimateSize={ROW}
          rowMargin={6}
          paddingTop={8}
          paddingBottom={8}
          renderItem={(item: Item) => item.text}
        />
      </Frame>,
    );
    // Each row counts 50 − 6 = 44, giving 8, 8 + 44 = 52 and 52 + 44 = 96. The estimate of 50
    // alone would put the second row at 58, so this also shows that measured heights are used.
    expect(drawnRows().map((row) => row.style.top)).toEqual(['8px', '52px', '96px']);
    // 8 + 132 + 6 + 8 = 154: the lone 6 is the last row's lower margin, which no following row
    // overlaps.
    expect(screen.getByRole('list').style.height).toBe(`${8 + 3 * 44 + 6 + 8}px`);
  });

  it('keeps a row state through the row being scrolled out of view and back', async () => {
    render(
      <Frame>
        <VirtualList items={many(1000)} estimateSize={ROW} getKey={byId} renderItem={toggleRow} />
      </Frame>,
    );
    act(() => screen.getByText('Row 2 closed').click());
    expect(screen.getByText('Row 2 open')).toBeInTheDocument();

    const scroller = screen.getByRole('list').parentElement as HTMLElement;
    scrollTo(scroller, 900 * ROW);
    // The space after the 2 keeps rows such as `Row 20` from matching, while either state of row 2
    // would.
    expect(screen.queryByText(/^Row 2 /)).not.toBeInTheDocument();
    scrollTo(scroller, 0);
    expect(screen.getByText('Row 2 open')).toBeInTheDocument();
    expect(screen.getByText('Row 1 closed')).toBeInTheDocument();
  });

  it.each([
    [
      'told apart by place: another record taking its place starts closed',
      undefined,
      ['Row 2 closed', 'Row 3 closed'],
    ],
    [
      'with its own identity: the record refreshed at another place stays open',
      byId,
      ['Row 2 closed', 'Row 1 open'],
    ],
  ])('keeps a row state for its record only, a row %s', (_, getKey, shown) => {
    const list = (items: Item[]) => (
      <Frame>
        <VirtualList items={items} estimateSize={ROW} getKey={getKey} renderItem={toggleRow} />
      </Frame>
    );
    const [one, two, three] = many(3);
    const { rerender } = render(list([one, two]));
    act(() => screen.getByText('Row 1 closed').click());
    expect(drawnTexts()).toEqual(['Row 1 open', 'Row 2 closed']);
    // By place, record 2 moves into the slot opened for record 1 and must start closed. By id,
    // record 1 comes back second as a copy, so its open state can only have followed the id, not
    // the object.
    rerender(list(getKey ? [two, { ...one }] : [two, three]));
    expect(drawnTexts()).toEqual(shown);
  });

  it('keeps the rows it drew while its page is hidden, instead of drawing every row', () => {
    // A size observer that reports what the test says, as Chromium does when a page is hidden.
    const observers: FakeObserver[] = [];
    class FakeObserver {
      readonly targets = new Set<Element>();
      constructor(private readonly report: ResizeObserverCallback) {
        observers.push(this);
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
      fire(height: number) {
        // One height goes to every target, scroller and rows alike. `borderBoxSize` is an array
        // because `rowHeight` reads its first element.
        const entries = [...this.targets].map(
          (target) =>
            ({
              target,
              borderBoxSize: [{ blockSize: height, inlineSize: 390 }],
            }) as unknown as ResizeObserverEntry,
        );
        this.report(entries, this as unknown as ResizeObserver);
      }
    }
    // Stubbed before the render, since observers are made as the list mounts; later, `observers`
    // would miss them.
    vi.stubGlobal('ResizeObserver', FakeObserver);
    render(
      <Frame>
        <VirtualList
          items={many(10_000)}
          estimateSize={ROW}
          getKey={byId}
          renderItem={(item: Item) => item.text}
        />
      </Frame>,
    );
    const shown = drawnTexts();
    expect(shown.length).toBeLessThan(40);

    // Hidden: every box reports no height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    // Rows reported at 0 keep their known height and the view keeps its last size. If the zeros
    // were stored, all 10,000 rows would seem to fit and be drawn.
    act(() => observers.forEach((observer) => observer.fire(0)));
    expect(drawnTexts()).toEqual(shown);

    // Shown again.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
    act(() => observers.forEach((observer) => observer.fire(ROW)));
    expect(drawnTexts()).toEqual(shown);
  });
});
