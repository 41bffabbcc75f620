/*
 * Checks the cleanups from HTML to plain text with tables of examples, then against simple
 * patterns on generated input and on very long input. The tables pin an order of steps: code
 * elements go with their contents, paragraph ends and line breaks become separators, the remaining
 * tags vanish, and references are decoded last, so encoded markup stays visible as text. The
 * variants differ in their separators and in what follows the decoding: posts lose quotes that
 * wrap a line, event lines have their blanks collapsed, and event descriptions are left as they
 * are.
 */
import { cleanContentText, cleanEventLine, cleanEventText, cleanPageText, decodeCharacterReferences } from './text';

// Post texts: titles and bodies of trails, stations, sights, places, pages and villages.
const postCases: [string, string, string][] = [
  ['a paragraph with a non-breaking space', '<p>Hallo&nbsp;Welt</p>', 'Hallo Welt\n'],
  ['two paragraphs', '<p>Eins</p><p>Zwei</p>', 'Eins\nZwei\n'],
  ['a closing paragraph tag in capitals', 'Eins</P>Zwei', 'Eins\nZwei'],
  ['low and high double quotes', '&#8222;Wort&#8220;', '„Wort“'],
  ['English double quotes', '&#8220;Zitat&#8221;', '“Zitat”'],
  ['single quotes and apostrophe', '&#8216;s&#8217; Dorf&#8217;s', '‘s’ Dorf’s'],
  ['an en dash', 'Morlen &#8211; Au', 'Morlen – Au'],
  ['an em dash and an ellipsis', 'Weg&#8212;und weiter&#8230;', 'Weg—und weiter…'],
  ['an ampersand as WordPress writes it', 'Rock &#038; Roll', 'Rock & Roll'],
  ['named references of the events feed', '&amp; &ndash; &bdquo;x&ldquo; &quot;', '& – „x“ "'],
  ['hexadecimal references', '&#x201E;Hof&#X201C; &#x2013;', '„Hof“ –'],
  ['German letters by name', 'Gr&uuml;&szlig;e aus K&ouml;ln', 'Grüße aus Köln'],
  ['a numeric non-breaking space', '7&#160;km', '7 km'],
  ['encoded markup stays text', '&lt;b&gt;fett&lt;/b&gt;', '<b>fett</b>'],
  ['a reference is decoded once', '&amp;lt;', '&lt;'],
  ['an unknown name and a bare ampersand stay', 'Hof & Garten &unbekannt;', 'Hof & Garten &unbekannt;'],
  ['a line break between two words', 'Morlen<br>Au', 'Morlen\nAu'],
  ['a self-closing line break', 'Morlen<br/>Au', 'Morlen\nAu'],
  ['a line break with a blank', 'Morlen<br />Au', 'Morlen\nAu'],
  ['a line break in capitals with attributes', 'Morlen<BR class="x" />Au', 'Morlen\nAu'],
  ['other tags vanish', '<strong>Start</strong> am <a href="/x">Rathaus</a>', 'Start am Rathaus'],
  ['a line wrapped in straight quotes', '"Willkommen"', 'Willkommen'],
  ['quotes wrapping each line of their own', '<p>"Eins"</p><p>"Zwei"</p>', 'Eins\nZwei\n'],
  ['quotes inside a line stay', 'Er sagte "ja" und "nein"', 'Er sagte "ja" und "nein"'],
  ['two quoted words filling the line stay', '"ja" und "nein"', '"ja" und "nein"'],
  ['a single quote stays', 'Zoll: 5"', 'Zoll: 5"'],
  ['empty quotes stay', '""', '""'],
  ['quotes on different lines are not paired', '"erste\nzweite"', '"erste\nzweite"'],
  ['encoded straight quotes wrapping the line', '&quot;Willkommen&quot;', 'Willkommen'],
  ['nothing is trimmed', '  Weg  \n', '  Weg  \n'],
  ['a script goes with its code', '<p>Vor</p><script>alert("x")</script><p>Nach</p>', 'Vor\nNach\n'],
  ['a script in capitals with attributes', 'a<SCRIPT type="module">x < y</SCRIPT >b', 'ab'],
  ['a style goes with its rules', '<style>.x { color: red }</style>Text', 'Text'],
  ['a script holding a closing paragraph', 'a<script>"</p>"</script>b', 'ab'],
  ['a script left open runs to the end', 'Text<script>var x = 1;', 'Text'],
  ['a word that starts like the element stays', '<scripture>Psalm</scripture> <styles>', 'Psalm '],
  ['encoded script stays text', '&lt;script&gt;x&lt;/script&gt;', '<script>x</script>'],
];

