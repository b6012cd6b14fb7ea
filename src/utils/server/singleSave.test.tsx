/*
 * Checks the form-saving hook `useSingleSave` by holding each request open until the test settles
 * it. `renderSave` mounts the hook under a query client with the sender from `heldSender`, and
 * collects the outcomes the hook reports. The tests tap through `save`, end the request through
 * `ends`, then read the outcomes or tap again. Taps and endings run inside `act` so that React
 * applies the state changes before the checks.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HttpError } from '../../platform/http';
import { createQueryClient } from '../../queryClient';
import { useSingleSave, type SaveOutcome, type SingleSaveOptions } from './singleSave';

/** A sender whose requests the test ends itself, one by one. */
function heldSender() {
  // Entries stand in the order of the calls, so `ends[0]` settles the first request. An entry
  // appears only once `send` is called, which may be after `save` has returned.
  const ends: { resolve: (reply: string) => void; reject: (error: unknown) => void }[] = [];
  return {
    ends,
    send: vi.fn((_: string) => new Promise<string>((resolve, reject) => ends.push({ resolve, reject }))),
  };
}

function renderSave(options?: SingleSaveOptions<string, string>) {
  const sender = heldSender();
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
    // Both taps fall in one `act`, before the hook renders again, so `pending` is still false for
    // the second. Only the ref set by the first tap can turn it away.
    act(() => {
      accepted = [hook.result.current.save('a'), hook.result.current.save('b')];
    });
    expect(accepted).toEqual([true, false]);
    await waitFor(() => expect(hook.result.current.pending).toBe(true));
    await act(async () => sender.ends[0].resolve('done'));
    await waitFor(() => expect(outcomes).toEqual([{ kind: 'success', reply: 'done' }]));
    expect(hook.result.current.pending).toBe(false);
    expect(sender.send.mock.calls.map(([input]) => input)).toEqual(['a']);
  });

  // Status 422 means the server answered, so the outcome is refused and keeps status and body.
  // Status 0 counts as no answer, and a plain `Error` carries no status; both end as failed.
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
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { hook, sender, outcomes } = renderSave();
      act(() => void hook.result.current.save('a'));
      await waitFor(() => expect(sender.ends).toHaveLength(1));
      await act(async () => sender.ends[0].reject(error));
      await waitFor(() => expect(outcomes).toEqual([expected]));
      expect(log).toHaveBeenCalledTimes(1);
      act(() => void hook.result.current.save('a'));
      await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(2));
    },
  );

  const endsOn200: SingleSaveOptions<string, string> = { once: (reply) => reply === '200' };
  // The reply '201' does not pass the `endsOn200` test, so `done` stays false and the second tap
  // makes 2 sends; '200' passes it, and the total stays at 1.
  it.each([
    [{}, '200', 2],
    [{ once: true }, '201', 1],
    [endsOn200, '201', 2],
    [endsOn200, '200', 1],
  ])('with %o, after a success answered %s, a tap sends (%i sends in all)', async (options, reply, sends) => {
    const { hook, sender, outcomes } = renderSave(options);
    act(() => void hook.result.current.save('a'));
    await waitFor(() => expect(sender.ends).toHaveLength(1));
    await act(async () => sender.ends[0].resolve(reply));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    let accepted = true;
    act(() => {
      accepted = hook.result.current.save('a');
    });
    expect(accepted).toBe(sends === 2);
    await waitFor(() => expect(sender.send).toHaveBeenCalledTimes(sends));
  });
});
