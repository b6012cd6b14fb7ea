/*
 * Checks the navigator's stack of pages, dialogs and panels through what is drawn and what can be
 * reached at each moment of a transition. Probe pages publish their contexts while rendering; the
 * tests push, replace and pop through those contexts, or through the back button, and move fake
 * time forward to look during or after a transition. Two things are kept apart throughout: whether
 * a route is still drawn, and whether it is still active. Much of the later part holds contexts of
 * pages that have gone and uses them as a late reply would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from './backButton';
import { Navigator, useBuildContext, type BuildContext } from './navigator';

/**
 * Holds the context of whichever probe rendered last, so after a push it is normally the new
 * page's. A test that needs an earlier page's context must save it before pushing.
 */
let ctx: BuildContext;
/** The context of every probe drawn, by label. */
const contextOf = new Map<string, BuildContext>();

/**
 * The label and count form the button's text, such as "home:2". The count lives in component
 * state, so it falls back to 0 if the page is ever mounted anew instead of being kept.
 */
function Probe({ label }: { label: string }): ReactNode {
  ctx = useBuildContext();
  contextOf.set(label, ctx);
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Means drawn, not reachable: an inert or aria-hidden page still counts as visible here. Only a
 * missing element or an inline display of "none" on it or an ancestor gives false.
 */
function visible(label: string): boolean {
  const el = screen.queryByText(new RegExp(`^${label}:`));
  if (!el) return false;
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.style.display === 'none') return false;
  }
  return true;
}

