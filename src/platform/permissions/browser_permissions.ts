import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

/**
 * The microphone goes through the browser's own permission (getUserMedia; in the Android shell the
 * web view forwards it to the system prompt). A browser has no storage, photo or install permission
 * to ask for: files come through pickers and downloads, so those answer granted.
 */
export class BrowserPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'microphone') return 'granted';
    return this.microphoneStatus();
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'microphone') return 'granted';
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia) return 'permanentlyDenied';
    try {
      const stream = await devices.getUserMedia({ audio: true });
      // Only the answer was wanted; the recorder opens its own stream.
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      const after = await this.microphoneStatus();
      return after === 'granted' ? 'denied' : after;
    }
  }

  private async microphoneStatus(): Promise<PermissionStatus> {
    try {
      const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      if (answer.state === 'granted') return 'granted';
      return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // No permission query for the microphone here: only asking tells.
      return 'denied';
    }
  }
}
