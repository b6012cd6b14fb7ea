/** The colours an element is drawn in, and how well its text stands out from what lies behind it. */
import { decomposeColor, getContrastRatio } from '@mui/material/styles';

/**
 * The colour a computed value stands for: a `var(--name)` (as MUI's buttons give their colours)
 * is looked up on the element and its ancestors, then its fallback; other values stay.
 */
function resolved(value: string, element: Element): string {
  const reference = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.*))?\)$/.exec(value.trim());
  if (!reference) return value;
  for (let at: Element | null = element; at; at = at.parentElement) {
    const found = getComputedStyle(at).getPropertyValue(reference[1]).trim();
    if (found !== '') return resolved(found, at);
  }
  return reference[2] === undefined ? '' : resolved(reference[2], element);
}

/** True for a colour that hides what lies behind it. */
function opaque(colour: string): boolean {
  if (colour === '' || colour === 'transparent') return false;
  const { values, type } = decomposeColor(colour);
  return !type.endsWith('a') || values[3] === 1;
}

/** The text colour of the element and the first opaque background behind it (white when none). */
export function shownColours(element: Element): { colour: string; background: string } {
  let background = '#ffffff';
  for (let at: Element | null = element; at; at = at.parentElement) {
    const colour = resolved(getComputedStyle(at).backgroundColor, at);
    if (opaque(colour)) {
      background = colour;
      break;
    }
  }
  return { colour: resolved(getComputedStyle(element).color, element), background };
}

/** The WCAG contrast ratio of the element's text colour on what lies behind it (1 to 21). */
export function shownContrast(element: Element): number {
  const { colour, background } = shownColours(element);
  return getContrastRatio(colour, background);
}
