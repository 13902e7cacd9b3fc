/*
 * Registers a factory for AiChatController, which runs when the controller is first needed.
 */
import type { Binding } from '../../../framework/navigator';
import { AiChatController } from './ai_chat_controller';

export const AiChatBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AiChatController, () => new AiChatController());
  },
};
