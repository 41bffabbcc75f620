// WordPress renders titles and bodies as HTML with typographic characters written as
// character references; visitors must see the characters, never the references.

const LATIN1_NAMES =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute ' +
  'micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig ' +
  'Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash ' +
  'Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc ' +
  'euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml ' +
  'yacute thorn yuml';

const OTHER_NAMES =
  'quot:34 amp:38 apos:39 lt:60 gt:62 OElig:338 oelig:339 Scaron:352 scaron:353 Yuml:376 fnof:402 circ:710 ' +
  'tilde:732 Alpha:913 Beta:914 Gamma:915 Delta:916 Epsilon:917 Zeta:918 Eta:919 Theta:920 Iota:921 Kappa:922 ' +
  'Lambda:923 Mu:924 Nu:925 Xi:926 Omicron:927 Pi:928 Rho:929 Sigma:931 Tau:932 Upsilon:933 Phi:934 Chi:935 ' +
  'Psi:936 Omega:937 alpha:945 beta:946 gamma:947 delta:948 epsilon:949 zeta:950 eta:951 theta:952 iota:953 ' +
  'kappa:954 lambda:955 mu:956 nu:957 xi:958 omicron:959 pi:960 rho:961 sigmaf:962 sigma:963 tau:964 upsilon:965 ' +
  'phi:966 chi:967 psi:968 omega:969 thetasym:977 upsih:978 piv:982 ensp:8194 emsp:8195 thinsp:8201 zwnj:8204 ' +
  'zwj:8205 lrm:8206 rlm:8207 ndash:8211 mdash:8212 lsquo:8216 rsquo:8217 sbquo:8218 ldquo:8220 rdquo:8221 ' +
  'bdquo:8222 dagger:8224 Dagger:8225 bull:8226 hellip:8230 permil:8240 prime:8242 Prime:8243 lsaquo:8249 ' +
  'rsaquo:8250 oline:8254 frasl:8260 euro:8364 image:8465 weierp:8472 real:8476 trade:8482 alefsym:8501 larr:8592 ' +
  'uarr:8593 rarr:8594 darr:8595 harr:8596 crarr:8629 lArr:8656 uArr:8657 rArr:8658 dArr:8659 hArr:8660 ' +
  'forall:8704 part:8706 exist:8707 empty:8709 nabla:8711 isin:8712 notin:8713 ni:8715 prod:8719 sum:8721 ' +
  'minus:8722 lowast:8727 radic:8730 prop:8733 infin:8734 ang:8736 and:8743 or:8744 cap:8745 cup:8746 int:8747 ' +
  'there4:8756 sim:8764 cong:8773 asymp:8776 ne:8800 equiv:8801 le:8804 ge:8805 sub:8834 sup:8835 nsub:8836 ' +
  'sube:8838 supe:8839 oplus:8853 otimes:8855 perp:8869 sdot:8901 lceil:8968 rceil:8969 lfloor:8970 rfloor:8971 ' +
  'lang:10216 rang:10217 loz:9674 spades:9824 clubs:9827 hearts:9829 diams:9830';

const NAMED = new Map<string, number>([
  ...LATIN1_NAMES.split(' ').map((name, index): [string, number] => [name, 160 + index]),
  ...OTHER_NAMES.split(' ').map((pair): [string, number] => {
    const [name, code] = pair.split(':');
    return [name, Number(code)];
  }),
]);

// Browsers read references to the C1 range as Windows-1252, and so do editors that paste from it.
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020, 0x87: 0x2021, 0x88: 0x02c6,
  0x89: 0x2030, 0x8a: 0x0160, 0x8b: 0x2039, 0x8c: 0x0152, 0x8e: 0x017d, 0x91: 0x2018, 0x92: 0x2019, 0x93: 0x201c,
  0x94: 0x201d, 0x95: 0x2022, 0x96: 0x2013, 0x97: 0x2014, 0x98: 0x02dc, 0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a,
  0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
};

const NBSP = 0xa0;

