/*
 * Shows one chart item: its video goes to the video stack and its sound to the trumpet. The item
 * comes from the route arguments in `onInit`, `onReady` builds the video and prepares the sound
 * player, and `onClose` releases both and gives back the keep-awake request. Without an item no
 * video is built.
 */
import { locator, nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { showBottomToast } from '../../../core/hud';
import { HttpUtil } from '../../../data/http/http_util';
import { KeepAwakeToken } from '../../../platform/keep_awake/keep_awake';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure as logged } from '../../../utils/tl_print';
import { SpellingItem } from '../spelling/spelling_entities';
import { ClipTrumpet } from '../widgets/clip_trumpet';
import { OnlineVideoStack } from '../widgets/online_video_stack';

/** The chart's addresses are paths of the second server; full addresses stay as they are. */
export function chartAddress(address: string): string {
  return address.startsWith('/') ? HttpUtil.to.secondUrl(address) : address;
}

/** One chart item: its video, and its sound on the trumpet. */
export class SpellingDetailController extends Controller {
  item: SpellingItem | null = null;
  readonly stack = new OnlineVideoStack();
  readonly trumpet = new ClipTrumpet(this);

  get isHighRate(): boolean {
    return this.stack.isHighRate;
  }

  get isPlaying(): boolean {
    return this.trumpet.isPlaying;
  }

  override onInit(): void {
    super.onInit();
    const args = nav.arguments;
    // Arguments that are not a map, or an `item` that is not a `SpellingItem` instance, leave the
    // field null.
    const item = isJsonMap(args) ? args['item'] : undefined;
    this.item = item instanceof SpellingItem ? item : null;
  }

  override onReady(): void {
    super.onReady();
    void locator.tryFind(KeepAwakeToken)?.keepOn().catch(logged);
    if (this.item) this.handlePlayVedio();
    void this.trumpet.initPlayer().catch(logged);
  }

  /**
   * The stack ignores a second build, so calling this again keeps the first video.
   */
  handlePlayVedio(): void {
    if (this.item) this.stack.build(chartAddress(this.item.phonetic), null);
  }

  handlePlayMp3(): void {
    if (!this.item) {
      showBottomToast('暂无音频数据');
      return;
    }
    // Each tap starts the sound again through `play`, even while it is sounding.
    void this.trumpet.play(this.item.yinpin === '' ? '' : chartAddress(this.item.yinpin));
  }

  override onClose(): void {
    void locator.tryFind(KeepAwakeToken)?.allowSleep().catch(logged);
    this.stack.release();
    void this.trumpet.close().catch(logged);
    super.onClose();
  }
}
