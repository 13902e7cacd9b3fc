import { ConnectionKind, type Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = [ConnectionKind.wifi];
  /** Makes checks fail as a platform that cannot answer. */
  failWith: Error | undefined;
  checks = 0;
  /** Each check answers this long after it was asked, with the kinds of that moment. */
  delayMs = 0;

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks++;
    if (this.delayMs > 0) await new Promise((done) => setTimeout(done, this.delayMs));
    if (this.failWith) throw this.failWith;
    return [...this.kinds];
  }
}
