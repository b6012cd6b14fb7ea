/*
 * Checks that `storedIdText` returns the stored text, and that a read error becomes null unless
 * `failing` is set, when it reaches the caller.
 */
import { startWith } from '../../test/serverKit';
import { Utils } from '../Utils';
import { storedIdText } from './storedId';

describe('the stored id read', () => {
  beforeEach(() => startWith({ id: '1004' }));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { options: undefined, stored: '1004', unreadable: null },
    { options: { failing: true }, stored: '1004', unreadable: 'fails' },
  ])('with $options gives the stored text, and for an unreadable store $unreadable', async (row) => {
    expect(await storedIdText(row.options)).toBe(row.stored);
    // Rejects just the next read; the one above has already taken the stored '1004'.
    vi.spyOn(Utils, 'getStringValue').mockRejectedValueOnce(new Error('store closed'));
    const read = storedIdText(row.options);
    if (row.unreadable === 'fails') await expect(read).rejects.toThrow('store closed');
    else expect(await read).toBeNull();
  });
});
