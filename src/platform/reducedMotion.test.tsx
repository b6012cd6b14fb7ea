/*
 * Checks that the system's wish for less motion reaches the theme that AppProviders hands down.
 * The media query is stubbed before rendering, so the first draw already sees the answer; a small
 * component then prints two theme timings and shows a button whose ripple can be looked for.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../AppProviders';

function Probe(): ReactNode {
  const theme = useTheme();
  return (
    <>
      <p data-testid="transition">{theme.transitions.create('opacity')}</p>
      <p data-testid="menu">{theme.transitions.getAutoHeightDuration(400)}</p>
      <Button>Save</Button>
    </>
  );
}

/**
 * Answers true only to the reduced-motion query and only when asked to. The listeners do nothing
 * because the answer stays fixed within a test.
 */
function askForLessMotion(reduce: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: reduce && query.includes('prefers-reduced-motion: reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    })),
  );
}

describe('reduced motion in the frame', () => {
  it.each([
    [false, /^opacity \d+ms/],
    [true, /^none$/],
  ])(
    'asked for less motion: %s; the transitions, the timing of menus and the ripples follow',
    async (reduce, transition) => {
      askForLessMotion(reduce);
      render(
        <AppProviders direction="ltr" frame={() => null}>
          <Probe />
        </AppProviders>,
      );
      expect(screen.getByTestId('transition').textContent).toMatch(transition);
      // One assertion serves both rows: the text must be "0" with less motion and anything else
      // without.
      expect(screen.getByTestId('menu').textContent === '0').toBe(reduce);
      const button = screen.getByRole('button', { name: 'Save' });
      await act(async () => {
        fireEvent.mouseDown(button);
      });
      expect(button.querySelector('.MuiTouchRipple-root') !== null).toBe(!reduce);
    },
  );
});
