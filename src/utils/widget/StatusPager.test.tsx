/*
 * Checks the easing curve against known values, then drives the pager with pointer events and
 * reads back which panels exist. The swipe tests share a mocked width of 390 px and faked
 * animation frames, so a release settles only when a test advances the clock past the 300 ms
 * settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { cubicBezier, StatusPager } from './StatusPager';

describe('cubicBezier', () => {
  it('draws CSS curves: ends fixed, the standard ease at its known midpoint, linear as a line', () => {
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.37, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});

describe('StatusPager swipes', () => {
  const built = vi.fn();
  function Page({ index }: { index: number }) {
    // Runs once per mount while the index stays the same, so the re-renders of a move add no
    // calls.
    useEffect(() => built(index), [index]);
    return <p>page {index}</p>;
  }

  function renderPager() {
    render(
      <StatusPager
        tabs={['A', 'B', 'C'].map((label) => ({ label, icon: <span /> }))}
        buildPage={(i) => <Page index={i} />}
        moveMs={800}
        moveEasing={cubicBezier(0.35, 0.91, 0.33, 0.97)}
      />,
    );
    return screen.getByText('page 0').closest('[role="tabpanel"]')?.parentElement as HTMLElement;
  }

  const shown = () => screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'));

  beforeEach(() => {
    built.mockClear();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Without layout the width reads 0 and the pager falls back to 1, which would make each pixel
    // a whole page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.useRealTimers());

  it('a swipe past the middle settles on the next page and selects its bar item', () => {
    const view = renderPager();
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 290, clientY: 100 });
    // The move to 290 passes the 8 px slop and becomes the swipe's origin, so this one gives 230 /
    // 390, about 0.59 of a page, which rounds to page 1.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 60, clientY: 104 });
    // Both pages are in view while the finger holds the pager between them.
    expect(shown()).toEqual(['A', 'B']);
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 60, clientY: 104 });
    act(() => vi.advanceTimersByTime(400));
    expect(shown()).toEqual(['B']);
    expect(screen.getByRole('button', { name: 'B' })).toHaveClass('Mui-selected');
    expect(built.mock.calls.map(([i]) => i)).toEqual([0, 1]);
  });

  it('a short swipe springs back; a vertical move leaves the page alone', () => {
    const view = renderPager();
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 100 });
    // This move starts the swipe and becomes its origin, so the position stays 0 and the release
    // targets page 0 at any speed.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 250, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 250, clientY: 100 });
    act(() => vi.advanceTimersByTime(400));
    expect(shown()).toEqual(['A']);

    fireEvent.pointerDown(view, { pointerId: 2, clientX: 300, clientY: 100 });
    // 20 px across against 200 px down drops the drag, so the 180 px sideways that follow are
    // ignored.
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 280, clientY: 300 });
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 100, clientY: 320 });
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 100, clientY: 320 });
    act(() => vi.advanceTimersByTime(400));
    expect(shown()).toEqual(['A']);
    expect(screen.getByRole('button', { name: 'A' })).toHaveClass('Mui-selected');
  });
});
