/*
 * Renders the row with and without a value and a line limit, then checks the label, the value's
 * text and the line clamp in its inline style.
 */
import { render, screen } from '@testing-library/react';
import { ProfileRowList } from './ProfileListRow';

describe('ProfileRowList', () => {
  it.each([
    ['no value', null, undefined, 'NA', '1'],
    ['a long value without maxLines', 'A long address '.repeat(20), undefined, 'A long address', '1'],
    ['maxLines 3', 'A long address '.repeat(20), 3, 'A long address', '3'],
  ])('with %s shows its text on up to the allowed lines', (_, value, maxLines, text, lines) => {
    render(<ProfileRowList label="Address" value={value} maxLines={maxLines} colour="#5CA6C5" />);
    expect(screen.getByText('Address')).toBeInTheDocument();
    // Matches a substring, since the repeated address is far longer than the text looked for.
    const shown = screen.getByText(text, { exact: false });
    expect(shown.style.getPropertyValue('-webkit-line-clamp')).toBe(lines);
  });
});
