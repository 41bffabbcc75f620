// Speaks the commentary of the AR scene: one recording per station of the sample walk, German
// and English, read by espeak-ng from the stations' own texts and encoded as short mono MP3.
//
//   npx tsx scripts/generate-ar-audio.ts [--out dir]
//
// Installs espeak-ng and lame from Debian when they are missing (needs root, as on CI).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { stationPosts } from '../backend/content/stations';
import { stationAudioDe, stationAudioEn } from '../src/ar/stationAudioNames';
import { cleanContentText, decodeCharacterReferences } from '../src/content/text';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const root = resolve(outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : join(__dirname, '..', 'src', 'assets', 'ar', 'audio'));

// Low rate and bit rate keep twenty recordings small; speech stays clear at 16 kHz.
const SAMPLE_RATE_KHZ = '16';
const BIT_RATE_KBPS = '24';
const VOICES = { de: 'de', en: 'en-gb' } as const;
const WORDS_PER_MINUTE = '150';

const has = (tool: string) => spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0;

function ensureTools(): void {
  const missing = ['espeak-ng', 'lame'].filter((tool) => !has(tool));
  if (missing.length === 0) return;
  console.log(`installing ${missing.join(', ')} from Debian`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

/** What the dragonfly says at a station: where the visitor stands, then the station's text. */
function commentary(lang: 'de' | 'en', position: number, title: string, html: string): string {
  const heading = lang === 'de' ? `Station ${position}. ${title}.` : `Stop ${position}. ${title}.`;
  return `${heading} ${cleanContentText(html)}`;
}

function speak(text: string, voice: string, target: string, title: string, work: string): void {
  const wav = join(work, 'speech.wav');
  execFileSync('espeak-ng', ['-v', voice, '-s', WORDS_PER_MINUTE, '-w', wav, '--', text]);
  execFileSync('lame', [
    '--quiet',
    '-m', 'm',
    '--resample', SAMPLE_RATE_KHZ,
    '-b', BIT_RATE_KBPS,
    '--noreplaygain',
    '--tt', title,
    '--ta', 'AuenApp',
    wav,
    target,
  ]);
}

function main(): void {
  ensureTools();
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'ar-audio-'));
  try {
    const posts = stationPosts('http://localhost');
    const tables = { de: stationAudioDe, en: stationAudioEn } as const;
    for (const lang of ['de', 'en'] as const) {
      const folder = lang === 'de' ? root : join(root, 'en');
      mkdirSync(folder, { recursive: true });
      const stations = posts.filter((post) => post.lang === lang);
      if (stations.length !== tables[lang].length) {
        throw new Error(`${stations.length} ${lang} stations, but ${tables[lang].length} recordings are named`);
      }
      for (const post of stations) {
        const nummer = (post.acf as { nummer: number }).nummer;
        const name = tables[lang][nummer];
        const title = decodeCharacterReferences(post.title);
        const target = join(folder, `${name}.mp3`);
        speak(commentary(lang, nummer + 1, title, post.content), VOICES[lang], target, title, work);
        console.log(`${target}  ${(statSync(target).size / 1024).toFixed(0)} KiB`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
