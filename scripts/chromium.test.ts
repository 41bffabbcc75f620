/*
 * Runs `ensureChromium` against a pretend machine, so no test depends on the real PATH or starts
 * apt-get. `machine` builds it from a few options and hands back the list of commands it was asked
 * to run. Its `run` and `which` share one set of names, so a search after a successful
 * installation finds the browser that the one before it missed.
 */
import { ensureChromium, INSTALL_COMMAND, type Machine } from './chromium';

/** A machine with these commands on PATH; installing puts chromium there when `installWorks`. */
function machine(options: { onPath?: string[]; env?: Record<string, string>; files?: string[]; root?: boolean; installWorks?: boolean }) {
  const onPath = new Set(options.onPath ?? []);
  const ran: string[] = [];
  const m: Machine = {
    env: options.env ?? {},
    exists: (path) => (options.files ?? []).includes(path),
    which: (name) => (onPath.has(name) ? `/usr/bin/${name}` : undefined),
    isRoot: () => options.root ?? false,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // Only the install command changes PATH. `apt-get update` succeeds without effect, and
      // without `installWorks` the installation fails and leaves PATH as it was.
      if (command === 'apt-get' && args.includes('install')) {
        if (!options.installWorks) return false;
        onPath.add('chromium');
      }
      return true;
    },
  };
  return { m, ran };
}

describe('ensureChromium', () => {
  // Silences the progress line printed before an installation.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['CHROMIUM_PATH first', { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'], onPath: ['chromium'] }, '/opt/c/chrome'],
    ["Debian's chromium on PATH", { onPath: ['chromium', 'google-chrome'] }, '/usr/bin/chromium'],
    ['another Chromium on PATH', { onPath: ['chromium-browser'] }, '/usr/bin/chromium-browser'],
  ])('uses %s and installs nothing', (_, options, expected) => {
    // Root could install, so the empty `ran` below shows that finding a browser was enough.
    const { m, ran } = machine({ ...options, root: true });
    expect(ensureChromium(m)).toBe(expected);
    expect(ran).toEqual([]);
  });

  it('refuses a CHROMIUM_PATH that points to nothing', () => {
    // Chromium is on PATH too: a wrong setting must throw instead of falling back to it.
    const { m } = machine({ env: { CHROMIUM_PATH: '/nowhere' }, onPath: ['chromium'] });
    expect(() => ensureChromium(m)).toThrow('CHROMIUM_PATH points to nothing: /nowhere');
  });

  it('installs Debian\'s chromium on a fresh machine when it runs as root', () => {
    const { m, ran } = machine({ root: true, installWorks: true });
    expect(ensureChromium(m)).toBe('/usr/bin/chromium');
    expect(ran).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  // The first row stops before any command; in the second the update succeeds and the installation
  // fails.
  it.each([
    ['not root', { root: false }],
    ['root, but the installation fails', { root: true, installWorks: false }],
  ])('stops with the one command to run when %s', (_, options) => {
    const { m } = machine(options);
    expect(() => ensureChromium(m)).toThrow(INSTALL_COMMAND);
  });
});
