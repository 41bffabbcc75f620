import { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BodyText } from './text';

/** A piece of a long text, drawn as a block of its own. */
export type TextPiece = {
  text: string;
  /** Whether a line feed stood between the previous piece and this one. */
  afterLineFeed: boolean;
};

// Large enough that ordinary texts stay one block, small enough that a block lays out in a few milliseconds.
export const PIECE_CHARS = 4000;
// What is drawn at once, and then added each frame: a screenful first, the rest without blocking the page.
const FIRST_CHARS = 12000;
const FRAME_CHARS = 40000;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** Where a part of at most `max` characters from `from` ends: after white space, else not inside a character. */
function cutPoint(line: string, from: number, max: number): number {
  const end = from + max;
  for (let i = end; i > from + max / 2; i--) {
    if (/\s/.test(line[i - 1])) return i;
  }
  return isHighSurrogate(line.charCodeAt(end - 1)) && end - 1 > from ? end - 1 : end;
}

/**
 * Cuts `text` into pieces of at most about `max` characters, at line feeds where it can and inside
 * a line only where the line itself is longer. Joining the pieces gives the text back unchanged.
 */
export function splitLongText(text: string, max = PIECE_CHARS): TextPiece[] {
  const pieces: TextPiece[] = [];
  // The lines of the piece being gathered; its first line follows a line feed unless `continued`.
  let lines: string[] = [];
  let length = 0;
  let hasText = false;
  let continued = false;
  const flush = (last = false) => {
    // Empty lines move on to the next piece: at a block's end they would not be drawn.
    let carried = 0;
    while (!last && carried < 2 && lines.length > 1 && lines[lines.length - 1] === '') {
      lines.pop();
      carried++;
    }
    pieces.push({ text: lines.join('\n'), afterLineFeed: pieces.length > 0 && !continued });
    lines = new Array<string>(carried).fill('');
    length = carried;
    hasText = false;
    continued = false;
  };
  const add = (line: string) => {
    lines.push(line);
    length += line.length + 1;
    hasText ||= line !== '';
  };
  for (const line of text.split('\n')) {
    if (hasText && length + line.length > max) flush();
    let from = 0;
    // A line longer than a piece: its parts follow each other without a line feed.
    while (line.length - from > max - length) {
      const to = cutPoint(line, from, Math.max(max - length, 1));
      add(line.slice(from, to));
      flush();
      continued = true;
      from = to;
    }
    add(line.slice(from));
  }
  flush(true);
  return pieces;
}

/** The text the pieces were cut from. */
export const joinPieces = (pieces: readonly TextPiece[]): string =>
  pieces.map((piece) => (piece.afterLineFeed ? `\n${piece.text}` : piece.text)).join('');

/** How many pieces hold the first `chars` characters (at least one). */
function piecesFor(pieces: readonly TextPiece[], start: number, chars: number): number {
  let count = start;
  let sum = 0;
  while (count < pieces.length && (count === start || sum + pieces[count].text.length <= chars)) {
    sum += pieces[count].text.length;
    count++;
  }
  return count;
}

export type LongTextProps = {
  text: string;
  /** Placement of the text's block (margins, flex); the text itself is body text. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Running text of any length. One text element of megabytes blocks the page for seconds while it
 * is laid out, so a long text is drawn as blocks of a few thousand characters, a screenful at
 * once and the rest frame by frame.
 */
export function LongText({ text, style, testID }: LongTextProps) {
  const pieces = useMemo(() => splitLongText(text), [text]);
  const [shown, setShown] = useState(() => piecesFor(pieces, 0, FIRST_CHARS));
  const [shownOf, setShownOf] = useState(pieces);
  let drawn = shown;
  if (shownOf !== pieces) {
    drawn = piecesFor(pieces, 0, FIRST_CHARS);
    setShownOf(pieces);
    setShown(drawn);
  }

  useEffect(() => {
    if (drawn >= pieces.length) return undefined;
    const frame = requestAnimationFrame(() => setShown(piecesFor(pieces, drawn, FRAME_CHARS)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, pieces]);

  return (
    <View style={style} testID={testID}>
      {pieces.slice(0, drawn).map((piece, index) => (
        <BodyText key={index}>{piece.text}</BodyText>
      ))}
    </View>
  );
}
