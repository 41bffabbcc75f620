import { useSyncExternalStore } from 'react';

/** A station notification shown inside the page, for browsers that may not notify. */
export type StationBanner = { cid: number; message: string; open: () => void };

type Listener = () => void;

let banners: readonly StationBanner[] = [];
const listeners = new Set<Listener>();

const emit = () => {
  for (const listener of [...listeners]) listener();
};

export const bannerStore = {
  /** A banner replaces an earlier one of the same station. */
  show(banner: StationBanner): void {
    banners = [...banners.filter((shown) => shown.cid !== banner.cid), banner];
    emit();
  },
  dismiss(cid: number): void {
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
