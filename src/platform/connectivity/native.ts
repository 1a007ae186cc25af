import { Network, type ConnectionStatus } from '@capacitor/network';
import { syncUnsubscribe } from '../plugin-listener.ts';
import { HostLookup } from './host-lookup-plugin.ts';
import { SocketFailure, type Connectivity, type ConnectivityKind, type HostAddress } from './index.ts';

/** Wi-Fi stays Wi-Fi, cellular is mobile, no connection is none; another kind of link counts as Wi-Fi. */
export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export interface NativeConnectivityOptions {
  /**
   * Looked up when the caller names no host. The browser then probes the app's own origin, which
   * inside the shell is served from the device itself and proves nothing about the network.
   */
  readonly defaultHost?: string;
}

/** Android's network callbacks, and a real DNS look-up done by the app's own plugin. */
export function createNativeConnectivity({ defaultHost = '' }: NativeConnectivityOptions = {}): Connectivity {
  return {
    onChange: (listener) =>
      syncUnsubscribe(Network.addListener('networkStatusChange', (status) => listener(connectivityKindOf(status)))),
    async lookup(requested): Promise<readonly HostAddress[]> {
      const host = requested.trim() || defaultHost;
      try {
        const { addresses } = await HostLookup.lookup({ host });
        return addresses.map((a) => ({ rawAddress: typeof a.rawAddress === 'string' ? a.rawAddress : '' }));
      } catch (error) {
        // Only a name that does not resolve is a network failure; any other rejection is a fault.
        if ((error as { code?: unknown } | null)?.code === 'SOCKET')
          throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
        throw error;
      }
    },
  } satisfies Connectivity;
}
