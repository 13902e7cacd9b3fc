// What the e2e build's book-task probe puts on window: a look at the listening task, the picture
// game and the simplified reader on top.
export interface ListeningSnapshot {
  /** The page the pager is asked to show. */
  page: number;
  playingText: string;
  isPlaying: boolean;
  isFinished: boolean;
  speed: number;
  isSharedFile: boolean;
}

export interface GameSnapshot {
  /** The page each option shows, in order. */
  options: string[];
  finishedCount: number;
  allCount: number;
  wrongTapCount: number;
  tapsEnabled: boolean;
  pressedIndex: number;
}

export interface DetailSnapshot {
  isLoading: boolean;
  sentences: number;
  records: number;
  recordedCount: number;
  isRecording: boolean;
  isPlaying: boolean;
  canSubmit: boolean;
}

export interface TaskProbeApi {
  /** Puts a button labelled `label` on the book detail stand-in that starts that task of the book. */
  showTaskButton(label: string, chapterId: string, typeCode: string, name: string, task: 'reading' | 'listening' | 'gaming', cover?: string): void;
  listening(): ListeningSnapshot | null;
  game(): GameSnapshot | null;
  detail(): DetailSnapshot | null;
  /** The signed-in user's reading rows of a book, and whether each row's file is there. */
  readingRows(typeCode: string, chapterId: string): Promise<{ audioId: unknown; fileThere: boolean }[]>;
}

declare global {
  interface Window {
    taskProbe?: TaskProbeApi;
  }
}
