import type { Language } from '../base/i18n';

/**
 * The content gives each language its own post ids and links no post to its translation: a screen
 * kept open for a post of one language finds nothing in the other. A destination last shown in the
 * other language reopens with every navigator that holds such a screen started anew at its first
 * screen, the destination's list. Events have one feed for both languages: an event's key stays good.
 */

type Route = { name: string; key?: string; params?: object; state?: NavState };
export type NavState = { routes: readonly Route[]; index?: number; history?: readonly unknown[] };

/** Whether a screen's parameters name a post by its id. */
const namesRecord = (params: unknown): boolean => (params as { id?: unknown } | null | undefined)?.id !== undefined;

/** Whether the parameters lead, through the screens they open (`screen`/`params`), to a post. */
const leadsToRecord = (params: unknown, depth = 0): boolean =>
  // A state holds a handful of levels; the bound keeps a looping object from running away.
  depth < 8 && params != null && (namesRecord(params) || leadsToRecord((params as { params?: unknown }).params, depth + 1));

let renewals = 0;

/**
 * The route anew: without nested state and without the parameters that would open the post again,
 * and under a new key, so its navigator is drawn afresh.
 */
const anew = (route: Route): Route => ({ name: route.name, key: `${route.name}-anew-${++renewals}` });

/** The route with every navigator below it that holds a post's screen started anew; the same route where none does. */
function routeWithoutRecords(route: Route): Route {
  const holdsRecord = route.state
    ? route.state.routes.some((inner) => namesRecord(inner.params))
    : // A navigator that has not been drawn yet opens the screen its parameters name.
      leadsToRecord((route.params as { params?: unknown } | undefined)?.params);
  if (holdsRecord) return anew(route);
  if (!route.state) return route;
  const inner = withoutRecords(route.state);
  return inner === route.state ? route : { ...route, state: inner };
}

/** The state with its routes replaced; navigators that go back through the screens seen keep their history by route key. */
function withRoutes<State extends NavState>(state: State, routes: readonly Route[]): State {
  if (routes.every((route, i) => route === state.routes[i])) return state;
  const renamed = new Map(state.routes.map((route, i) => [route.key, routes[i].key]));
  const history = state.history?.map((entry) => {
    const key = (entry as { key?: string } | null)?.key;
    return key !== undefined && renamed.get(key) !== key && renamed.has(key) ? { ...(entry as object), key: renamed.get(key) } : entry;
  });
  return { ...state, routes, ...(history ? { history } : {}) };
}

/** The state with every navigator that holds a post's screen started anew; the same state object where none does. */
export function withoutRecords<State extends NavState>(state: State): State {
  return withRoutes(state, state.routes.map(routeWithoutRecords));
}

/**
 * The state with its route `name` started anew where it was last shown in another language than
 * `language` and holds a post's screen; else the same state. The browser's back and forward set the
 * language their address names before they restore its screens, which thus come back unchanged.
 */
export function renewedForLanguage<State extends NavState>(
  state: State,
  name: string,
  language: Language,
  shownIn: ReadonlyMap<string, Language>,
): State {
  const seen = (route: Route) => (route.key === undefined ? undefined : shownIn.get(route.key));
  return withRoutes(
    state,
    state.routes.map((route) => (route.name === name && seen(route) !== undefined && seen(route) !== language ? routeWithoutRecords(route) : route)),
  );
}
