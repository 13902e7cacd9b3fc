/*
 * Hands the scope a factory for each of the player's two controllers, rather than building either
 * controller itself.
 */
import type { Binding } from '../../../framework/navigator';
import { PlayerPanelController } from './player_panel_controller';
import { SongPlayerController } from './song_player_controller';

export const SongPlayerBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SongPlayerController, () => new SongPlayerController());
    scope.lazyPut(PlayerPanelController, () => new PlayerPanelController());
  },
};
