/** The page-wide layout direction and language, so that overlays drawn outside a frame follow it. */
export function setDocumentDirection(direction: 'ltr' | 'rtl', lang: string): void {
  document.documentElement.dir = direction;
  document.documentElement.lang = lang;
}
