import { Network, type ConnectionStatus } from '@capacitor/network';
import { syncUnsubscribe } from '../plugin-listener.ts';
import { HostLookup } from './host-lookup-plugin.ts';
import { SocketFailure, type Connectivity, type ConnectivityKind, type HostAddress } from './index.ts';

/** Wi-Fi stays Wi-Fi, cellular is mobile, no connection is none; another kind of link counts as Wi-Fi. */
export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** Android's network callbacks, and a real DNS look-up done by the app's own plugin. */
export function createNativeConnectivity(): Connectivity {
  return {
    onChange: (listener) => syncUnsubscribe(Network.addListener('networkStatusChange', (status) => listener(connectivityKindOf(status)))),
    async lookup(host): Promise<readonly HostAddress[]> {
      try {
        const { addresses } = await HostLookup.lookup({ host });
        return addresses.map((a) => ({ rawAddress: typeof a.rawAddress === 'string' ? a.rawAddress : '' }));
      } catch (error) {
        throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
      }
    },
  } satisfies Connectivity;
}
