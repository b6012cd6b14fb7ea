/** Helpers of the forms' component tests: filling inputs, picking dropdown entries, picked files. */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import type { PickedFile } from '../platform/documentPicker';

/** A hint as an accessible name: runs of blanks count as one. */
const accessible = (hint: string) => hint.replace(/\s+/g, ' ');

/** Types into the input named by its hint, replacing what it held. */
export async function fill(hint: string, text: string): Promise<void> {
  const input = screen.getByRole('textbox', { name: accessible(hint) });
  await userEvent.clear(input);
  // Pasted in one go: typing letter by letter makes the long forms' tests slow.
  if (text !== '') await userEvent.paste(text);
}

/** The values of the inputs named by their hints. */
export function inputValues(...hints: string[]): string[] {
  return hints.map(
    (hint) => (screen.getByRole('textbox', { name: accessible(hint) }) as HTMLInputElement).value,
  );
}

/**
 * Opens the dropdown named by the label and picks the entry of the shown text (the index-th one
 * when several entries read the same).
 */
export async function choose(label: string, option: string, index = 0): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  const options = await within(await screen.findByRole('listbox')).findAllByRole('option', { name: option });
  await userEvent.click(options[index]);
}

/** The texts the form's dropdowns show, in order. */
export function shownChoices(): string[] {
  return screen.getAllByRole('combobox').map((box) => box.textContent ?? '');
}

/** A query string's pairs in order. */
export function pairs(query: string): [string, string][] {
  return [...new URLSearchParams(query).entries()];
}

export function expectNoToast(): void {
  expect(screen.queryByRole('status')).toBeNull();
}

/** A grey PNG of 1 x 1 pixel, as a picked image. */
export function pngImage(name = 'photo.png'): PickedFile {
  const base64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return { name, path: name, data: new Blob([bytes], { type: 'image/png' }) };
}

/** A picked document of the given path. */
export function pickedFile(path: string): PickedFile {
  return { name: path.slice(path.lastIndexOf('/') + 1), path, data: new Blob(['%PDF-1.4 sheet']) };
}
