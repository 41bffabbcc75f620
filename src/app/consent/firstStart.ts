import AsyncStorage from '@react-native-async-storage/async-storage';

export const SHOW_INFO_KEY = 'showinfo';
export const ALERT_LOCATION_KEY = 'alertlocation';

type Storage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

export type FirstStartDeps = {
  storage: Storage;
  /** Hands trail 43's stations to the proximity watcher. */
  startWatching: () => Promise<unknown>;
  /** The platform's prompt to notify; asked only after a yes, never before the app's own question. */
  requestNotificationPermission: () => Promise<string>;
  requestLocationPermission: () => Promise<string>;
  afterLocationAnswer: () => Promise<void>;
  warn: (message: string) => void;
};

type Listener = () => void;

/** Whether an unanswered "showinfo" asks for the dialog: absent does; otherwise its JSON value. */
function dialogWanted(showInfo: string | null): boolean {
  if (showInfo === null) return true;
  try {
    return JSON.parse(showInfo) === true;
  } catch {
    return false;
  }
}

/**
 * The first-start routine and the answer to its notification question. The dialog's visibility is
 * a small store the dialog host draws from.
 */
export function createFirstStart(deps: FirstStartDeps) {
  let visible = false;
  let answering = false;
  const listeners = new Set<Listener>();
  const setVisible = (next: boolean) => {
    if (visible === next) return;
    visible = next;
    for (const listener of [...listeners]) listener();
  };
  const fail = (step: string, error: unknown) =>
    deps.warn(`First start: ${step} failed: ${error instanceof Error ? error.message : String(error)}`);

  async function run(): Promise<void> {
    let showInfo: string | null;
    let alertLocation: string | null;
    try {
      showInfo = await deps.storage.getItem(SHOW_INFO_KEY);
      alertLocation = await deps.storage.getItem(ALERT_LOCATION_KEY);
    } catch (error) {
      return fail('reading the stored answer', error);
    }
    if (alertLocation === 'true') {
      // Shows nothing where the system already has an answer; Android 13 asks again after a dismissed prompt.
      await deps.requestNotificationPermission().catch((error: unknown) => fail('asking to notify', error));
      await deps.startWatching().catch((error: unknown) => fail('watching the stations', error));
    }
    setVisible(dialogWanted(showInfo));
  }

  async function answer(yes: boolean): Promise<void> {
    // A second press while the first answer is being stored changes nothing.
    if (answering || !visible) return;
    answering = true;
    try {
      await deps.storage.setItem(SHOW_INFO_KEY, 'false');
      await deps.storage.setItem(ALERT_LOCATION_KEY, JSON.stringify(yes));
    } catch (error) {
      fail('storing the answer', error);
    } finally {
      setVisible(false);
      answering = false;
    }
    if (!yes) return;
    // A declined prompt changes nothing else: the hunt still records the stations the visitor passes.
    await deps.requestNotificationPermission().catch((error: unknown) => fail('asking to notify', error));
    try {
      const status = await deps.requestLocationPermission();
      await deps.afterLocationAnswer();
      // The stations are handed over whatever the answer: a refusing watcher stops at once and the
      // walk offers to ask again. The stored yes stays as the visitor gave it.
      if (status === 'granted' || status === 'denied') await deps.startWatching();
    } catch (error) {
      fail('starting the station notifications', error);
    }
  }

  return {
    run,
    answer,
    isDialogVisible: () => visible,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type FirstStart = ReturnType<typeof createFirstStart>;

export const defaultStorage: Storage = AsyncStorage;
