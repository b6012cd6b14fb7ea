/*
 * Tests `useSingleSave` through a sender whose promises stay open until the test settles them, so
 * the state during a request can be examined as well as its end. `renderSave` joins the hook, that
 * sender and a list of the outcomes reported. The cases cover overlapping taps, the kinds of
 * failure, repeated content, an offline device and reads that a save must wait for. `save` returns
 * at once whether it accepted the tap, while the sending and the outcome follow later and are
 * awaited.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HttpError } from '../../platform/http';
import { createQueryClient } from '../../queryClient';
import { useSingleSave, type ReadProgress, type SaveOutcome, type SingleSaveOptions } from './singleSave';

/** A sender whose requests the test ends itself, one by one. */
function heldSender<T>() {
  // One entry per request in sending order, so `ends[0]` settles the first; an entry exists only
  // once `send` has been called.
  const ends: { resolve: (reply: string) => void; reject: (error: unknown) => void }[] = [];
  return {
    ends,
    send: vi.fn((_: T) => new Promise<string>((resolve, reject) => ends.push({ resolve, reject }))),
  };
}

/**
 * Outcomes are collected in order, so a test can also see that one was reported only once.
 */
function renderSave<T = string>(options?: SingleSaveOptions<T>) {
  const sender = heldSender<T>();
  const outcomes: SaveOutcome<string>[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={createQueryClient()}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useSingleSave(sender.send, (outcome) => outcomes.push(outcome), options), {
    wrapper,
  });
  return { hook, sender, outcomes };
}

