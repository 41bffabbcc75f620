/*
 * Checks the first-start routine with a Map in place of storage and mocks for its prompts and the
 * station hand-over. The first group covers what a start does with the stored answers, the second
 * what an answer stores and triggers, the third the order in which prompts and hand-over happen.
 * Each test builds its own store and routine through the setup helper, so no state passes between
 * them. A dialog must be visible before an answer counts, which is why the answer tests run the
 * routine first.
 */
import { createFirstStart, type FirstStartDeps } from './firstStart';

/** A key-value store whose reads the test can hold back. */
function memoryStore(initial: Record<string, string> = {}) {
  // Exposed to the tests as well, so they can check what was written without going through
  // getItem.
  const values = new Map(Object.entries(initial));
  const held: (() => void)[] = [];
  let holding = false;
  return {
    values,
    hold: () => void (holding = true),
    // Answers the oldest held read. With nothing held it does nothing, so a test must let the
    // routine reach its read before releasing it.
    releaseOne: () => held.shift()?.(),
    storage: {
      getItem: (key: string) =>
        new Promise<string | null>((done) => {
          // The value is looked up when the read is answered, not when it is requested, so a write
          // made in between would be seen.
          const answer = () => done(values.get(key) ?? null);
          if (holding) held.push(answer);
          else answer();
        }),
      setItem: async (key: string, value: string) => void values.set(key, value),
    },
  };
}

/**
 * The permission is the answer to the location request alone; the notification request is granted
 * unless a test replaces it.
 */
function setup(initial: Record<string, string> = {}, permission = 'granted') {
  const store = memoryStore(initial);
  const deps: FirstStartDeps = {
    storage: store.storage,
    startWatching: jest.fn(() => Promise.resolve(true)),
    requestNotificationPermission: jest.fn(() => Promise.resolve('granted')),
    requestLocationPermission: jest.fn(() => Promise.resolve(permission)),
    afterLocationAnswer: jest.fn(() => Promise.resolve()),
    warn: jest.fn(),
  };
  return { store, deps, routine: createFirstStart(deps) };
}

