/** Draws a view from what a holder's subject has delivered so far. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

type Snapshot<T> = { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

/** The last value or error of the subject, from the first drawing on; waiting until one arrives. */
export function useSubject<T>(subject: Observable<T>): Snapshot<T> {
  const [snapshot, setSnapshot] = useState<{ of: Observable<T>; now: Snapshot<T> }>({
    of: subject,
    now: { kind: 'waiting' },
  });
  useEffect(() => {
    const subscription = subject.subscribe({
      next: (value) => setSnapshot({ of: subject, now: { kind: 'value', value } }),
      error: (error: unknown) => setSnapshot({ of: subject, now: { kind: 'error', error } }),
    });
    return () => subscription.unsubscribe();
  }, [subject]);
  return snapshot.of === subject ? snapshot.now : { kind: 'waiting' };
}

/** The text of an error as the error view shows it. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Starts a holder's fetch without waiting for it. Its failure changes nothing on screen; it is
 * written to the console, for diagnosis.
 */
export function startFetch(fetch: Promise<void>): void {
  fetch.catch((error: unknown) => console.error('The list could not be read:', errorText(error)));
}

export interface SubjectBuilderProps<T> {
  subject: Observable<T>;
  /** The view while nothing has arrived. */
  loading: ReactNode;
  children: (value: T) => ReactNode;
}

/** The loading view until a value arrives, the error view on an error, else the content. */
export function SubjectBuilder<T>({ subject, loading, children }: SubjectBuilderProps<T>): ReactNode {
  const snapshot = useSubject(subject);
  if (snapshot.kind === 'value') return children(snapshot.value);
  if (snapshot.kind === 'error') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography>{`Error occured: ${errorText(snapshot.error)}`}</Typography>
      </Box>
    );
  }
  return loading;
}
