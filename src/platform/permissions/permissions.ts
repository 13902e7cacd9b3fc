import { Token } from '../../framework/token';

/** What the app asks the platform to allow. */
export const PermissionKind = {
  storage: 'storage',
  photos: 'photos',
  microphone: 'microphone',
  installPackages: 'installPackages',
} as const;
export type PermissionKind = (typeof PermissionKind)[keyof typeof PermissionKind];

export const PermissionStatus = {
  granted: 'granted',
  /** Not allowed yet; asking again may show the system prompt. */
  denied: 'denied',
  /** The system will not ask again. */
  permanentlyDenied: 'permanentlyDenied',
  limited: 'limited',
  restricted: 'restricted',
  provisional: 'provisional',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** Runtime permissions. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt where there is one; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export const PermissionsToken = new Token<Permissions>('Permissions');
