import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useState, type ReactNode } from 'react';
import { useRowValues, VirtualList, type RowValues } from './VirtualList';

// jsdom lays nothing out: the scroller is 800 px high (the size @tanstack/react-virtual reads), and a row is as high as its data-index says
// (40, 60 or 80 px), so that the rows' heights vary and must be measured.
const VIEW = 800;
const heightOf = (element: Element) =>
  element.hasAttribute('data-index') ? 40 + (Number(element.getAttribute('data-index')) % 3) * 20 : VIEW;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = heightOf(this);
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      bottom: height,
      right: 390,
      width: 390,
      height,
      toJSON: () => ({}),
    };
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

const ROWS = Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `Row ${i}` }));

describe('VirtualList', () => {
  it('draws a few rows of 10,000, and the last one once scrolled to the end', async () => {
    render(
      <div style={{ height: VIEW, display: 'flex', flexDirection: 'column' }}>
        <VirtualList
          items={ROWS}
          estimateSize={60}
          getKey={(r) => r.id}
          renderItem={(r) => <p>{r.name}</p>}
        />
      </div>,
    );
    expect(await screen.findByText('Row 0')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    const scroller = screen.getByRole('list').parentElement as HTMLElement;
    await act(async () => {
      scroller.scrollTop = 10_000 * 80;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(await screen.findByText('Row 9999')).toBeInTheDocument();
    expect(screen.queryByText('Row 0')).toBeNull();
  });

  it('redraws only the row whose value changed, and keeps typed values of rows scrolled away', async () => {
    const drawn: number[] = [];
    type Typed = (count: (n: number) => number) => void;
    function Field({
      id,
      values,
      typed,
    }: {
      id: number;
      values: RowValues<string>;
      typed: Typed;
    }): ReactNode {
      drawn.push(id);
      return (
        <input
          aria-label={`Mark ${id}`}
          value={values.use(id) ?? ''}
          onChange={(e) => {
            values.set(id, e.target.value);
            typed((n) => n + 1);
          }}
        />
      );
    }
    function Sheet(): ReactNode {
      const values = useRowValues<string>();
      const [shown, setShown] = useState(true);
      // The sheet itself draws again on every key: the other rows must not.
      const [count, setCount] = useState(0);
      const renderRow = useCallback(
        (row: { id: number }) => <Field id={row.id} values={values} typed={setCount} />,
        [values],
      );
      return (
        <div style={{ height: VIEW, display: 'flex', flexDirection: 'column' }}>
          <button onClick={() => setShown((s) => !s)}>toggle</button>
          <p>Typed {count}</p>
          {shown && <VirtualList items={ROWS.slice(0, 50)} estimateSize={60} renderItem={renderRow} />}
        </div>
      );
    }
    render(<Sheet />);
    drawn.length = 0;
    await userEvent.type(await screen.findByRole('textbox', { name: 'Mark 1' }), '7');
    expect(screen.getByText('Typed 1')).toBeInTheDocument();
    expect(new Set(drawn)).toEqual(new Set([1]));
    // The rows go away and come back: the typed value is held above them.
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(await screen.findByRole('textbox', { name: 'Mark 1' })).toHaveValue('7');
  });
});
