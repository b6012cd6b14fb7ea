/** Helpers of the teacher screens' component tests. */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PickedFile } from '../../platform/documentPicker';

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

/** Chooses an entry of one of the form's dropdowns by its shown text. */
export async function choose(dropdown: string, entry: string): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: dropdown }));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: entry }));
}

/** The texts the form's dropdowns show, in order. */
export function shownChoices(): string[] {
  return screen.getAllByRole('combobox').map((box) => box.textContent ?? '');
}
