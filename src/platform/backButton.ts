/**
 * The back action of the browser's back button and of the phone's back button.
 *
 * Navigators register a handler; the most recently registered (the innermost frame) is asked
 * first, and the next one only when it has nothing to pop. In a browser one history entry is
 * kept as a guard above the app's own entry, so that the back button reaches the app instead of
 * leaving the page; when nothing is left to pop, the guard is not renewed and the next back
 * leaves the app as usual. On a phone, Capacitor's back-button event does the same, and the app
 * is closed when nothing is left to pop.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let started = false;
let guardActive = false;

/** Asks the handlers, innermost first; true when one of them popped a route. */
export function handleBack(): boolean {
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
