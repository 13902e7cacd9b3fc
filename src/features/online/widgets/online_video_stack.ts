import { makeObservable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../framework';
import { TLConfigStore } from '../../../core/tl_config_store';
import { FlickManager } from '../../../media/video/flick_manager';
import { GsyManager } from '../../../media/video/gsy_manager';
import { GsyVideoPlayerController } from '../../../media/video/gsy_video_player_controller';
import { StandardVideoPlayerToken } from '../../../platform/video_player/video_player';
import { tlPrintFailure as logged } from '../../../utils/tl_print';

/**
 * The player stack of an online video screen: the native one on devices of the brand that wants
 * it, the standard one elsewhere. The stack built is the one released, whatever the device says
 * by then; a released stack builds nothing more.
 */
export class OnlineVideoStack {
  gsyManager: GsyManager | undefined = undefined;
  flickManager: FlickManager | undefined = undefined;
  private released = false;

  constructor() {
    makeObservable(this, { gsyManager: observableRef, flickManager: observableRef });
  }

  get isHighRate(): boolean {
    return TLConfigStore.maybe?.isHuaWei === true;
  }

  get isBuilt(): boolean {
    return this.gsyManager !== undefined || this.flickManager !== undefined;
  }

  /** Builds the stack for the address; the video starts once the stack has prepared it. */
  build(address: string, title: string | null): void {
    if (this.released || this.isBuilt) return;
    if (this.isHighRate) {
      const controller = new GsyVideoPlayerController();
      runInAction(() => (this.gsyManager = new GsyManager(controller, title)));
      void controller.setLogLevel().catch(logged);
      void controller.setNetWorkBuilder(address).catch(logged);
      void controller.setOrientationRotateEnable().catch(logged);
    } else {
      const video = locator
        .find(StandardVideoPlayerToken)
        .networkUrl(address, { mixWithOthers: true, allowBackgroundPlayback: false });
      runInAction(() => (this.flickManager = new FlickManager(video, { videoTitle: title })));
    }
  }

  release(): void {
    this.released = true;
    this.gsyManager?.dispose();
    this.flickManager?.dispose();
  }
}
