// Draws the icons of the browser build's web app manifest from the app icon (src/assets/icon.png,
// drawn by generate-assets.ts), so a phone that adds the page to its home screen shows the app's icon.
//
//   npx tsx scripts/generate-web-icons.ts [--out dir]
// The icon fills its square and keeps the dragonfly inside the middle 80 %, so the manifest also
// offers it as "maskable", for phones that crop icons to a circle.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

type Icon = { file: string; size: number };

export const webIcons: Icon[] = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  // iOS takes the home screen icon from the page's apple-touch-icon, not from the manifest.
  { file: 'apple-touch-icon.png', size: 180 },
];

function draw(source: Buffer, { size }: Icon): Buffer {
  const href = `data:image/png;base64,${source.toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1024" height="1024" viewBox="0 0 1024 1024">` +
    `<image width="1024" height="1024" xlink:href="${href}"/></svg>`;
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng());
}

function main(): void {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const dir = resolve(outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : join(__dirname, '..', 'public', 'icons'));
  const source = readFileSync(join(__dirname, '..', 'src', 'assets', 'icon.png'));
  mkdirSync(dir, { recursive: true });
  for (const icon of webIcons) {
    const png = draw(source, icon);
    writeFileSync(join(dir, icon.file), png);
    console.log(`${icon.file.padEnd(24)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`);
  }
}

if (require.main === module) main();
