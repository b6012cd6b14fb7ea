import { browserOrientation } from './orientation';

describe('browser orientation', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else Reflect.deleteProperty(screen, 'orientation');
  });
  // `configurable` lets the next case redefine the property and `afterEach` delete it.
  const withLock = (lock: ((o: string) => Promise<void>) | undefined) =>
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: { type: 'portrait-primary', lock },
    });

  it('asks the Screen Orientation API for a portrait lock', async () => {
    const lock = vi.fn(() => Promise.resolve());
    withLock(lock);
    await browserOrientation.lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['a refused lock', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
    [
      'a lock that throws at once',
      () => {
        // Thrown before any promise exists, yet caught because the call itself sits inside the
        // `try`.
        throw new TypeError('no lock');
      },
    ],
    ['no lock at all', undefined],
  ])('resolves quietly on %s', async (_case, lock) => {
    withLock(lock);
    await expect(browserOrientation.lockPortrait()).resolves.toBeUndefined();
  });
});