describe('cleanContentText', () => {
  it.each(postCases)('%s', (_, html, text) => {
    // Quotes are unwrapped after decoding, so an encoded pair around a line goes like a literal
    // one. An empty pair stays, because the pattern wants at least one character between the
    // quotes. The word "scripture" survives because the opener demands a word boundary right after
    // "script"; without it, the psalm would be dropped as code.
    expect(cleanContentText(html)).toBe(text);
  });
});

describe('cleanPageText', () => {
  it.each(postCases)('%s, as for every post', (_, html, text) => {
    expect(cleanPageText(html)).toBe(text);
  });

  it('decodes the en dash of a page and its typographic quotes', () => {
    // The closing paragraph tag leaves its line feed even at the very end of the text, since post
    // texts are not trimmed.
    expect(cleanPageText('<p>&#8222;Morlenau&#8220; &#8211; ein Dorf</p>')).toBe('„Morlenau“ – ein Dorf\n');
  });
});

describe('cleanEventText', () => {
  it.each([
    ['two paragraphs end with an empty line each', '<p>Erster</p><p>Zweiter</p>', 'Erster\n\nZweiter\n\n'],
    ['three non-breaking spaces', 'a&nbsp;&nbsp;&nbsp;b', 'a   b'],
    ['a line break with a blank', 'Zeile<br />Zeile', 'Zeile\nZeile'],
    ['a line break in capitals', 'Zeile<BR />Zeile', 'Zeile\nZeile'],
    ['a line break without a slash', 'Zeile<br>Zeile', 'Zeile\nZeile'],
    ['a self-closing line break', 'Zeile<br/>Zeile', 'Zeile\nZeile'],
    ['an underlined word', 'ein <u>wichtiges</u> Wort', 'ein wichtiges Wort'],
    ['an underlined word in capitals', '<U>Wort</U>', 'Wort'],
    ['a link keeps its visible text', 'Mehr unter <a href="https://example.org">example.org</a>.', 'Mehr unter example.org.'],
    ['the references of the feed', 'Kaffee &amp; Kuchen &ndash; &bdquo;Fest&ldquo; mit &quot;Musik&quot;', 'Kaffee & Kuchen – „Fest“ mit "Musik"'],
    ['numeric references', 'Eintritt&#8230; frei &#8211; Spende', 'Eintritt… frei – Spende'],
    ['encoded markup stays text', '&lt;br&gt;', '<br>'],
    ['straight quotes stay', '"Willkommen"', '"Willkommen"'],
    ['nothing is trimmed', ' <p>x</p> ', ' x\n\n '],
  ])('%s', (_, html, text) => {
    // A paragraph end gives two line feeds and a line break one. In the last row the opening tag
    // vanishes, the closing one becomes two line feeds, and the blanks outside the paragraph
    // remain.
    expect(cleanEventText(html)).toBe(text);
  });
});

describe('cleanEventLine', () => {
  // Titles, times and places of events: the feed may carry markup, which is never shown or run.
  it.each([
    ['a picture with a handler', 'Konzert <img src=x onerror="alert(1)">im Park', 'Konzert im Park'],
    ['bold words', '<b>Weinfest</b> am See', 'Weinfest am See'],
    ['a time in markup', '<span class="t">19:00</span> Uhr', '19:00 Uhr'],
    ['a script in a time', '19:00<script>alert(1)</script>', '19:00'],
    ['line breaks and paragraphs become blanks', '<p>Markt</p><p>und<br/>Fest</p>', 'Markt und Fest'],
    ['references decoded once', 'Kaffee &amp; Kuchen &amp;lt;', 'Kaffee & Kuchen &lt;'],
    ['encoded markup stays text', '&lt;b&gt;fett&lt;/b&gt;', '<b>fett</b>'],
    ['blanks at the ends go', '  Flohmarkt  ', 'Flohmarkt'],
    ['plain text stays', 'Konzert des Musikvereins', 'Konzert des Musikvereins'],
  ])('%s', (_, html, text) => {
    // The market row first becomes "Markt und Fest " with a blank for each paragraph end and
    // break; trimming then takes the last one. Blanks are collapsed after decoding, so those that
    // come from non-breaking spaces are merged as well.
    expect(cleanEventLine(html)).toBe(text);
  });
});

