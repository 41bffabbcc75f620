import { useEffect, useState, type ComponentType } from 'react';

import type { RootRouteName } from '../base/routes';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { HomeScreen } from './home/HomeScreen';

// Every destination but the home screen loads on demand, so the first screen's code carries no map
// library, no trail screens, no query library and no location service. Once the home screen is
// shown they are fetched in the background: opening one is then immediate, also offline.
const all = () => import('./allDestinations');
const loaders = {
  Dorfrundweg: () => all().then((m) => m.WalkScreen),
  Morlenau: () => all().then((m) => m.MunicipalityScreen),
  'Wandern & Radfahren': () => all().then((m) => m.TrailsStack),
  'Gastro & Übernachtungen': () => all().then((m) => m.GastroStack),
  Sehenswürdigkeiten: () => all().then((m) => m.SightsStack),
  Veranstaltungen: () => all().then((m) => m.EventsStack),
  'Offline-Daten': () => all().then((m) => m.OfflineDataScreen),
  Impressum: () => all().then((m) => m.LegalNoticeScreen),
  Datenschutz: () => all().then((m) => m.PrivacyScreen),
} satisfies Record<Exclude<RootRouteName, 'Home'>, () => Promise<ComponentType<any>>>;

type Loaded = ComponentType<any>;

// The query library comes with the destinations: the home screen asks the server for nothing.
const loadWithQueries = (load: () => Promise<Loaded>) => (): Promise<Loaded> =>
  Promise.all([load(), all()]).then(([Screen, { QueryProvider }]) => {
    function WithQueries(props: object) {
      return (
        <QueryProvider>
          <Screen {...props} />
        </QueryProvider>
      );
    }
    return WithQueries;
  });

function onDemand(load: () => Promise<Loaded>): ComponentType<any> {
  let loaded: Loaded | undefined;
  function Destination(props: object) {
    const [Screen, setScreen] = useState<Loaded | undefined>(() => loaded);
    const [failure, setFailure] = useState<unknown>(undefined);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      load().then(
        (component) => {
          loaded = component;
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          if (live) setFailure(error ?? new Error('The screen could not be loaded'));
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // The screen's boundary shows the failure; its "retry" draws this afresh, which loads again.
    if (failure !== undefined) throw failure;
    return Screen ? <Screen {...props} /> : <LoadingIndicator />;
  }
  return Destination;
}

/** Each screen types its own props. */
export const destinationScreens: Record<RootRouteName, ComponentType<any>> = {
  Home: HomeScreen,
  ...(Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, onDemand(loadWithQueries(load))])) as Record<
    keyof typeof loaders,
    ComponentType<any>
  >),
};

/** Fetches the code of every destination, without drawing any. */
export function preloadDestinations(): void {
  void all().catch(() => undefined);
}
