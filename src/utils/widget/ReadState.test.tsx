/*
 * Draws one read per table row, each pairing data with an error flag, and checks which view comes
 * out. Data wins over the flag, so a failed refetch still shows the filled view.
 */
import { render, screen } from '@testing-library/react';
import { ReadState } from './ReadState';

describe('ReadState', () => {
  it.each([
    ['on its way', { data: undefined, isError: false }, true, 'loading...'],
    ['failed, with no failed view of its own', { data: undefined, isError: true }, false, 'loading...'],
    ['failed, with a failed view', { data: undefined, isError: true }, true, 'Could not load'],
    ['empty', { data: [] as string[], isError: false }, true, 'No Notice'],
    ['filled', { data: ['a', 'b'], isError: false }, true, 'a,b'],
    ['filled after a failed refetch', { data: ['a'], isError: true }, true, 'a'],
    ['handed down, not yet there', { data: undefined }, true, 'loading...'],
    ['handed down and filled', { data: ['c'] }, true, 'c'],
  ])('draws a read %s', (_, query, withFailed, shown) => {
    render(
      <ReadState
        query={query}
        loading={<p>loading...</p>}
        failed={withFailed ? <p>Could not load</p> : undefined}
        empty={(list) => list.length === 0 && <p>No Notice</p>}
      >
        {(list) => <p>{list.join(',')}</p>}
      </ReadState>,
    );
    // Each view is one paragraph and `getByRole` throws on two, so this also proves that no second
    // view is drawn beside the expected one.
    expect(screen.getByRole('paragraph')).toHaveTextContent(shown);
  });
});