describe('decodeCharacterReferences', () => {
  // 150 is 0x96, which the Windows-1252 table maps to the en dash 0x2013. Zero, a lone surrogate
  // such as D800, and 1114112, one past the highest code point 0x10FFFF, each become the
  // replacement character instead of making String.fromCodePoint throw or yielding half a pair.
  it.each([
    ['references in the Windows-1252 range', '&#150; &#147;x&#148;', '– “x”'],
    ['a reference to no character', '&#0; &#xD800; &#1114112;', '\uFFFD \uFFFD \uFFFD'],
    ['a character beyond the basic plane', '&#x1F332;', '\u{1F332}'],
    ['a reference without its semicolon stays', '&amp &#8211', '&amp &#8211'],
  ])('%s', (_, text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });
});

describe('hostile texts', () => {
  // The regular expressions the cleanups used before, as the reference for their results.
  const reference = (html: string, paragraphEnd: string) =>
    html
      .replace(/<\/p\s*>/gi, paragraphEnd)
      .replace(/<br\b[^>]*>/gi, '\n')
      .replace(/<[^>]+>/g, '');
  // Splitting first keeps a match within its line; unwrapQuotedLines works on the whole text and
  // gets the same by excluding line feeds from its character classes.
  const unwrapReference = (text: string) =>
    text
      .split('\n')
      .map((line) => line.replace(/^(\s*)"([^"]+)"(\s*)$/, '$1$2$3'))
      .join('\n');

  /** Small deterministic pseudo-random texts over the characters that matter to tags. */
  function* samples(count: number) {
    // A fixed seed yields the same texts on every run, so a failure can be repeated.
    let seed = 7;
    // The mask keeps the value at zero or above, so the remainder below is a valid index.
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    // Whole fragments such as an opener without its end make complete and broken tags frequent.
    // The pieces cannot spell "script" or "style", which matters because the reference patterns do
    // not remove code elements.
    const alphabet = ['<', '>', 'br', 'BR', '/', 'p', ' ', 'a', '\n', '<br', '</p', '<p>', '>>', '"', '\r', '\t'];
    for (let i = 0; i < count; i += 1) {
      let text = '';
      // From 0 to 23 pieces, so the empty text can occur too.
      const length = next() % 24;
      for (let j = 0; j < length; j += 1) text += alphabet[next() % alphabet.length];
      yield text;
    }
  }

  it('give the same results as the plain patterns on every small mix of tag characters', () => {
    for (const text of samples(5000)) {
      // No references in the samples, so decoding changes nothing.
      expect([text, cleanEventText(text)]).toEqual([text, reference(text, '\n\n')]);
      // The input stands on both sides of the comparison so that a failure prints the text that
      // caused it.
      expect([text, cleanContentText(text)]).toEqual([text, unwrapReference(reference(text, '\n'))]);
    }
  });

  // Each of these took seconds to minutes with the patterns; linear work ends in milliseconds, well
  // within the test's time limit.
  it.each([
    ['a megabyte of "<"', '<'.repeat(1_000_000)],
    ['a megabyte of "<br"', '<br'.repeat(250_000)],
    ['a megabyte of "<br " then one ">"', `${'<br '.repeat(250_000)}>`],
    ['a megabyte of "</p "', '</p '.repeat(250_000)],
    ['a megabyte of quotes and line feeds', '"a\n'.repeat(333_333)],
    ['a megabyte of "&#"', '&#'.repeat(500_000)],
  ])('clean %s in one pass', (_case, text) => {
    // The million openers cost one search: replaceBracketed stops at the first opener with no
    // closing bracket after it. With a single bracket at the far end, the first opener takes the
    // whole text, and one line feed is left.
    expect(cleanContentText(text).length).toBeLessThanOrEqual(text.length);
    // The event bound is wider because each paragraph end is replaced by two characters.
    expect(cleanEventText(text).length).toBeLessThanOrEqual(text.length * 2);
  });
});
