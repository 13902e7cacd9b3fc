import { Token } from '../../framework/token';

/** How the app shares the device's audio with other apps (phones only; browsers decide themselves). */
export interface AudioSessionConfiguration {
  readonly category: 'playAndRecord' | 'playback';
  readonly options: readonly ('defaultToSpeaker' | 'allowBluetooth')[];
  readonly mode: 'spokenAudio' | 'default';
  readonly contentType: 'music' | 'speech';
  readonly usage: 'media';
  readonly focus: 'gain' | 'gainTransient';
  readonly pauseWhenDucked: boolean;
}

/** The players' shared session settings. */
export const clipPlayerSession: AudioSessionConfiguration = {
  category: 'playAndRecord',
  options: ['defaultToSpeaker', 'allowBluetooth'],
  mode: 'spokenAudio',
  contentType: 'music',
  usage: 'media',
  focus: 'gain',
  pauseWhenDucked: true,
};

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

export const AudioSessionToken = new Token<AudioSession>('AudioSession');

/** A browser has no audio-session settings to make; the web view follows the system's. */
export class BrowserAudioSession implements AudioSession {
  async configure(_configuration: AudioSessionConfiguration): Promise<void> {}
}

/** Remembers the last configuration. */
export class FakeAudioSession implements AudioSession {
  configured: AudioSessionConfiguration | null = null;
  count = 0;

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configured = configuration;
    this.count++;
  }
}
