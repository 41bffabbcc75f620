import type { Station } from '../../content/trails';

/** A position as the watch delivers it, in degrees. */
export type Position = { latitude: number; longitude: number };

/** What the platform's position watch reports on failure. */
export type PositionFailure = { code: string | number; message: string };

/** The running watch; `stop` ends it. */
export type PositionWatch = { stop: () => void };

/**
 * The platform's continuous position watch. `onError` ends the watch for the caller's purposes:
 * the watcher stops it and decides when to start a new one.
 */
export type PositionSource = {
  watch: (onPosition: (position: Position) => void, onError: (failure: PositionFailure) => void) => PositionWatch;
};

/** The fields of a station notification, before each platform maps them onto its service. */
export type StationNotice = {
  id: number;
  cid: number;
  message: string;
  bigText: string;
  largeIcon: 'ic_launcher';
  smallIcon: 'ic_notification';
  autoCancel: false;
  vibrate: true;
  vibration: 300;
  priority: 'high';
  importance: 'high';
  visibility: 'private';
  playSound: true;
  soundName: 'default';
};

/** An opened notification as the platform hands it over: only `cid` is read, and it is checked. */
export type OpenedNotice = { cid?: unknown } | null | undefined;

/** The platform's local notifications. */
export type Notifier = {
  /** Done once at creation: `onOpen` receives every opened notification, also one that started the app. */
  setup: (onOpen: (notice: OpenedNotice) => void) => void;
  post: (notice: StationNotice) => Promise<void>;
};

export type WatchedStation = Pick<Station, 'title' | 'koordinaten'> & Partial<Station>;
