import type { ConnectionStatus } from '@capacitor/network';
import { isNativeShell } from '../shell/native_shell';
import { ConnectionKind, type Connectivity } from './connectivity';

interface NetworkInformationLike {
  readonly type?: string;
}

/**
 * What a browser tells: whether it is online, and the link's kind where it names one. Online without
 * a named kind (no Network Information API) counts as a wired link, which is usable.
 */
export function browserConnectionKinds(onLine: boolean, connection: NetworkInformationLike | undefined): ConnectionKind[] {
  if (!onLine) return [ConnectionKind.none];
  switch (connection?.type) {
    case 'wifi':
    case 'wimax':
      return [ConnectionKind.wifi];
    case 'cellular':
      return [ConnectionKind.mobile];
    case 'bluetooth':
      return [ConnectionKind.bluetooth];
    case 'none':
      return [ConnectionKind.none];
    case 'other':
      return [ConnectionKind.other];
    default:
      return [ConnectionKind.ethernet];
  }
}

/** The shell plugin's status read the same way: its kinds are a subset of a browser's. */
export function connectionKindsOf(status: ConnectionStatus): ConnectionKind[] {
  return browserConnectionKinds(status.connected, { type: status.connectionType });
}

export class BrowserConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    if (isNativeShell()) {
      const { Network } = await import('@capacitor/network');
      return connectionKindsOf(await Network.getStatus());
    }
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return browserConnectionKinds(navigator.onLine, connection);
  }
}
