/**
 * The console lines that record readers write, one per record read.
 *
 * A list reply of 10,000 records would write 10,000 lines inside the task that reads it, and a
 * console with a debugger attached (a phone's web view under inspection, a test browser) spends
 * tens of microseconds on each: half a second with the app frozen. The lines are queued instead
 * and written in order, after the next frame, in slices of a few milliseconds each, so that the
 * reading and the drawing of the rows come first and no slice holds the page up.
 */
import { plainView } from './reader';

/** How long one slice may write lines, in ms. */
const SLICE_MS = 4;
/** Lines written between two looks at the clock. */
const LINES_PER_LOOK = 16;

let queue: unknown[] = [];
let next = 0;
let scheduled = false;

const afterNextFrame = (write: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(write, 0));
  else setTimeout(write, 0);
};

/** Writes the queued lines in order until the queue is empty or the clock passes `until`. */
function writeLines(until: number): void {
  while (next < queue.length) {
    console.log(plainView(queue[next++]));
    if (next % LINES_PER_LOOK === 0 && performance.now() >= until) return;
  }
  queue = [];
  next = 0;
}

function writeSlice(): void {
  writeLines(performance.now() + SLICE_MS);
  if (next < queue.length) setTimeout(writeSlice, 0);
  else scheduled = false;
}

/**
 * Writes a record's console line soon: the value as decoded, a number that kept its written form
 * as its plain value. Lines come out in the order they were asked for.
 */
export function logRecordLine(value: unknown): void {
  queue.push(value);
  if (scheduled) return;
  scheduled = true;
  afterNextFrame(writeSlice);
}

/** Writes every queued line now (tests read the console right after a reading). */
export function writeRecordLines(): void {
  writeLines(Infinity);
}
