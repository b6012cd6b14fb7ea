/*
 * Checks the crop arithmetic with plain numbers and the browser gallery with a scripted file
 * input. Each gallery test starts a pick, finds the hidden input that it put in the page, and
 * fires the event a browser sends when its chooser closes. The pick's promise settles only on that
 * event, so it is awaited last.
 */
import { browserImageGallery, outputSize, presetAspect } from './imagePicker';

describe('cropper output', () => {
  it.each([
    ['a small crop stays as it is', { width: 300, height: 200 }, { width: 300, height: 200 }],
    ['a wide crop shrinks to the width', { width: 1400, height: 700 }, { width: 700, height: 350 }],
    ['a tall crop shrinks to the height', { width: 1000, height: 2000 }, { width: 350, height: 700 }],
    ['a square crop', { width: 3024, height: 3024 }, { width: 700, height: 700 }],
  ])('%s', (_case, crop, expected) => {
    // The 1000 by 2000 crop scales by min(1, 0.7, 0.35) = 0.35 to 350 by 700; for 300 by 200 the 1
    // wins, so nothing is enlarged.
    expect(outputSize(crop, 700, 700)).toEqual(expected);
  });

  it('the presets: square, 3:2, the picture’s own, 4:3, 16:9', () => {
    const picture = { width: 4000, height: 3000 };
    expect(
      (['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'] as const).map((p) =>
        presetAspect(p, picture),
      ),
    ).toEqual([1, 3 / 2, 4 / 3, 4 / 3, 16 / 9]);
    // The cropper page holds a zero size until its picture has loaded; 0 / 0 would hand it NaN as
    // the aspect.
    expect(presetAspect('original', { width: 0, height: 0 })).toBe(1);
  });
});

describe('browser gallery', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[data-image-picker]')!;

  it('hands back the picked image and removes its input', async () => {
    const picking = browserImageGallery.pick();
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    expect(input().accept).toBe('image/*');
    // Defined on the element itself, hiding the inherited accessor, and before the event, because
    // the change handler reads the files as it runs.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual({ name: 'photo.png', path: 'photo.png', data: file });
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('answers null when the chooser is closed', async () => {
    const picking = browserImageGallery.pick();
    input().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });
});
