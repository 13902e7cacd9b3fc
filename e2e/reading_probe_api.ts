// What the e2e build's reading probe puts on window.
export interface ReadingSnapshot {
  sentenceNumber: number;
  pageIndex: number;
  /** The page the book strip shows. */
  stripPage: number;
  recordedCount: number;
  sentenceCount: number;
  isPlaying: boolean;
  playType: string;
  needsTap: boolean;
  showTranslation: boolean;
  originalText: string;
  /** The main player: its source, whether it plays, where it stands (ms) and its speed. */
  source: string | null;
  playing: boolean;
  position: number;
  speed: number;
  /** The current sentence's stretch in its audio, ms. */
  start: number;
  end: number;
  listenDuration: number;
}

export interface ReadingProbeApi {
  /** Signs in as the given user, as a new user would after signing up. */
  signIn(user: { id: string; token: string }): Promise<void>;
  /** Puts a "读绘本" button on the book detail stand-in that starts reading the book. */
  showReadButton(chapterId: string, typeCode: string, name: string): void;
  /** The reading task on top, or null. */
  reading(): ReadingSnapshot | null;
}

declare global {
  interface Window {
    readingProbe?: ReadingProbeApi;
  }
}
