import { expect, type BrowserContext, type Page } from '@playwright/test';

import { backendUrl } from './app';

export type WalkStation = { id: number; title: string; latitude: number; longitude: number };

/** Trail 43's stations as the sample backend serves them, in its order. */
export async function walkStations(): Promise<WalkStation[]> {
  const trail = (await (await fetch(`${backendUrl()}/wp-json/wp/v2/wanderweg/43`)).json()) as { acf: { stationen: number[] } };
  const ids = trail.acf.stationen.join(',');
  const posts = (await (await fetch(`${backendUrl()}/wp-json/wp/v2/station?include=${ids}&per_page=100&order=asc`)).json()) as {
    id: number;
    title: { rendered: string };
    acf: { latitude: unknown; longitude: unknown };
  }[];
  return posts.map((post) => ({
    id: post.id,
    title: post.title.rendered,
    latitude: parseFloat(String(post.acf.latitude)),
    longitude: parseFloat(String(post.acf.longitude)),
  }));
}

/** A point `metres` north of a station. */
export const northOf = (station: WalkStation, metres: number) => ({
  latitude: station.latitude + metres / 111_194.9,
  longitude: station.longitude,
});

/**
 * Watches the page from inside: every browser notification it creates (kept so the journey can
 * open it), every geolocation call, and every route the React tree renders (read through the
 * hook React offers its developer tools).
 */
export async function instrument(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const created: Notification[] = [];
    w.__notifications = created;
    const Real = window.Notification;
    if (Real) {
      const Spy = function (this: unknown, title: string, options?: NotificationOptions) {
        const notification = new Real(title, options);
        created.push(notification);
        return notification;
      } as unknown as typeof Notification;
      Object.defineProperty(Spy, 'permission', { get: () => Real.permission });
      Spy.requestPermission = Real.requestPermission.bind(Real);
      window.Notification = Spy;
    }
    const calls = { getCurrentPosition: 0, watchPosition: 0 };
    w.__geolocationCalls = calls;
    // Every position a watch has handed to the page, recorded once the page's handler has returned:
    // the station check runs in that handler, so what it does with a position has happened by then.
    const handled: { latitude: number; longitude: number }[] = [];
    w.__positionsHandled = handled;
    const geo = navigator.geolocation;
    const get = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (...args) => {
      calls.getCurrentPosition += 1;
      return get(...args);
    };
    geo.watchPosition = (onPosition, ...rest) => {
      calls.watchPosition += 1;
      return watch((position) => {
        try {
          onPosition(position);
        } finally {
          handled.push({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        }
      }, ...rest);
    };
    // The keys the page has read from its store, in order: the first start decides on what it read.
    const reads: string[] = [];
    w.__storageReads = reads;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      reads.push(key);
      return getItem.call(this, key);
    };
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer: unknown) {
        (this as { renderers: Map<number, unknown> }).renderers.set(1, renderer);
        return 1;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        w.__fiberRoot = root;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

export type ShownRoute = { name: string; params: unknown };

/** The routes of every screen the React tree holds now, outermost first. */
export function renderedRoutes(page: Page): Promise<ShownRoute[]> {
  return page.evaluate(() => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown };
    const root = (window as unknown as { __fiberRoot?: { current: Fiber } }).__fiberRoot;
    const found: { name: string; params: unknown }[] = [];
    const seen = new Set<string>();
    const stack: Fiber[] = root ? [root.current] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const props = fiber.memoizedProps as { route?: { key?: unknown; name?: unknown; params?: unknown } } | null;
      const route = props && typeof props === 'object' ? props.route : undefined;
      if (route && typeof route.key === 'string' && typeof route.name === 'string' && !seen.has(route.key)) {
        seen.add(route.key);
        found.push({ name: route.name, params: JSON.parse(JSON.stringify(route.params ?? null)) });
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return found;
  });
}

type Nested = { screen?: unknown; params?: Nested & { id?: unknown } };

/**
 * The title of the station the walk was told to show, found by the id the navigation carries: from a
 * rendered "Station" screen where the walk draws one, else from the params that took the walk to
 * "Stationen" → "Station".
 */
export function stationOpened(routes: ShownRoute[], stations: readonly WalkStation[]): string | undefined {
  const titleOf = (id: unknown) => stations.find((station) => String(station.id) === String(id))?.title;
  const screen = routes.find((route) => route.name === 'Station');
  const shown = titleOf((screen?.params as Nested['params'])?.id);
  if (shown !== undefined) return shown;
  const walk = routes.find((route) => route.name === 'Dorfrundweg')?.params as Nested | null | undefined;
  if (walk?.screen !== 'Stationen' || walk.params?.screen !== 'Station') return undefined;
  return titleOf(walk.params.params?.id);
}

/** The hunt's station keys in the page's store. */
export const huntKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes('@SchnitzeljagdStore')));

export const notificationTitles = (page: Page): Promise<string[]> =>
  page.evaluate(() => ((window as unknown as { __notifications: Notification[] }).__notifications ?? []).map((n) => n.title));

/** Opens the n-th notification the page created, as a click on it would. */
export const openNotification = (page: Page, index: number): Promise<void> =>
  page.evaluate((n) => {
    const notification = (window as unknown as { __notifications: Notification[] }).__notifications[n];
    notification.onclick?.(new Event('click'));
  }, index);

export const geolocationCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __geolocationCalls: { getCurrentPosition: number; watchPosition: number } }).__geolocationCalls);

/** Every request the page sends, address and body, to prove what never leaves it. */
export function recordRequests(page: Page): { url: string; body: string }[] {
  const sent: { url: string; body: string }[] = [];
  page.on('request', (request) => sent.push({ url: request.url(), body: request.postData() ?? '' }));
  return sent;
}

/** How many positions the page's watches have handled so far. */
export const positionsHandled = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __positionsHandled: unknown[] }).__positionsHandled.length);

/**
 * Moves the device to `position` and waits until the page has handled it: everything a position
 * near a station sets off (the hunt record, the notification or banner) has started by then.
 */
export async function moveTo(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  const before = await positionsHandled(page);
  await page.context().setGeolocation(position);
  await expect
    .poll(() =>
      page.evaluate(
        ({ count, at }) => {
          const handled = (window as unknown as { __positionsHandled: { latitude: number; longitude: number }[] }).__positionsHandled;
          const last = handled.at(-1);
          return handled.length > count && last !== undefined && Math.abs(last.latitude - at.latitude) < 1e-9 && Math.abs(last.longitude - at.longitude) < 1e-9;
        },
        { count: before, at: position },
      ),
    )
    .toBe(true);
}

/** Whether the page has read `key` from its store. */
export const hasRead = (page: Page, key: string): Promise<boolean> =>
  page.evaluate((k) => (window as unknown as { __storageReads: string[] }).__storageReads.includes(k), key);
