import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { ToastHost } from './platform/toast';
import { ix } from './ix';
import './fonts.css';
import './global.css';

/** The entry point: starts the platform set-up without waiting for it, then shows the app frame. */
export function main(): void {
  void ix();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
      <ToastHost />
    </StrictMode>,
  );
}

main();
