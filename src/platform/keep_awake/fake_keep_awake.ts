/*
 * Records the calls in order and keeps the state last asked for, touching no real screen.
 */
import type { KeepAwake } from './keep_awake';

export class FakeKeepAwake implements KeepAwake {
  isOn = false;
  readonly calls: string[] = [];

  async keepOn(): Promise<void> {
    this.calls.push('keepOn');
    this.isOn = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.isOn = false;
  }
}
