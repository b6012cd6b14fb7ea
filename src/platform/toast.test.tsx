/*
 * Checks on fake time that a new toast replaces the old one and gets its own full duration.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_SHORT_MS, ToastHost, toast } from './toast';

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The toast lives in module state, so it is cancelled here, while the fake clock that holds
    // its timer is still installed.
    act(() => toast.cancel());
    vi.useRealTimers();
  });

  it('two toasts in a row leave only the second, for its full time', () => {
    render(<ToastHost />);
    act(() => toast.show('first'));
    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS - 100));
    act(() => toast.show('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The first toast's timer must not take the second one away.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The second toast has been up for 200 ms; another 2000 ms takes it past its end.
    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
