/**
 * The one way a form saves: `useSingleSave`. One request at a time (taps while it runs send
 * nothing), one outcome type, the failure's console line written here once. Two rules hold for
 * every form:
 * - the content the server took is not sent again: after a success (the sender resolved, which
 *   for the form client means any 2xx), a tap whose content equals it sends nothing, and a change
 *   to any field makes new content that may be sent (`content` says what of the input counts);
 * - a save waits for the reads its rows depend on (`waitFor`): while one of them is still coming
 *   taps send nothing, and the form shows `waiting`.
 *
 *   const save = useSingleSave(
 *     (form: FeeTypeForm) => sendQuery('GET', OlvexApi.addFeeType(form.name, form.description)),
 *     (outcome) => {
 *       if (outcome.kind !== 'success' || outcome.reply.status !== 200) return; // most failures show nothing
 *       Utils.showToast('Fee Type Added');
 *     },
 *   );
 *   <Button disabled={save.pending || save.taken(form)} onClick={() => save.save(form)}>Save</Button>
 */
import { useMutation, type FetchStatus } from '@tanstack/react-query';
import { useRef, useState } from 'react';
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

/** Where a read stands: a query's result, such as a chooser level's. */
export interface ReadProgress {
  isPending: boolean;
  fetchStatus: FetchStatus;
}

/** The read has no reply yet and is on its way (a read not asked for, or ended, is not coming). */
const coming = (read: ReadProgress) => read.isPending && read.fetchStatus !== 'idle';

/**
 * Whether two contents are the same: plain objects and arrays member by member, dates by their
 * time, anything else (a picked file's data, a page's context) as the one same thing.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => sameContent(value, b[i]));
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameContent(a[key], b[key]))
  );
}

function isPlain(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export interface SingleSaveOptions<T> {
  /**
   * What of the input the server takes: the whole input unless given. After a success, a save
   * whose content equals the last one taken sends nothing. `false` for a save whose input is
   * not what it sends (a photo picked while it runs): every tap may start it again.
   */
  content?: ((input: T) => unknown) | false;
  /** The reads the saved rows depend on (a chooser level, a grade scale); see `waiting`. */
  waitFor?: readonly ReadProgress[];
}

export interface SingleSave<T> {
  /** Starts a save; false when the tap was ignored (one in flight, a read awaited, or taken already). */
  save: (input: T) => boolean;
  /** True while a request is in flight. */
  pending: boolean;
  /** A read of `waitFor` is still coming: taps send nothing, and the form shows that it waits. */
  waiting: boolean;
  /** The server has taken this input's content already: a save of it sends nothing. */
  taken: (input: T) => boolean;
  /**
   * The form has started anew (it emptied its inputs after a success): what it sends next is new
   * content, also when it is typed the same as the last.
   */
  startAnew: () => void;
}

/** The content the server last took, boxed so that any value (also undefined) can be held. */
type Taken = { content: unknown } | null;

/**
 * A save that runs one request at a time. `send` resolves with its reply or throws (an
 * `HttpError` carries the server's status and body); `onOutcome` gets every end, success or not.
 * The guard is set at once on an accepted tap, before the next drawing.
 */
export function useSingleSave<T, R>(
  send: (input: T) => Promise<R>,
  onOutcome: (outcome: SaveOutcome<R>, input: T) => void,
  options: SingleSaveOptions<T> = {},
): SingleSave<T> {
  const { content = (input: T) => input, waitFor = [] } = options;
  // A request is in flight; what the server took last, for the taps (at once) and for drawing.
  const guard = useRef<{ sending: boolean; taken: Taken }>({ sending: false, taken: null });
  const [shownTaken, setShownTaken] = useState<Taken>(null);
  const mutation = useMutation({
    mutationFn: async ({ input }: { input: T; sent: Taken }): Promise<SaveOutcome<R>> => {
      try {
        return { kind: 'success', reply: await send(input) };
      } catch (error) {
        return failureOutcome(error);
      }
    },
    onSuccess: (outcome, { input, sent }) => {
      if (outcome.kind === 'success') {
        if (sent !== null) {
          guard.current.taken = sent;
          setShownTaken(sent);
        }
      } else if (outcome.kind === 'refused')
        console.log(`Request failed with status ${outcome.status}: ${outcome.body}`);
      else console.log(outcome.error.message);
      onOutcome(outcome, input);
    },
    onSettled: () => {
      guard.current.sending = false;
    },
  });
  const waiting = waitFor.some(coming);
  const isTaken = (taken: Taken, input: T) =>
    content !== false && taken !== null && sameContent(taken.content, content(input));
  return {
    save: (input: T) => {
      if (guard.current.sending || waiting || isTaken(guard.current.taken, input)) return false;
      guard.current.sending = true;
      mutation.mutate({ input, sent: content === false ? null : { content: content(input) } });
      return true;
    },
    pending: mutation.isPending,
    waiting,
    taken: (input: T) => isTaken(shownTaken, input),
    startAnew: () => {
      guard.current.taken = null;
      setShownTaken(null);
    },
  };
}