describe('useSingleSave', () => {
  it('sends one request at a time and is pending while it runs', async () => {
    const { hook, sender, outcomes } = renderSave();
    let accepted: boolean[] = [];
    act(() => {
      // Both taps fall in one `act`, before the hook can render again, so the second must be
      // turned away without the help of a rendered `pending`.
      accepted = [hook.result.current.save('a'), hook.result.current.save('b')];
    });
    expect(accepted).toEqual([true, false]);
    await waitFor(() => expect(hook.result.current.pending).toBe(true));
    await act(async () => sender.ends[0].resolve('done'));
    await waitFor(() => expect(outcomes).toEqual([{ kind: 'success', reply: 'done' }]));
    expect(hook.result.current.pending).toBe(false);
    // The second tap was dropped, not queued: "b" is not sent even after "a" has ended.
    expect(sender.send.mock.calls.map(([input]) => input)).toEqual(['a']);
  });

  it.each([
    [
      'refused with the server answer',
      new HttpError(422, '{"message":"taken"}'),
      { kind: 'refused', status: 422, body: '{"message":"taken"}' },
    ],
    ['failed in transport', new HttpError(0), { kind: 'failed', error: new HttpError(0) }],
    [
      'failed before sending',
      new Error('No signed-in user'),
      { kind: 'failed', error: new Error('No signed-in user') },
    ],
  ])(
    'tells an end %s, writes its console line once, and lets the form send again',
    async (_, error, expected) => {
      // Silences the console and counts its lines.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { hook, sender, outcomes } = renderSave();
      act(() => void hook.result.current.save('a'));
      await waitFor(() => expect(sender.ends).toHaveLength(1));
      await act(async () => sender.ends[0].reject(error));
      await waitFor(() => expect(outcomes).toEqual([expected]));
      expect(log).toHaveBeenCalledTimes(1);
      // The same "a" is accepted again, because only a success makes content count as taken.
      act(() => void hook.result.current.save('a'));
      await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(2));
    },
  );

  // Shared by the forms by default, so two of them hold the very same Blob; the case with another
  // file makes a new one with equal bytes.
  const note = new Blob(['note']);
  // Month 11 is December. Each call gives a new Date object, so "the same content again" holds
  // only if days are compared by value.
  const day = (d: number) => new Date(2026, 11, d);
  type Form = { title: string; day: Date; file: { path: string; data: Blob } };
  const form = (title: string, d = 5, data = note): Form => ({
    title,
    day: day(d),
    file: { path: 'a.pdf', data },
  });
  // Each row gives the options, the forms tapped in turn and the sends expected. For a, b, a the
  // count is 3, since only the last content taken is remembered. With `content` reduced to the
  // title, a form for day 6 equals the one for day 5 and is not sent.
  it.each<[string, SingleSaveOptions<Form>, Form[], number]>([
    ['the same content again', {}, [form('a'), form('a')], 1],
    ['a changed field', {}, [form('a'), form('b')], 2],
    ['another day', {}, [form('a'), form('a', 6)], 2],
    ['another picked file of the same path', {}, [form('a'), form('a', 5, new Blob(['note']))], 2],
    ['content changed back to the one taken before the last', {}, [form('a'), form('b'), form('a')], 3],
    [
      'the same part that counts, the rest changed',
      { content: (f) => f.title },
      [form('a'), form('a', 6)],
      1,
    ],
    ['anything, with no content to compare', { content: false }, [form('a'), form('a')], 2],
  ])('after each success, a tap with %s: %i sends', async (_, options, inputs, sends) => {
    const { hook, sender } = renderSave<Form>(options);
    for (const input of inputs) {
      // The number of requests so far is also the index of the one this tap may add.
      const sent = sender.ends.length;
      let accepted = false;
      act(() => {
        accepted = hook.result.current.save(input);
      });
      // A refused tap adds no request, so waiting for one would time out.
      if (!accepted) continue;
      await waitFor(() => expect(sender.ends).toHaveLength(sent + 1));
      await act(async () => sender.ends[sent].resolve('201'));
      // The next tap must come after the request has ended, or it would be refused for overlapping
      // and not for its content.
      await waitFor(() => expect(hook.result.current.pending).toBe(false));
    }
    expect(sender.send).toHaveBeenCalledTimes(sends);
    // What was taken last is drawn as taken; anything else is not.
    expect(hook.result.current.taken(inputs.at(-1) as Form)).toBe(options.content !== false);
    expect(hook.result.current.taken(form('new'))).toBe(false);
  });

  it('sends the same content again after a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { hook, sender } = renderSave();
    act(() => void hook.result.current.save('a'));
    await waitFor(() => expect(sender.ends).toHaveLength(1));
    await act(async () => sender.ends[0].reject(new HttpError(500)));
    await waitFor(() => expect(hook.result.current.pending).toBe(false));
    expect(hook.result.current.taken('a')).toBe(false);
    act(() => void hook.result.current.save('a'));
    await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(2));
  });

  describe('while the device reports no network', () => {
    // By default the query library pauses a mutation while offline and resumes it later; these
    // tests require the save to go out at the tap instead.
    beforeEach(() => onlineManager.setOnline(false));
    // The online state is shared by the whole module, so it is put back for the tests that follow.
    afterEach(() => onlineManager.setOnline(true));

    it('sends at the tap, ends at once on the transport failure, and sends nothing by itself later', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { hook, sender, outcomes } = renderSave();
      act(() => void hook.result.current.save('11'));
      await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(1));
      await act(async () => sender.ends[0].reject(new HttpError(0)));
      await waitFor(() => expect(outcomes).toEqual([{ kind: 'failed', error: new HttpError(0) }]));
      expect(hook.result.current.pending).toBe(false);

      // The corrected input is sent at the next tap; the network's return sends nothing more.
      act(() => void hook.result.current.save('17'));
      await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(2));
      await act(async () => sender.ends[1].reject(new HttpError(0)));
      await waitFor(() => expect(hook.result.current.pending).toBe(false));
      act(() => onlineManager.setOnline(true));
      // Lets waiting promise callbacks run, so a send triggered by the network's return would be
      // counted below.
      await act(async () => {});
      expect(sender.send.mock.calls.map(([input]) => input)).toEqual(['11', '17']);
    });

    it('of a form that goes while its tap is unanswered, sends nothing more once online', async () => {
      const { hook, sender } = renderSave();
      act(() => void hook.result.current.save('a'));
      await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(1));
      // The request is still open here, and its promise is never settled.
      hook.unmount();
      act(() => onlineManager.setOnline(true));
      await act(async () => {});
      expect(sender.send).toHaveBeenCalledTimes(1);
    });
  });

  // A read blocks the save only while it is pending and its fetch is not idle. A pending read that
  // nobody asked for would otherwise block the form for good, and a refetch already has an answer
  // to show.
  it.each<[string, ReadProgress, boolean]>([
    ['on its way', { isPending: true, fetchStatus: 'fetching' }, true],
    ['paused while offline', { isPending: true, fetchStatus: 'paused' }, true],
    ['not asked for', { isPending: true, fetchStatus: 'idle' }, false],
    ['answered', { isPending: false, fetchStatus: 'idle' }, false],
    ['answered and read again', { isPending: false, fetchStatus: 'fetching' }, false],
  ])('with a read it waits for %s, a tap is ignored: %s', async (_, read, ignored) => {
    // The first read is answered, so the second decides the result, and one unanswered read is
    // enough to block.
    const { hook, sender } = renderSave({ waitFor: [{ isPending: false, fetchStatus: 'idle' }, read] });
    expect(hook.result.current.waiting).toBe(ignored);
    let accepted = false;
    act(() => {
      accepted = hook.result.current.save('a');
    });
    expect(accepted).toBe(!ignored);
    if (!ignored) await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(1));
    else expect(sender.send).not.toHaveBeenCalled();
  });
});
