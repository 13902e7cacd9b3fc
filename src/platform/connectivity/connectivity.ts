import { Token } from '../../framework/token';

/** The kinds of connection a device reports, in the platform's order. */
export const ConnectionKind = {
  none: 'none',
  other: 'other',
  bluetooth: 'bluetooth',
  wifi: 'wifi',
  mobile: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
} as const;
export type ConnectionKind = (typeof ConnectionKind)[keyof typeof ConnectionKind];

/** The current connection state; a platform that cannot answer rejects. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
}

export const ConnectivityToken = new Token<Connectivity>('Connectivity');

const UNUSABLE: readonly ConnectionKind[] = [ConnectionKind.none, ConnectionKind.other, ConnectionKind.bluetooth];

/** Usable: something is connected and nothing listed is none, other or bluetooth. */
export function isUsableNetwork(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && !kinds.some((kind) => UNUSABLE.includes(kind));
}
