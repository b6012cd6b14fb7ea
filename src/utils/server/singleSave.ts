/**
 * The one way a form saves: `useSingleSave`. One request at a time (taps while it runs send
 * nothing), one outcome type, the failure's console line written here once, and, for a form
 * that must never send twice, no send at all after a success (`once`).
 *
 *   const save = useSingleSave(
 *     (form: FeeTypeForm) => sendQuery('GET', OlvexApi.addFeeType(form.name, form.description)),
 *     (outcome) => {
 *       if (outcome.kind !== 'success' || outcome.reply.status !== 200) return; // most failures show nothing
 *       Utils.showToast('Fee Type Added');
 *     },
 *   );
 *   <Button disabled={save.pending} onClick={() => save.save(form)}>Save</Button>
 */
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { formClient, HttpError, type HttpReply } from '../../platform/http';

/**
 * How a save ended: a success with the sender's reply; refused with the server's answer (a status
 * outside 200–299 and its body); or failed in transport (no answer) or before sending.
 */
export type SaveOutcome<R> =
  | { kind: 'success'; reply: R }
  | { kind: 'refused'; status: number; body: string }
  | { kind: 'failed'; error: Error };

/** The outcome of a send that threw: refused when the server answered, else failed. */
export function failureOutcome(error: unknown): SaveOutcome<never> {
  if (error instanceof HttpError && error.status !== 0) {
    return { kind: 'refused', status: error.status, body: error.body };
  }
  return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
}

/** Whether a save ended with the server's 200 (the forms that tell a 200 from another 2xx). */
export function savedWith200(
  outcome: SaveOutcome<HttpReply>,
): outcome is { kind: 'success'; reply: HttpReply } {
  return outcome.kind === 'success' && outcome.reply.status === 200;
}

/** Sends a form whose values all travel in the URL's query (no body); answers with the reply. */
export function sendQuery(method: 'GET' | 'POST', url: string): Promise<HttpReply> {
  return formClient.send({ method, url });
}

export interface SingleSaveOptions<T = unknown, R = unknown> {
  /**
   * After a success, further taps send nothing (a form that must never send twice). Given a
   * test, only a success whose reply passes it ends the sending (a form that acts on a 200 only
   * and may send again after another 2xx).
   */
  once?: boolean | ((reply: R, input: T) => boolean);
}

export interface SingleSave<T> {
  /** Starts a save; false when the tap was ignored (one in flight, or done once already). */
  save: (input: T) => boolean;
  /** True while a request is in flight. */
  pending: boolean;
}

/**
 * A save that runs one request at a time. `send` resolves with its reply or throws (an
 * `HttpError` carries the server's status and body); `onOutcome` gets every end, success or not.
 * The guard is set at once on an accepted tap, before the next drawing.
 */
export function useSingleSave<T, R>(
  send: (input: T) => Promise<R>,
  onOutcome: (outcome: SaveOutcome<R>, input: T) => void,
  options: SingleSaveOptions<T, R> = {},
): SingleSave<T> {
  // A request is in flight; a success has ended the sending for good.
  const guard = useRef({ sending: false, done: false });
  const mutation = useMutation({
    mutationFn: async (input: T): Promise<SaveOutcome<R>> => {
      try {
        return { kind: 'success', reply: await send(input) };
      } catch (error) {
        return failureOutcome(error);
      }
    },
    onSuccess: (outcome, input) => {
      if (outcome.kind === 'success') {
        const { once } = options;
        guard.current.done = typeof once === 'function' ? once(outcome.reply, input) : once === true;
      } else if (outcome.kind === 'refused')
        console.log(`Request failed with status ${outcome.status}: ${outcome.body}`);
      else console.log(outcome.error.message);
      onOutcome(outcome, input);
    },
    onSettled: () => {
      guard.current.sending = false;
    },
  });
  return {
    save: (input: T) => {
      if (guard.current.sending || guard.current.done) return false;
      guard.current.sending = true;
      mutation.mutate(input);
      return true;
    },
    pending: mutation.isPending,
  };
}
