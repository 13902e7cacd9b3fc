// What the e2e build's probe page puts on window.
export interface ProbeApi {
  setPref(key: string, value: string): Promise<boolean>;
  getPref(key: string): string;
  writeRecord(name: string, text: string): Promise<void>;
  readRecord(name: string): Promise<string | null>;
  /** Makes a folder, with its missing parents, under the recordings folder. */
  makeRecordFolder(name: string): Promise<void>;
}

declare global {
  interface Window {
    probe?: ProbeApi;
  }
}

// What the e2e build's audio probe page puts on window.
export interface AudioProbeApi {
  music(): {
    isPlaying: boolean;
    title: string;
    position: number;
    duration: number;
    sessionTitle: string | null;
    sessionAlbum: string | null;
    sessionState: string | null;
  };
  elements(): { src: string; currentTime: number; paused: boolean }[];
  stretch(): { start: number; end: number; pausedAt: number | null; playing: boolean };
}

declare global {
  interface Window {
    audioProbe?: AudioProbeApi;
  }
}
