/*
 * Drives the browser picker through the hidden file input it adds to the page, without a system
 * chooser. Each test starts a pick, finds the input, fires the event a browser would fire and
 * awaits the pick. The input is there as soon as the pick call returns, because it is added before
 * the first await.
 */
import { fireEvent } from '@testing-library/react';
import { browserDocumentPicker } from './documentPicker';

/** The file input the picker opened; its click (the system chooser) is caught. */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-document-picker]');
  if (!input) throw new Error('no picker is open');
  return input;
}

/**
 * An own property shadows the input's files accessor, which takes no plain array; the picker reads
 * it when the change event fires.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

describe('browser document picker', () => {
  it('hands back one picked file by its name, with its content, and closes the input', async () => {
    const picking = browserDocumentPicker.pickFile();
    const input = openedInput();
    expect(input.multiple).toBe(false);
    choose(input, [new File(['%PDF'], 'answer.pdf')]);
    const picked = await picking;
    expect(picked).toMatchObject({ name: 'answer.pdf', path: 'answer.pdf' });
    expect(await picked?.data.text()).toBe('%PDF');
    expect(document.querySelector('input[data-document-picker]')).toBeNull();
  });

  it('gives nothing when the chooser is closed without a pick', async () => {
    const file = browserDocumentPicker.pickFile();
    // The cancel event settles the pick with an empty list, which becomes null for one file and
    // stays an empty list for images. The first pick is awaited before the second starts, so only
    // one input is in the page.
    fireEvent(openedInput(), new Event('cancel'));
    expect(await file).toBeNull();
    const images = browserDocumentPicker.pickImages();
    fireEvent(openedInput(), new Event('cancel'));
    expect(await images).toEqual([]);
  });

  it('hands back several images in the order they were picked', async () => {
    const picking = browserDocumentPicker.pickImages();
    const input = openedInput();
    expect([input.multiple, input.accept]).toEqual([true, 'image/*']);
    // The names are deliberately out of alphabetical order, so sorting would show.
    choose(
      input,
      ['c.jpg', 'a.png', 'b.jpg'].map((name) => new File(['x'], name)),
    );
    expect((await picking).map((f) => f.name)).toEqual(['c.jpg', 'a.png', 'b.jpg']);
  });
});
