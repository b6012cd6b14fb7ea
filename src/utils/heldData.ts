/**
 * The one place where the server data held outside a screen is let go. Every holder that keeps a
 * reply beyond its screen (a stream holder of the run, a read store) registers its emptying here;
 * `emptyHeldData()` runs them all, at logout and whenever the wing changes, so nothing one user or
 * one wing was sent is shown to the next.
 *
 *   const stop = holdsServerData(() => client.clear());
 *   ...
 *   emptyHeldData(); // every registered holder is emptied
 */
const holders = new Set<() => void>();

/** Registers a holder's emptying; returns the call that unregisters it (for holders that end). */
export function holdsServerData(empty: () => void): () => void {
  holders.add(empty);
  return () => {
    holders.delete(empty);
  };
}

/** Empties every registered holder. One holder that throws does not keep the others full. */
export function emptyHeldData(): void {
  for (const empty of [...holders]) {
    try {
      empty();
    } catch (error) {
      console.log(error);
    }
  }
}
