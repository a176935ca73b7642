import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SOFT_HYPHEN } from './hyphenation';
import { useLongWordBreaks, type LongWordOptions } from './long_words';

function Block({
  testID,
  text,
  size,
  options,
}: {
  testID: string;
  text: string;
  size: number;
  options?: LongWordOptions;
}): React.JSX.Element {
  const lines = useLongWordBreaks(size, options);
  return (
    <Text testID={testID} onLayout={lines.onLayout}>
      {lines.breakLongWords(text)}
    </Text>
  );
}

const drawn = (testID: string) => String(screen.getByTestId(testID).props.children).split(SOFT_HYPHEN).join('~');

function layOut(testID: string, width: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
}

// At size 50 "mayamang" is about 300 wide in Poppins, "ang" about 95.
const TEXT = 'ang mayamang tao';

describe('the long words of a block on phones', () => {
  it('draws the words whole until the block has been laid out', () => {
    render(<Block testID="block" text={TEXT} size={50} />);
    expect(drawn('block')).toBe(TEXT);
  });

  it.each<[string, number, number, LongWordOptions, string]>([
    ['a word wider than the line breaks between syllables', 50, 288, {}, 'ang ma~ya~mang tao'],
    ['at a small size every word fits', 13, 288, {}, TEXT],
    ['a wider line fits the word', 50, 330, {}, TEXT],
    ["the block's padding narrows the line", 50, 330, { insetX: 40 }, 'ang ma~ya~mang tao'],
  ])('%s', (_case, size, width, options, expected) => {
    render(<Block testID="block" text={TEXT} size={size} options={options} />);
    layOut('block', width);
    expect(drawn('block')).toBe(expected);
  });

  it('breaks anew at each size, on the width already known', () => {
    const { rerender } = render(<Block testID="block" text={TEXT} size={13} />);
    layOut('block', 288);
    expect(drawn('block')).toBe(TEXT);
    rerender(<Block testID="block" text={TEXT} size={50} />);
    expect(drawn('block')).toBe('ang ma~ya~mang tao');
    rerender(<Block testID="block" text={TEXT} size={20} />);
    expect(drawn('block')).toBe(TEXT);
  });

  it('breaks a block from its first draw when another block of its column was laid out', () => {
    render(<Block testID="first" text={TEXT} size={50} options={{ column: 'cards' }} />);
    layOut('first', 288);
    render(<Block testID="later" text={TEXT} size={50} options={{ column: 'cards' }} />);
    expect(drawn('later')).toBe('ang ma~ya~mang tao');
    render(<Block testID="elsewhere" text={TEXT} size={50} options={{ column: 'dialogs' }} />);
    expect(drawn('elsewhere')).toBe(TEXT);
  });
});
