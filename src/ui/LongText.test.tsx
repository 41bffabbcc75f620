/*
 * Checks the cutting of long texts into pieces and the component that draws them. The splitter
 * tests compare the joined pieces with the input and bound each piece's length, then look at where
 * cuts fall. The component tests run on fake timers, because the blocks after the first screenful
 * appear only as animation frames pass.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LongText, joinPieces, splitLongText } from './LongText';

/**
 * Returns exactly `chars` characters: words(4001) repeats the ten-character word 401 times and
 * slices off the surplus, so it ends in the first letter of a word.
 */
const words = (chars: number, word = 'Auenwiese ') => word.repeat(Math.ceil(chars / word.length)).slice(0, chars);

describe('splitLongText', () => {
  it.each([
    ['an empty text', ''],
    ['a short text', 'Die Mühle.\n\nSeit 1820 am Bach.'],
    ['many short paragraphs', Array.from({ length: 400 }, (_, i) => `Absatz ${i}: ${words(90)}`).join('\n\n')],
    ['one paragraph of 1 MB', words(1_000_000)],
    ['a paragraph without white space', 'x'.repeat(50_000)],
    ['characters outside the basic plane', '🐸'.repeat(30_000)],
    ['runs of empty lines', `${words(3990)}\n\n\n\n\n${words(5000)}\n\n`],
    ['lines just longer than a piece', Array.from({ length: 5 }, () => words(4001)).join('\n')],
  ])('%s comes back whole, in pieces no longer than allowed', (_name, text) => {
    const pieces = splitLongText(text, 4000);
    expect(joinPieces(pieces)).toBe(text);
    for (const piece of pieces) {
      expect(piece.text.length).toBeLessThanOrEqual(4000);
      // A piece never starts or ends inside a character.
      expect(piece.text).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });

  it('cuts a long line after white space and keeps short texts in one piece', () => {
    expect(splitLongText('Die Mühle am Bach.')).toHaveLength(1);
    // Every tenth character is a space, so the cuts fall at 4000 and 8000 and the pieces hold
    // 4000, 4000 and 2000 characters.
    const pieces = splitLongText(words(10_000), 4000);
    expect(pieces.length).toBe(3);
    expect(pieces.slice(0, -1).every((piece) => piece.text.endsWith(' '))).toBe(true);
    expect(pieces.map((piece) => piece.afterLineFeed)).toEqual([false, false, false]);
  });

  it('does not leave an empty line at the end of a piece, where it would not be drawn', () => {
    const pieces = splitLongText(`${words(3000)}\n\n${words(3000)}`, 4000);
    expect(pieces.map((piece) => piece.text.endsWith('\n'))).toEqual([false, false]);
    // The empty line is carried into the second piece, whose text opens with one line feed;
    // afterLineFeed stands for the other, and joinPieces restores both.
    expect(pieces[1]).toEqual({ text: `\n${words(3000)}`, afterLineFeed: true });
  });
});

/** Lets frames pass one by one, so that each frame's update is drawn before the next. */
const passFrames = (count: number) => {
  // The next frame is requested by an effect that runs after the redraw, so each step needs an act
  // of its own.
  for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(16));
};

describe('LongText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a short text as one element', () => {
    render(<LongText text={'Die Mühle.\n\nSeit 1820.'} testID="text" />);
    expect(screen.getByTestId('text')).toHaveTextContent('Die Mühle.\n\nSeit 1820.');
    expect(screen.getAllByText(/Mühle/)).toHaveLength(1);
  });

  it('draws a long text a screenful first and all of it after a few frames, and starts over for a new text', () => {
    const text = Array.from({ length: 300 }, (_, i) => `Absatz ${i}. ${words(900)}`).join('\n');
    const { rerender } = render(<LongText text={text} testID="text" />);
    expect(screen.queryByText(/^Absatz 0\./)).not.toBeNull();
    expect(screen.queryByText(/Absatz 299\./)).toBeNull();
    // Four paragraphs fit a piece, giving 75 pieces: 3 drawn at once, then 10 per frame, so 8
    // frames suffice and 20 leave room.
    passFrames(20);
    expect(screen.queryByText(/Absatz 299\./)).not.toBeNull();

    const next = text.replace(/Absatz/g, 'Paragraph');
    rerender(<LongText text={next} testID="text" />);
    expect(screen.queryByText(/Paragraph 299\./)).toBeNull();
    passFrames(20);
    expect(screen.queryByText(/Paragraph 299\./)).not.toBeNull();
    expect(screen.queryByText(/Absatz/)).toBeNull();
  });
});
