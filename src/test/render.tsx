import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../AppProviders';
import { MyApp } from '../MyApp';
import { createQueryClient } from '../queryClient';
import { Navigator } from '../platform/navigator';
import { ToastHost } from '../platform/toast';

/** What a restart shows: the app's own frame. */
const newFrame = (): ReactNode => <MyApp />;

/**
 * Mounts an element as the first page of a navigator inside the app's providers (theme, a fresh
 * store for server reads, the restart to a new frame, the toast host), as the app's frame would.
 */
export function renderPage(element: ReactNode, direction: 'ltr' | 'rtl' = 'ltr'): RenderResult {
  return render(
    <>
      <AppProviders direction={direction} frame={newFrame} queryClient={createQueryClient()}>
        <Navigator home={element} />
      </AppProviders>
      <ToastHost />
    </>,
  );
}
