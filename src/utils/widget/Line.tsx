import type { ReactNode } from 'react';

/** A thin separator: a line 0.5 high, purple on the right fading to deep purple on the left. */
export function BottomLine(): ReactNode {
  return (
    <div
      role="separator"
      style={{
        height: 0.5,
        margin: '5px 0',
        background: 'linear-gradient(to left, #9C27B0, #673AB7)',
      }}
    />
  );
}
