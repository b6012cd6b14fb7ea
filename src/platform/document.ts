/** The page-wide layout direction and language, so that overlays drawn outside a frame follow it. */
export function setDocumentDirection(direction: 'ltr' | 'rtl', lang: string): void {
  document.documentElement.dir = direction;
  document.documentElement.lang = lang;
}

/**
 * Loads the app afresh, as at its start: its code is fetched again, from the deployment now in
 * place, and the stores decide where the user lands.
 */
export function reloadApp(): void {
  window.location.reload();
}