/**
 * setImmediate fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of awaits on settled promises has run through by then.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('the first-start routine', () => {
  it('on a first start shows the dialog only once both answers are read', async () => {
    const { store, deps, routine } = setup();
    store.hold();
    const running = routine.run();
    store.releaseOne();
    // The second read is requested only after the first has resolved. The flush lets the routine
    // get there, so that the next release finds a held read.
    await flush();
    expect(routine.isDialogVisible()).toBe(false);
    store.releaseOne();
    await running;
    expect(routine.isDialogVisible()).toBe(true);
    expect(deps.startWatching).not.toHaveBeenCalled();
  });

  // The last two columns are whether the dialog shows and whether the stations are watched. The
  // keys are read differently: "showinfo" goes through JSON.parse, so "{" throws and counts as no
  // dialog, while "alertlocation" is compared as a string, so " true" with its leading space fails
  // although JSON would accept it.
  it.each([
    ['"false" and "false": nothing', { showinfo: 'false', alertlocation: 'false' }, false, false],
    ['"false" and "true": the stations, no dialog', { showinfo: 'false', alertlocation: 'true' }, false, true],
    ['"true" (parsed as JSON) shows the dialog again', { showinfo: 'true' }, true, false],
    ['an unreadable "showinfo" shows no dialog', { showinfo: '{' }, false, false],
    ['"alertlocation" must be exactly "true"', { showinfo: 'false', alertlocation: ' true' }, false, false],
  ])('with %s', async (_case, stored, dialog, watches) => {
    const { deps, routine } = setup(stored);
    await routine.run();
    expect(routine.isDialogVisible()).toBe(dialog);
    expect(deps.startWatching).toHaveBeenCalledTimes(watches ? 1 : 0);
  });

  it('shows the dialog only after the stations were handed over', async () => {
    // With "showinfo" absent the dialog is wanted, and the stored yes makes the routine wait for
    // the hand-over before showing it.
    const { deps, routine } = setup({ alertlocation: 'true' });
    // The empty function only satisfies the type until the Promise executor below, which runs at
    // once, puts the real resolver here.
    let handOver: (value: unknown) => void = () => undefined;
    jest.mocked(deps.startWatching).mockReturnValue(new Promise((done) => (handOver = done)));
    const running = routine.run();
    await flush();
    expect(routine.isDialogVisible()).toBe(false);
    handOver(true);
    await running;
    expect(routine.isDialogVisible()).toBe(true);
  });

  it('ends quietly when a read fails', async () => {
    const { deps, routine } = setup();
    // Replacing the method after setup works because the routine looks up deps.storage.getItem at
    // the time of the call.
    deps.storage.getItem = () => Promise.reject(new Error('storage broken'));
    await expect(routine.run()).resolves.toBeUndefined();
    expect(routine.isDialogVisible()).toBe(false);
    expect(deps.warn).toHaveBeenCalledWith(expect.stringContaining('storage broken'));
  });
});

describe('the answer to the dialog', () => {
  async function shown(permission?: string) {
    const context = setup({}, permission);
    await context.routine.run();
    const changes = jest.fn();
    // Subscribed after the run, so the change that showed the dialog is not counted and a single
    // call means it was hidden once.
    context.routine.subscribe(changes);
    return { ...context, changes };
  }

  it('no: stores it, hides the dialog and asks for no permission', async () => {
    const { store, deps, routine, changes } = await shown();
    await routine.answer(false);
    expect(Object.fromEntries(store.values)).toEqual({ showinfo: 'false', alertlocation: 'false' });
    expect(routine.isDialogVisible()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(deps.requestLocationPermission).not.toHaveBeenCalled();
    expect(deps.startWatching).not.toHaveBeenCalled();
  });

  it('yes and the permission denied: keeps the yes, hands the stations over (the watcher learns the refusal), and so does the next start', async () => {
    const { store, deps, routine } = await shown('denied');
    await routine.answer(true);
    expect(Object.fromEntries(store.values)).toEqual({ showinfo: 'false', alertlocation: 'true' });
    expect(deps.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(deps.afterLocationAnswer).toHaveBeenCalledTimes(1);
    expect(deps.startWatching).toHaveBeenCalledTimes(1);

    // A second routine over the same store stands for the next app start. It shares the mocks, so
    // the count goes from 1 to 2, and the stored "false" for "showinfo" keeps its dialog hidden.
    const next = createFirstStart({ ...deps, storage: store.storage });
    await next.run();
    expect(deps.startWatching).toHaveBeenCalledTimes(2);
    expect(next.isDialogVisible()).toBe(false);
  });

  it('yes and the permission granted: the stations are handed over after the permission request', async () => {
    const { deps, routine } = await shown('granted');
    const order: string[] = [];
    // The comma expression records the step and then yields the answer.
    jest.mocked(deps.requestLocationPermission).mockImplementation(async () => (order.push('permission'), 'granted'));
    jest.mocked(deps.startWatching).mockImplementation(async () => order.push('stations'));
    await routine.answer(true);
    expect(order).toEqual(['permission', 'stations']);
  });

  it('a second press while the first is being stored counts once', async () => {
    const { deps, routine } = await shown('granted');
    // Both calls begin before any write has finished. The first sets its guard before its first
    // await, so the second returns at once; had the no been taken instead, the location would not
    // have been requested.
    await Promise.all([routine.answer(true), routine.answer(false)]);
    expect(deps.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(deps.startWatching).toHaveBeenCalledTimes(1);
  });

  it('hides the dialog and goes on when the answer cannot be stored', async () => {
    const { deps, routine } = await shown('granted');
    // The first write already rejects, so neither key is stored; the yes still counts for this
    // run.
    deps.storage.setItem = () => Promise.reject(new Error('quota'));
    await routine.answer(true);
    expect(routine.isDialogVisible()).toBe(false);
    expect(deps.startWatching).toHaveBeenCalledTimes(1);
  });
});

describe('the order of the permission prompts', () => {
  /** Records each prompt and the hand-over of the stations in the order they happen. */
  function recorded(initial: Record<string, string>, answers: { notify?: string; location?: string } = {}) {
    const context = setup(initial);
    const order: string[] = [];
    // The step is recorded when the prompt is called, before its answer, so a declined prompt
    // appears in the order too.
    jest.mocked(context.deps.requestNotificationPermission).mockImplementation(async () => (order.push('notify'), answers.notify ?? 'granted'));
    jest.mocked(context.deps.requestLocationPermission).mockImplementation(async () => (order.push('location'), answers.location ?? 'granted'));
    jest.mocked(context.deps.startWatching).mockImplementation(async () => order.push('stations'));
    return { ...context, order };
  }

  it.each<[string, boolean, { notify?: string; location?: string }, string[]]>([
    ['yes: notify, then location, then the stations', true, {}, ['notify', 'location', 'stations']],
    ['no: no prompt at all', false, {}, []],
    ['yes, the notification prompt declined: the location and the hunt go on', true, { notify: 'denied' }, ['notify', 'location', 'stations']],
    // The watcher learns the refusal from its own watch, stops and says so in the walk.
    ['yes, both prompts declined: the stations are handed over all the same', true, { notify: 'denied', location: 'denied' }, ['notify', 'location', 'stations']],
  ])('on a first start, %s', async (_case, yes, answers, expected) => {
    const { routine, order, store } = recorded({}, answers);
    await routine.run();
    // The app's own question comes first: nothing is asked before it is answered.
    expect(routine.isDialogVisible()).toBe(true);
    // Nothing is stored yet, so "alertlocation" reads as null and the run skips both the
    // notification prompt and the hand-over.
    expect(order).toEqual([]);
    await routine.answer(yes);
    expect(order).toEqual(expected);
    expect(store.values.get('alertlocation')).toBe(String(yes));
  });

  it('a prompt that fails does not stop the location request', async () => {
    const { routine, deps, order } = recorded({});
    // This replaces the recording implementation, which is why "notify" is missing from the
    // expected order.
    jest.mocked(deps.requestNotificationPermission).mockRejectedValue(new Error('no service'));
    await routine.run();
    await routine.answer(true);
    expect(order).toEqual(['location', 'stations']);
    expect(deps.warn).toHaveBeenCalledWith(expect.stringContaining('no service'));
  });

  // Neither row lists "location": a run requests only the notification permission, and the
  // location request belongs to the answer.
  it.each<[string, Record<string, string>, string[]]>([
    ['a stored yes asks to notify before the stations are watched', { showinfo: 'false', alertlocation: 'true' }, ['notify', 'stations']],
    ['a stored no asks nothing', { showinfo: 'false', alertlocation: 'false' }, []],
  ])('on a later start, %s', async (_case, stored, expected) => {
    const { routine, order } = recorded(stored);
    await routine.run();
    expect(order).toEqual(expected);
    expect(routine.isDialogVisible()).toBe(false);
  });
});
