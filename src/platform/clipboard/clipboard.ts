import { Token } from '../../framework/token';

/** The system clipboard. */
export interface Clipboard {
  /** Puts plain text on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export const ClipboardToken = new Token<Clipboard>('Clipboard');
