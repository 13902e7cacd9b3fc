import { Token } from '../../framework/token';

export interface ConsentActions {
  onAgree(): void;
  /** 1: the user agreement; 2: the privacy policy. */
  onLink(which: 1 | 2): void;
}

/**
 * The dialogs the app core shows. The widget kit draws them and the composition root registers
 * them, since the core may not depend on the kit.
 */
export interface TLPrompts {
  /** The user-agreement and privacy-policy dialog; only its own buttons close it. */
  showConsent(actions: ConsentActions): Promise<unknown>;
  /** The app's own permission notice; resolves with 1 when the user agreed. */
  showPermissionNotice(message: string): Promise<unknown>;
}

export const TLPromptsToken = new Token<TLPrompts>('TLPrompts');
