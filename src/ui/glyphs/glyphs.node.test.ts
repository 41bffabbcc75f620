/*
 * Keeps four things in step: the list of used glyphs, the generated name maps, the reduced font
 * files and the glyph names written in the source. The maps are compared with the full sets in
 * node_modules, the fonts are read byte by byte for the characters they hold, and the source is
 * searched for literal glyph names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MaterialCommunityIconsMap, MaterialIconsMap } from './glyphMaps';
import { usedGlyphs } from './usedGlyphs';

const vendor = join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const made = { MaterialIcons: MaterialIconsMap, MaterialCommunityIcons: MaterialCommunityIconsMap } as const;
const sets = Object.keys(usedGlyphs) as (keyof typeof usedGlyphs)[];

/** The characters a TrueType font maps to glyphs (cmap formats 4 and 12). */
function fontCharacters(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16 bytes per table: a four-letter tag first, the
  // table's offset at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records take 8 bytes each after a 4-byte header. The offset in a record's last 4
    // bytes counts from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The segment count is stored doubled. All end codes come first, then 2 bytes of padding,
      // then the start codes: with 3 segments the ends are at 14, 16 and 18 and the starts from
      // 22.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // The segment starting at 0xffff only closes the list and holds no real character.
        if (start !== 0xffff) for (let c = start; c <= end; c++) out.add(c);
      }
    } else if (format === 12) {
      // Format 12 has 32-bit codes in groups of 12 bytes, with start and end, both inclusive, in
      // the first 8.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) out.add(c);
      }
    }
  }
  return out;
}

describe.each(sets)('the %s subset', (set) => {
  const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8')) as Record<string, number>;

  it('maps exactly the used names, to the characters of the full set (run `npm run glyphs` after changing the list)', () => {
    // Sorting makes the order irrelevant, and the Set lets a name stand twice in the list.
    expect(Object.keys(made[set]).sort()).toEqual([...new Set<string>(usedGlyphs[set])].sort());
    for (const [name, code] of Object.entries(made[set])) expect([name, code]).toEqual([name, full[name]]);
  });

  it('has a font holding every mapped character and little else', () => {
    const characters = fontCharacters(readFileSync(join(__dirname, '../../assets/fonts', `${set}Subset.ttf`)));
    for (const [name, code] of Object.entries(made[set])) expect([name, characters.has(code)]).toEqual([name, true]);
    // Leaves room for up to 7 characters beyond the map, so a full font put here by mistake fails.
    expect(characters.size).toBeLessThan(Object.keys(made[set]).length + 8);
  });
});

describe('the glyph names the code draws', () => {
  const source = join(__dirname, '../..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [join(dir, entry.name)] : [],
    );
  // Glyphs named where they are drawn, and those handed on as text (header controls, pins, buttons).
  const patterns = [
    /<Material(?:Community)?Icons\b[^>]*?\bname="([a-z0-9-]+)"/g,
    /\b(?:leftIcon|rightIcon|icon|glyph)="([a-z0-9-]+)"/g,
    /\b(?:leftIcon|rightIcon|icon|glyph): '([a-z0-9-]+)'/g,
    /\b(?:tabIcon|glyphLabel)\('([a-z0-9-]+)'\)/g,
  ];
  // 'hide' is accepted although neither map has a glyph of that name.
  const known = new Set<string>([...usedGlyphs.MaterialIcons, ...usedGlyphs.MaterialCommunityIcons, 'hide']);

  it('are all in the list of used glyphs', () => {
    const used = new Map<string, string>();
    for (const file of files(source)) {
      const text = readFileSync(file, 'utf8');
      for (const pattern of patterns) for (const match of text.matchAll(pattern)) used.set(match[1], file.slice(source.length + 1));
    }
    // Guards the next check: if the patterns stopped matching, nothing would be missing and the
    // test would pass without testing anything.
    expect(used.size).toBeGreaterThan(10);
    const missing = [...used].filter(([name]) => !known.has(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });
});
