import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type Connection = { isOffline: boolean };

/**
 * The one process-wide offline flag. Readers ask when they load or draw; there are
 * no change notifications of its own.
 */
class ConnectionMonitorImpl {
  private isOffline = true;
  private subscription: (() => void) | undefined;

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
    this.isOffline = connection.isOffline;
  }

  getConnection(): Connection {
    return { isOffline: this.isOffline };
  }
}

export const ConnectionMonitor = new ConnectionMonitorImpl();
export type { ConnectionMonitorImpl };
