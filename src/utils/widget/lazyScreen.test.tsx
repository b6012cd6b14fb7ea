/*
 * Exercises `lazyScreen` and `pushWhenLoaded` with a loader whose promise each test settles by
 * hand, so the moments before, during and after the fetch can be checked apart. The navigator
 * tests tap a tile and count page elements; the others draw the lazy screen directly, with no push
 * to wait for its code. Settling always follows the tap, draw or preload that starts the fetch,
 * because only then does a promise exist to settle.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Navigator, useBuildContext } from '../../platform/navigator';
import { reloadApp } from '../../platform/document';
import { lazyScreen, pushWhenLoaded, type LazyScreen } from './lazyScreen';

// Replaced by a spy so that the tap on "Try again" can be counted without a real reload.
vi.mock('../../platform/document', () => ({ reloadApp: vi.fn() }));

function Notice({ title }: { title: string }): ReactNode {
  return <p>{title}</p>;
}

/** A lazy screen whose code arrives when the test says so, or fails to. */
function heldScreen() {
  // Both stay no-ops until `load` runs and its promise hands over the real functions; settling
  // earlier would be lost.
  let arrive: (screen: ComponentType<{ title: string }>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ title: string }>>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  const Lazy = lazyScreen(load);
  // The wrappers look up `arrive` and `fail` at call time; returning the variables themselves
  // would hand out the initial no-ops.
  return { Lazy, load, arrive: () => arrive(Notice), fail: (error: Error) => fail(error) };
}

/** A page with a tile that pushes the given lazy screen through `pushWhenLoaded`. */
function Dashboard({ Lazy }: { Lazy: LazyScreen<{ title: string }> }): ReactNode {
  const context = useBuildContext();
  // The same element is inspected for its `preload` and then pushed, so the code waited for is the
  // code drawn.
  const page = <Lazy title="Notice board" />;
  return (
    <button onClick={() => pushWhenLoaded(context, page, () => void context.navigator.push(page))}>
      tile
    </button>
  );
}

const pages = () => document.querySelectorAll('[data-route]');

/** Notes, at each change of the document, how many pages there are and whether the notice is drawn. */
function watchPages(): string[] {
  const seen: string[] = [];
  // The callback runs after a batch of changes, so an entry such as "2 drawn" describes the
  // document once that batch is in place.
  const observer = new MutationObserver(() =>
    seen.push(`${pages().length} ${screen.queryByText('Notice board') ? 'drawn' : 'blank'}`),
  );
  observer.observe(document.body, { childList: true, subtree: true });
  // Registered with the test, so the observer also stops when an assertion fails.
  onTestFinished(() => observer.disconnect());
  return seen;
}

describe('a lazily loaded screen', () => {
  it('is fetched at the tap and pushed once its code is there, its page never blank', async () => {
    const { Lazy, load, arrive } = heldScreen();
    render(<Navigator home={<Dashboard Lazy={Lazy} />} />);
    expect(load).not.toHaveBeenCalled();
    const seen = watchPages();

    await userEvent.click(screen.getByRole('button', { name: 'tile' }));
    expect(load).toHaveBeenCalledTimes(1);
    // The fetch has started, but the push waits for it, so the home page is still alone.
    expect(pages()).toHaveLength(1);

    await act(async () => arrive());
    await screen.findByText('Notice board');
    expect(pages()).toHaveLength(2);
    // "1 blank" is expected while waiting; only a second page without its text would break the
    // promise.
    expect(seen.filter((state) => state.startsWith('2 '))).not.toContain('2 blank');
  });

  it('pushes one page for taps made while its code is on the way', async () => {
    const { Lazy, load, arrive } = heldScreen();
    render(<Navigator home={<Dashboard Lazy={Lazy} />} />);
    await userEvent.click(screen.getByRole('button', { name: 'tile' }));
    // The page's context is already in the waiting set, so this tap is dropped; otherwise both
    // openings would follow the fetch and leave three pages.
    await userEvent.click(screen.getByRole('button', { name: 'tile' }));
    await act(async () => arrive());
    await screen.findByText('Notice board');
    expect(pages()).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded, draws in the same render, without suspending', async () => {
    const { Lazy, arrive } = heldScreen();
    const preloaded = Lazy.preload();
    // `preload` has called `load` synchronously, so `arrive` already reaches the real promise.
    arrive();
    await preloaded;
    expect(Lazy.loaded).toBe(true);
    render(<Lazy title="Notice board" />);
    // A synchronous query, since waiting with `findByText` would also accept a screen that
    // suspended first.
    expect(screen.getByText('Notice board')).toBeInTheDocument();
  });

  it('keeps its state when drawn before its code arrived and drawn again after', async () => {
    function Counter({ title }: { title: string }): ReactNode {
      const [taps, setTaps] = useState(0);
      return <button onClick={() => setTaps(taps + 1)}>{`${title} ${taps}`}</button>;
    }
    let arrive: (screen: ComponentType<{ title: string }>) => void = () => {};
    const Lazy = lazyScreen(
      () => new Promise<ComponentType<{ title: string }>>((resolve) => (arrive = resolve)),
    );
    // Drawn in an awaited act, so that React may resume the suspended screen in the test.
    const { rerender } = await act(async () => render(<Lazy title="first" />));
    await act(async () => arrive(Counter));
    await userEvent.click(await screen.findByRole('button', { name: 'first 0' }));
    rerender(<Lazy title="again" />);
    // The new title shows that the props got through, and the count of 1 that the counter was not
    // remounted, which would give "again 0".
    expect(screen.getByRole('button', { name: 'again 1' })).toBeInTheDocument();
  });

  it('still opens when its code cannot be fetched, saying so, and trying again loads the app afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Lazy, load, fail } = heldScreen();
    render(<Navigator home={<Dashboard Lazy={Lazy} />} />);
    await userEvent.click(screen.getByRole('button', { name: 'tile' }));
    await act(async () => fail(new Error('chunk missing')));
    // `preload` resolves on failure too, so the push still happens.
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(screen.getByText('This page could not be loaded.')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('drawn while its code is on the way, says so when the code cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Lazy, fail } = heldScreen();
    // Nothing was preloaded, so this draw itself starts the fetch and suspends; only then can
    // `fail` reject it.
    await act(async () => render(<Lazy title="Notice board" />));
    await act(async () => fail(new Error('chunk missing')));
    expect(await screen.findByText('This page could not be loaded.')).toBeInTheDocument();
  });
});
