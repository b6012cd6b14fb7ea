/**
 * Short messages at the bottom of the screen, one at a time: showing a toast cancels the one
 * on the screen.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

export interface ToastOptions {
  textColor?: string;
  background?: string;
  fontSize?: number;
  gravity?: 'bottom' | 'center' | 'top';
  /** About 3.5 seconds instead of 2. */
  long?: boolean;
}

interface ShownToast {
  id: number;
  message: string;
  options: ToastOptions;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

let current: ShownToast | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

export const toast = {
  show(message: string, options: ToastOptions = {}): void {
    if (timer !== undefined) clearTimeout(timer);
    const shown: ShownToast = { id: nextId++, message, options };
    current = shown;
    timer = setTimeout(
      () => {
        if (current === shown) {
          current = null;
          timer = undefined;
          emit();
        }
      },
      options.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
    );
    emit();
  },
  cancel(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (current) {
      current = null;
      emit();
    }
  },
  /** The message on the screen, if any. */
  current(): string | null {
    return current?.message ?? null;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The toast fades in, unless the user asked the system for less motion.
const TOAST_STYLE = `@keyframes toast-in { from { opacity: 0; } to { opacity: 1; } }
@media (prefers-reduced-motion: reduce) { .app-toast { animation: none !important; } }`;

/** Draws the toast on the screen; mounted once at the root of the app. */
export function ToastHost(): ReactNode {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!shown) return null;
  const { options } = shown;
  const gravity = options.gravity ?? 'bottom';
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        zIndex: 2000,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...(gravity === 'bottom' ? { bottom: 64 } : gravity === 'top' ? { top: 64 } : { top: '50%' }),
      }}
    >
      <div
        key={shown.id}
        className="app-toast"
        role="status"
        aria-live="polite"
        style={{
          maxWidth: '80%',
          padding: '10px 18px',
          borderRadius: 24,
          fontSize: options.fontSize ?? 14,
          color: options.textColor ?? '#FFFFFF',
          background: options.background ?? 'rgba(60, 60, 60, 0.9)',
          textAlign: 'center',
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
          animation: 'toast-in 150ms ease-out both',
        }}
      >
        <style>{TOAST_STYLE}</style>
        {shown.message}
      </div>
    </div>
  );
}
