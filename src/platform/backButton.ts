/**
 * The back action of the browser's back button and of the phone's back button.
 *
 * An open pop-up list or menu is closed first; else the navigators are asked. Each registers a
 * handler; the most recently registered (the innermost frame) is asked first, and the next one
 * only when it has nothing to pop. In a browser one history entry is kept as a guard above the
 * app's own entry, so that the back button reaches the app instead of leaving the page; when
 * nothing is left to close, the guard is not renewed and the next back leaves the app as usual.
 * On a phone, Capacitor's back-button event does the same, and the app is closed when nothing is
 * left to close.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let started = false;
let guardActive = false;

/**
 * The pop-up lists and menus: MUI's Popover, which the Select lists (also of a TextField with
 * `select`) and Menu are drawn in. They are drawn over the whole app, outside every navigator's
 * routes. One that is closing, or that lies beneath another, is hidden from assistive technology.
 */
const POPUP = '.MuiPopover-root:not([aria-hidden="true"])';

/**
 * Closes the pop-up on top, as the Escape key does (its own `onClose`, so the screen's state
 * follows); true when one was open.
 */
function closePopup(): boolean {
  const popup = [...document.querySelectorAll<HTMLElement>(POPUP)].at(-1);
  if (!popup) return false;
  popup.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

/**
 * Closes the open pop-up list or menu, or else asks the handlers, innermost first; true when a
 * pop-up was closed or a handler popped a route.
 */
export function handleBack(): boolean {
  if (closePopup()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

function pushGuard(): void {
  if (guardActive || Capacitor.isNativePlatform()) return;
  window.history.pushState({ appGuard: true }, '');
  guardActive = true;
}

function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!handleBack()) void App.exitApp();
    });
    return;
  }
  window.addEventListener('popstate', () => {
    guardActive = false;
    if (handleBack()) pushGuard();
  });
  // A pop-up that opens takes the back button as a pushed route does, also once the guard has
  // been spent. Pop-ups are drawn straight into the body.
  new MutationObserver(() => {
    if (document.querySelector(POPUP)) pushGuard();
  }).observe(document.body, { childList: true });
}

/** Registers a navigator's handler; returns the function that removes it. */
export function registerBackHandler(handler: BackHandler): () => void {
  start();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Called when a route is pushed: from now on the back button must reach the app. */
export function armBackButton(): void {
  start();
  pushGuard();
}