/**
 * Runs the timers due within the given time and lets pending promises continue, inside act so that
 * React applies the updates. The default of 400 ms is meant to outlast a transition; smaller
 * values stop partway through one.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Navigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the state of a page under a pushed page, hides it, and pops on the back button', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    // Two clicks bring the count to 2; finding "home:2" after the pop proves that the page was
    // kept mounted beneath.
    fireEvent.click(screen.getByText('home:0'));
    fireEvent.click(screen.getByText('home:1'));
    act(() => {
      void ctx.navigator.push(<Probe label="second" />, { transition: 'scale' });
    });
    // While the new page grows, the page beneath is still drawn.
    expect(visible('home')).toBe(true);
    await settle();
    expect(visible('second')).toBe(true);
    expect(visible('home')).toBe(false);

    act(() => {
      expect(handleBack()).toBe(true);
    });
    await settle();
    expect(screen.queryByText(/^second:/)).toBeNull();
    expect(screen.getByText('home:2')).toBeInTheDocument();
    // Nothing left to pop: the back button is not taken.
    expect(handleBack()).toBe(false);
  });

  it('settles a pushed page with the value it is popped with', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = ctx.navigator.push<string>(<Probe label="picker" />, { transition: 'none' });
    });
    // The picker rendered during the push, so ctx is now its context and the value goes to the
    // push that opened it.
    act(() => ctx.pop('chosen'));
    await settle();
    await expect(result).resolves.toBe('chosen');
  });

  it('settles a popped route at once, and a dialog closed while appearing stays unreachable as it leaves', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    const home = ctx;
    let dialog: BuildContext | undefined;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = home.navigator.showDialog<string>((c) => {
        dialog = c;
        return <p>Choose</p>;
      });
    });
    // 50 ms is partway through the dialog's arrival, so the pop below interrupts it.
    await settle(50);
    expect(dialog!.mounted).toBe(true);
    act(() => dialog!.pop('chosen'));
    // The value is there while the dialog is still drawn leaving.
    await expect(result).resolves.toBe('chosen');
    expect(dialog!.mounted).toBe(false);
    const frame = screen.getByText('Choose').closest('[role="presentation"]');
    expect(frame).toHaveAttribute('inert');
    // The timer of its arrival runs out while it leaves: it does not come back.
    await settle(170);
    expect(screen.getByText('Choose').closest('[role="presentation"]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    // Role queries skip aria-hidden elements, so the dialog is not found by role although its text
    // is still in the document.
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(screen.queryByText('Choose')).toBeNull();
  });

  it('a page that a replacing push takes out is no longer active while it is still drawn', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    act(() => void ctx.navigator.push(<Probe label="a" />));
    await settle();
    // Saved now because rendering the replacement overwrites ctx, and the test needs the context
    // of the page taken out.
    const a = ctx;
    act(() => void a.navigator.pushReplacement(<Probe label="b" />));
    expect(visible('a')).toBe(true);
    expect(a.mounted).toBe(false);
    expect(ctx.mounted).toBe(true);
    // Back while the new page still arrives: the page it replaces does not come back.
    act(() => void a.pop());
    expect(visible('a')).toBe(true);
    // Back acts on "b", the active page. "a" is dropped at once instead of being uncovered, and
    // home becomes the one reachable page while "b" is still leaving.
    act(() => {
      expect(handleBack()).toBe(true);
    });
    expect(screen.queryByText(/^a:/)).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['home:0']);
    await settle();
    expect(visible('home')).toBe(true);
    expect(screen.queryByText(/^b:/)).toBeNull();
    expect(handleBack()).toBe(false);
  });

  it('replaces the top page, and removes every page beneath on pushAndRemoveAll', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    act(() => void ctx.navigator.push(<Probe label="a" />));
    await settle();
    act(() => void ctx.navigator.pushReplacement(<Probe label="b" />));
    await settle();
    expect(screen.queryByText(/^a:/)).toBeNull();
    expect(visible('b')).toBe(true);
    // Home still lies beneath "b", so there is something to pop; after pushAndRemoveAll below, "c"
    // is the only page and canPop turns false.
    expect(ctx.navigator.canPop()).toBe(true);

    act(() => void ctx.navigator.pushAndRemoveAll(<Probe label="c" />));
    await settle();
    expect(screen.queryByText(/^home:/)).toBeNull();
    expect(screen.queryByText(/^b:/)).toBeNull();
    expect(ctx.navigator.canPop()).toBe(false);
  });

  it('pushAndRemoveAll from a dialog that is still appearing removes the dialog too', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    const home = ctx;
    let dialog: BuildContext | undefined;
    act(
      () =>
        void home.navigator.showDialog((c) => {
          dialog = c;
          return <p>Choose</p>;
        }),
    );
    await settle(50);
    // The call comes from the dialog's own context in mid-arrival, so its unfinished transition
    // must not leave it on top of the new page.
    act(() => void dialog!.navigator.pushAndRemoveAll(<Probe label="fresh" />));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/^home:/)).toBeNull();
    expect(visible('fresh')).toBe(true);
    expect(ctx.navigator.canPop()).toBe(false);
  });

  it('draws a dialog over the page, closes it on the barrier unless told not to', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    const home = ctx;
    act(() => void home.navigator.showDialog(() => <p>Sure?</p>));
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');
    expect(visible('home')).toBe(true);
    fireEvent.click(screen.getByTestId('barrier'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void home.navigator.showDialog(() => <p>Stay</p>, { barrierDismissible: false }));
    await settle();
    // With barrierDismissible false the tap is ignored, but the back button below still closes the
    // dialog: the option governs the barrier alone.
    fireEvent.click(screen.getByTestId('barrier'));
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Stay');
    act(() => {
      expect(handleBack()).toBe(true);
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes a covered page unreachable the moment a push begins, while it is still drawn', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    const routeOf = (label: string) => screen.getByText(new RegExp(`^${label}:`)).closest('[data-route]')!;
    act(() => void ctx.navigator.push(<Probe label="second" />, { transition: 'scale' }));
    // Mid-transition: the home page is drawn but inert and hidden from assistive technology.
    expect(visible('home')).toBe(true);
    expect(routeOf('home')).toHaveAttribute('inert');
    expect(routeOf('home')).toHaveAttribute('aria-hidden', 'true');
    expect(routeOf('second')).not.toHaveAttribute('inert');
    // Both pages are drawn at this point, yet the role query returns only buttons that are not
    // hidden from assistive technology, so it lists what a user can reach.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['second:0']);
    await settle();
    expect(routeOf('home')).toHaveAttribute('inert');

    // The page that a pop uncovers is reachable again at once, while the popped page leaves.
    act(() => {
      // Reachability swaps in the same step as the pop: "second" turns inert and home is freed
      // before any time has passed.
      handleBack();
    });
    expect(routeOf('second')).toHaveAttribute('inert');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['home:0']);
    await settle();
  });

  it('puts routes in place at once when the user asks for reduced motion', async () => {
    // Only the reduced-motion query matches. No time is advanced in this test, so every push and
    // pop has to be complete as soon as act returns.
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', media: query })),
    );
    render(<Navigator home={<Probe label="home" />} />);
    act(() => void ctx.navigator.push(<Probe label="second" />, { transition: 'scale' }));
    // No timer needs to run: the new page is shown and the one beneath hidden.
    expect(visible('second')).toBe(true);
    expect(visible('home')).toBe(false);
    const page = screen.getByText(/^second:/).closest<HTMLElement>('[data-route]')!;
    expect(page.style.animation).toBe('');
    act(() => void ctx.navigator.showDialog(() => <p>Sure?</p>));
    expect(screen.getByRole('dialog').style.animation).toBe('');
    act(() => {
      handleBack();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      handleBack();
    });
    expect(screen.queryByText(/^second:/)).toBeNull();
    expect(visible('home')).toBe(true);
  });

  /** The probes drawn, bottom to top, and which of them is shown. */
  const stack = () => screen.queryAllByText(/^\w+:\d+$/).map((el) => el.textContent!.split(':')[0]);
  // Entries outlive their pages, which lets a test act through the context of a page already
  // removed. A label has to be drawn in the current test first, or the entry is missing or left
  // from an earlier one.
  const page = (label: string) => contextOf.get(label)!;

  it("does nothing for a page's context once the page has gone, also while it is still leaving", async () => {
    render(<Navigator home={<Probe label="home" />} />);
    act(() => void page('home').navigator.push(<Probe label="details" />));
    await settle();
    // Kept as the stale context: the back button then removes the page while this reference lives
    // on, like a callback that finishes late.
    const details = page('details');
    act(() => {
      handleBack();
    });
    // Leaving: still drawn, but gone for its context.
    expect(details.mounted).toBe(false);
    const late: Promise<unknown>[] = [];
    // Every way of moving the stack that a context offers here. The list runs twice, once while
    // the page is leaving and once after it has gone.
    const actions: ((c: BuildContext) => Promise<unknown> | void)[] = [
      (c) => c.navigator.pushReplacement(<Probe label="late" />),
      (c) => c.navigator.push(<Probe label="late" />),
      (c) => c.navigator.pushAndRemoveAll(<Probe label="late" />),
      (c) => c.navigator.popAndReplaceBeneath(<Probe label="late" />),
      (c) => c.navigator.showDialog(() => <p>late dialog</p>),
      (c) => c.navigator.showBottomPanel(() => <p>late panel</p>),
      (c) => c.navigator.pop(),
      (c) => c.pop(),
    ];
    act(() => {
      for (const action of actions) late.push(Promise.resolve(action(details)));
    });
    await settle();
    act(() => {
      for (const action of actions) late.push(Promise.resolve(action(details)));
    });
    await settle();
    expect(stack()).toEqual(['home']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(visible('home')).toBe(true);
    // Eight actions run twice give 16 results. Each must resolve to undefined; a promise left
    // pending would keep its caller waiting and stall this line.
    expect(await Promise.all(late)).toEqual(late.map(() => undefined));
    expect(page('home').mounted).toBe(true);
  });

  it("replaces and pops a context's own page only, also under other pages", async () => {
    render(<Navigator home={<Probe label="home" />} />);
    act(() => void page('home').navigator.push(<Probe label="list" />));
    await settle();
    act(() => void page('list').navigator.push(<Probe label="viewer" />));
    await settle();
    // A late reply of the covered list: the fresh list takes its place beneath the viewer.
    act(() => void page('list').navigator.pushReplacement(<Probe label="fresh" />));
    expect(stack()).toEqual(['home', 'fresh', 'viewer']);
    expect(visible('viewer')).toBe(true);
    expect(page('list').mounted).toBe(false);
    act(() => {
      handleBack();
    });
    await settle();
    expect(visible('fresh')).toBe(true);

    // The page on top is replaced with its transition; while it is drawn beneath the new page,
    // it can no longer act.
    act(() => void page('fresh').navigator.pushReplacement(<Probe label="second" />));
    // Called before any time has passed, while "fresh" is still drawn beneath "second". Its
    // context is already inactive, so "stray" never enters the stack.
    act(() => void page('fresh').navigator.push(<Probe label="stray" />));
    await settle();
    expect(stack()).toEqual(['home', 'second']);

    act(() => void page('second').navigator.push(<Probe label="top" />));
    await settle();
    // Pops the covered page, not the top one: home, second, top becomes home, top.
    act(() => page('second').navigator.pop());
    await settle();
    expect(stack()).toEqual(['home', 'top']);
    expect(visible('top')).toBe(true);
    expect(page('top').navigator.canPop()).toBe(true);
  });

  it('lets a dialog act for the page that opened it, after it has closed too, and never for another', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    act(() => void page('home').navigator.push(<Probe label="pager" />));
    await settle();
    // Both contexts are kept beyond the life of their dialogs, because the test goes on using them
    // after closing.
    let sheet: BuildContext | undefined;
    let confirm: BuildContext | undefined;
    act(
      () =>
        void page('pager').navigator.showBottomPanel((c) => {
          sheet = c;
          return <p>Decide</p>;
        }),
    );
    await settle();
    // A dialog opened from the sheet belongs to the same page.
    act(
      () =>
        void sheet!.navigator.showDialog((c) => {
          confirm = c;
          return <p>Sure?</p>;
        }),
    );
    await settle();
    act(() => confirm!.pop());
    // Closing the inner dialog removes only itself; the sheet it was opened from stays active.
    expect(sheet!.mounted).toBe(true);
    act(() => sheet!.pop());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closed, the sheet still acts for its page: the decision's reply refreshes the pager.
    act(() => void sheet!.navigator.pushReplacement(<Probe label="refreshed" />));
    await settle();
    expect(stack()).toEqual(['home', 'refreshed']);
    // Its page has gone now: a later reply moves nothing.
    act(() => void confirm!.navigator.push(<Probe label="stray" />));
    act(() => void sheet!.navigator.pushReplacement(<Probe label="stray" />));
    await settle();
    expect(stack()).toEqual(['home', 'refreshed']);

    // A page that leaves takes the dialogs opened for it along.
    act(() => void page('refreshed').navigator.showDialog(() => <p>Still here?</p>));
    await settle();
    // The page is popped through its own context while its dialog lies on top, so both have to go
    // together and leave home.
    act(() => page('refreshed').pop());
    await settle();
    expect(screen.queryByText('Still here?')).toBeNull();
    expect(stack()).toEqual(['home']);
  });

  it('closes a page and replaces the page beneath it on popAndReplaceBeneath', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    act(() => void page('home').navigator.push(<Probe label="menu" />));
    await settle();
    act(() => void page('menu').navigator.push(<Probe label="list" />));
    await settle();
    // One call takes out two pages and adds one: home, menu, list becomes home, fresh. The back
    // button then leads home, which shows that no trace of the menu remains.
    act(() => void page('list').navigator.popAndReplaceBeneath(<Probe label="fresh" />));
    await settle();
    expect(stack()).toEqual(['home', 'fresh']);
    act(() => {
      handleBack();
    });
    await settle();
    expect(stack()).toEqual(['home']);
  });

  it('the first page cannot be popped', async () => {
    render(<Navigator home={<Probe label="home" />} />);
    // Home is the only route, so the pop has to be ignored and not leave an empty stack.
    act(() => ctx.pop());
    await settle();
    expect(visible('home')).toBe(true);
  });
});
