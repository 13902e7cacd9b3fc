import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

/** Answers from tables a test sets; records what was requested. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** What the system prompt answers; granted unless set. */
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  readonly queried: PermissionKind[] = [];
  /** Runs as the system prompt shows, to look at the screen behind it. */
  onRequest: ((kind: PermissionKind) => void) | undefined;

  set(kind: PermissionKind, status: PermissionStatus): this {
    this.statuses.set(kind, status);
    return this;
  }

  answer(kind: PermissionKind, status: PermissionStatus): this {
    this.answers.set(kind, status);
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.queried.push(kind);
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    this.onRequest?.(kind);
    const answer = this.answers.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }
}
