import type { ReactNode } from 'react';

/**
 * A thin separator: a line 0.5 high, purple on the right fading to deep purple on the left. It is
 * drawn 1 high and squeezed to half by a transform: a box 0.5 high is rounded to no height at
 * all at some vertical offsets and would then not show.
 */
export function BottomLine(): ReactNode {
  return (
    <div
      role="separator"
      style={{
        height: 1,
        margin: '5px 0 4.5px',
        transform: 'scaleY(0.5)',
        transformOrigin: 'top',
        background: 'linear-gradient(to left, #9C27B0, #673AB7)',
      }}
    />
  );
}
