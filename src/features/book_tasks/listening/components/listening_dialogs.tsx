/*
 * Hands the controller's two end-of-book callbacks to the kit's result card and opens it as a
 * dialog.
 */
import { tlDialog } from '../../../../kit/dialog';
import { buildListenResultHUD } from '../../../../kit/result_card/game_result_card';
import type { ListeningDialogs } from '../task_listening_controller';

export const listeningDialogs: ListeningDialogs = {
  showListenResult(onQuit, onAgain) {
    void tlDialog(buildListenResultHUD(onQuit, onAgain));
  },
};
