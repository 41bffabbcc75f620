import { useSyncExternalStore } from 'react';

/** A station notification shown inside the page, for browsers that may not notify. */
export type StationBanner = { cid: number; message: string; open: () => void };

type Listener = () => void;

// At most one: many stations near one place must not cover the screen with banners.
let banners: readonly StationBanner[] = [];
const listeners = new Set<Listener>();

const emit = () => {
  for (const listener of [...listeners]) listener();
};

export const bannerStore = {
  /** A newer banner replaces the one on screen, whichever station it was for. */
  show(banner: StationBanner): void {
    banners = [banner];
    emit();
  },
  /** Closes the banner of that station; a newer one of another station stays. */
  dismiss(cid: number): void {
    if (!banners.some((shown) => shown.cid === cid)) return;
    banners = banners.filter((shown) => shown.cid !== cid);
    emit();
  },
  current: (): readonly StationBanner[] => banners,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const useStationBanners = (): readonly StationBanner[] =>
  useSyncExternalStore(bannerStore.subscribe, bannerStore.current, bannerStore.current);
