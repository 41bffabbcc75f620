import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

export type Connection = { isOffline: boolean };

type Listener = () => void;

/**
 * The one process-wide offline flag. Loaders ask it with `getConnection`; screens that draw by it
 * use `useIsOffline`, which redraws them when it changes.
 */
class ConnectionMonitorImpl {
  private isOffline = true;
  private subscription: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  initConnection(): void {
    if (this.subscription) return;
    // Only `isConnected` is read; without this NetInfo would keep probing a
    // third-party address for internet reachability.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    NetInfo.fetch().then(
      (state) => this.handleConnectivityChange(state),
      () => undefined,
    );
    this.subscription = NetInfo.addEventListener((state) => this.handleConnectivityChange(state));
  }

  handleConnectivityChange(state: Pick<NetInfoState, 'isConnected'>): void {
    // An undetermined flag (null) counts as offline.
    this.setConnection({ isOffline: state.isConnected !== true });
  }

  setConnection(connection: Connection): void {
    const changed = this.isOffline !== connection.isOffline;
    this.isOffline = connection.isOffline;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  getConnection(): Connection {
    return { isOffline: this.isOffline };
  }

  /** Calls `listener` after every change of the flag; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const ConnectionMonitor = new ConnectionMonitorImpl();
export type { ConnectionMonitorImpl };

const subscribe = (listener: Listener) => ConnectionMonitor.subscribe(listener);
const snapshot = () => ConnectionMonitor.getConnection().isOffline;

/** Whether the device is offline now; the calling component redraws when that changes. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