function character(code: number): string {
  // A non-breaking space is shown as a plain one, so lines still wrap there.
  if (code === NBSP) return ' ';
  const mapped = WINDOWS_1252[code] ?? code;
  if (mapped === 0 || mapped > 0x10ffff || (mapped >= 0xd800 && mapped <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(mapped);
}

/** Decodes every decimal, hexadecimal and named character reference in one pass. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(?:#([0-9]{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/g, (whole, dec, hex, name) => {
    if (dec !== undefined) return character(parseInt(dec, 10));
    if (hex !== undefined) return character(parseInt(hex, 16));
    const code = NAMED.get(name as string);
    return code === undefined ? whole : character(code);
  });
}

const PARAGRAPH_END = /<\/p\s*>/gi;

/**
 * Replaces every run that starts with `opener` and ends at the next ">" holding at least `minInner`
 * characters between them: what `/<br\b[^>]*>/gi` and `/<[^>]+>/g` match, in one pass. The patterns
 * themselves take quadratic time on a long run of "<" without ">", which froze the screen.
 */
function replaceBracketed(text: string, opener: RegExp, minInner: number, replacement: string): string {
  const open = new RegExp(opener.source, opener.flags.includes('g') ? opener.flags : `${opener.flags}g`);
  let out = '';
  let last = 0;
  for (let match = open.exec(text); match !== null; match = open.exec(text)) {
    const start = match.index;
    const inner = start + match[0].length;
    const close = text.indexOf('>', inner);
    // Without a ">" further on, no later opener can close either.
    if (close === -1) break;
    if (close - inner < minInner) {
      open.lastIndex = start + 1;
      continue;
    }
    out += text.slice(last, start) + replacement;
    last = close + 1;
    open.lastIndex = last;
  }
  return last === 0 ? text : out + text.slice(last);
}

const replaceLineBreaks = (text: string, replacement: string) => replaceBracketed(text, /<br\b/gi, 0, replacement);
const removeTags = (text: string) => replaceBracketed(text, /</g, 1, '');

/**
 * Script and style elements go with their contents: their text is code, never words for a
 * visitor. An element left open runs to the end, as in a browser.
 */
function dropCodeElements(html: string): string {
  const open = /<(script|style)\b/gi;
  let match = open.exec(html);
  if (match === null) return html;
  const lower = html.toLowerCase();
  let out = '';
  let last = 0;
  for (; match !== null; match = open.exec(html)) {
    const closing = lower.indexOf(`</${match[1].toLowerCase()}`, open.lastIndex);
    const end = closing === -1 ? -1 : lower.indexOf('>', closing);
    out += html.slice(last, match.index);
    last = end === -1 ? html.length : end + 1;
    open.lastIndex = last;
  }
  return out + html.slice(last);
}

/** A pair of straight quotes that wraps a whole line goes; quotes inside the line stay. */
const unwrapQuotedLines = (text: string) =>
  text.includes('"') ? text.replace(/(?<![^\n])([^\S\n]*)"([^"\n]+)"([^\S\n]*)(?![^\n])/g, '$1$2$3') : text;

/** Plain text of a post's rendered title or body: paragraphs and line breaks become line feeds. */
export function cleanContentText(html: string): string {
  const withoutTags = removeTags(replaceLineBreaks(dropCodeElements(html).replace(PARAGRAPH_END, '\n'), '\n'));
  // References are decoded only now, so an encoded "&lt;b&gt;" ends as the text "<b>".
  return unwrapQuotedLines(decodeCharacterReferences(withoutTags));
}

/** Plain text of a page's rendered title or body; pages are cleaned like every other post. */
export function cleanPageText(html: string): string {
  return cleanContentText(html);
}

/** Plain text of an event description: a paragraph ends with an empty line. */
export function cleanEventText(html: string): string {
  const withoutTags = removeTags(replaceLineBreaks(dropCodeElements(html).replace(PARAGRAPH_END, '\n\n'), '\n'));
  return decodeCharacterReferences(withoutTags);
}

/** One line of plain text (an event's title, time or place): tags go, line breaks become blanks. */
export function cleanEventLine(html: string): string {
  return decodeCharacterReferences(removeTags(replaceLineBreaks(dropCodeElements(html).replace(PARAGRAPH_END, ' '), ' ')))
    .replace(/\s+/g, ' ')
    .trim();
}
