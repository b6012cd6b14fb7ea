/*
 * Renders the app frame for several stored layout values and follows it from the loading text to
 * the splash, checking the direction of both the frame and the document. Stored preferences
 * outlive a case, so they are emptied before each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './MyApp';
import { openPreferences } from './platform/preferences';
import { Utils } from './utils/Utils';

beforeEach(async () => {
  const preferences = await openPreferences();
  await Promise.all(preferences.keys().map((key) => preferences.remove(key)));
});

describe('MyApp', () => {
  it.each([
    ['no stored choice', 'ltr', null],
    ['stored 0', 'rtl', 0],
    ['stored 1', 'ltr', 1],
    ['stored 7', 'ltr', 7],
  ] as const)(
    '%s: shows "Loading..." and then draws the splash laid out %2$s',
    async (_label, direction, stored) => {
      // With null nothing is stored, and the layout must come out as for any value other than 0.
      if (stored !== null) await Utils.saveIntValue(stored);
      const { container } = render(<MyApp />);
      // The stored value arrives through a promise, so the first render is still undecided.
      expect(screen.getByText('Loading...')).toBeInTheDocument();
      const splash = await screen.findByRole('progressbar');
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(splash.closest('[dir]')).toHaveAttribute('dir', direction);
      expect(container.querySelector('img')).toHaveAttribute('src', 'images/splash_bg.png');
      await waitFor(() => expect(document.documentElement.dir).toBe(direction));
    },
  );
});
