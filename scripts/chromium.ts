import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What finding and installing the browser needs from the machine; tests put in their own. */
export type Machine = {
  env: Readonly<Record<string, string | undefined>>;
  exists: (path: string) => boolean;
  /** The absolute path of a command on PATH, or undefined. */
  which: (name: string) => string | undefined;
  isRoot: () => boolean;
  /** Runs a command with its output shown; true when it succeeded. */
  run: (command: string, args: readonly string[], env?: Readonly<Record<string, string>>) => boolean;
};

export const thisMachine: Machine = {
  env: process.env,
  exists: existsSync,
  which: (name) => {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
    } catch {
      return undefined;
    }
  },
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  run: (command, args, env) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0,
};

const names = ['chromium', 'chromium-browser', 'google-chrome'];

/** The one command that makes a machine of this kind ready for the journeys. */
export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** The system Chromium: CHROMIUM_PATH, or the first Chromium on PATH. Never a downloaded browser. */
export function findChromium(machine: Machine = thisMachine): string | undefined {
  const configured = machine.env.CHROMIUM_PATH;
  if (configured) {
    if (!machine.exists(configured)) throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  for (const name of names) {
    const found = machine.which(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Finds the system Chromium, and on a fresh machine installs Debian's `chromium` when running as root
 * (as CI does). Otherwise it stops with the one command to run.
 */
export function ensureChromium(machine: Machine = thisMachine): string {
  const found = findChromium(machine);
  if (found) return found;
  if (!machine.isRoot()) {
    throw new Error(`No Chromium found for the browser journeys. Install it with:\n\n    ${INSTALL_COMMAND}\n\n(or point CHROMIUM_PATH at a Chromium).`);
  }
  console.log("No Chromium found: installing Debian's chromium …");
  const quiet = { DEBIAN_FRONTEND: 'noninteractive' };
  const installed =
    machine.run('apt-get', ['update', '-qq'], quiet) && machine.run('apt-get', ['install', '-y', '-qq', 'chromium'], quiet);
  const after = installed ? findChromium(machine) : undefined;
  if (!after) throw new Error(`Installing chromium failed. Install it with:\n\n    ${INSTALL_COMMAND}\n`);
  return after;
}
