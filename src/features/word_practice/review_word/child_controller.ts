/*
 * Loads one status page of a study record's words, filtered by type, and plays their audio. The
 * base class drives the paging and calls request, which sends the query and reshapes the answer so
 * that "obj" becomes the bare list. The selected type in the state ties this together: a tab tap
 * changes it and restarts the list, and an answer counts only while its type is still selected.
 * The player and the parent are set in onInit; before that, playing does nothing and the
 * translation counts as hidden.
 */
import { runInAction } from 'mobx';
import { showBottomToast } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { TaskEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import type { StudyRecordDetailController } from './study_record_detail_controller';
import { ChildState, TabItem } from './study_record_detail_state';

export const RECORD_PAGE_SIZE = 15;
/** The value of "all": sent as an empty field. */
const ALL = '-1';

/** The answer's "obj" is a map whose "list" holds the words; without "obj" there is no page. */
function wordListOf(obj: unknown): unknown {
  // Null, undefined and non-maps pass through unchanged, which keeps "no page" apart from an empty
  // one: null stays null, while a map without "list" gives [].
  if (obj === undefined || obj === null || !isJsonMap(obj)) return obj;
  return obj['list'] ?? [];
}

/**
 * Anything but an integer counts as 0: 23 stays 23, while "23" and 2.5 give 0.
 */
function totalOf(obj: unknown): number {
  const total = isJsonMap(obj) ? obj['total'] : undefined;
  return typeof total === 'number' && Number.isInteger(total) ? total : 0;
}

/** One status page of a study day: its words by type, 15 a page. */
export class ChildController extends PagedController<TaskEntity> {
  readonly state = new ChildState();
  tabs: TabItem[] = [new TabItem('-1', '全部'), new TabItem('0', '新学'), new TabItem('1', '复习')];
  fatherVc: StudyRecordDetailController | undefined;
  _audioPlayer: TLAudioPlayer | undefined;

  constructor(
    readonly recordId: number,
    readonly status: string,
    private readonly findParent: () => StudyRecordDetailController,
  ) {
    super({
      pageSize: RECORD_PAGE_SIZE,
      noMoreOnShortFirstPage: true,
      read: TaskEntity.fromJson,
      request: ({ pageNo }, callback) => {
        // Captured as the request leaves, so the answer can be compared with the type selected by
        // then.
        const type = this.state.type;
        return WordAPI.getRecordDetailList(
          {
            recordId: this.recordId,
            status: this.status === ALL ? '' : this.status,
            pageNo,
            type: type === ALL ? '' : type,
          },
          this.whileOpen((code: number, data: unknown) => {
            // An answer for a type the child has left is dropped.
            if (type !== this.state.type) return;
            if (code !== 0 || !isJsonMap(data)) {
              callback(code, data);
              return;
            }
            const obj = data['obj'];
            // Without "obj" the last count stays, as it does after a failure.
            if (obj !== undefined && obj !== null) runInAction(() => (this.state.total = totalOf(obj)));
            callback(code, { ...data, obj: wordListOf(obj) });
          }),
        );
      },
    });
  }

  /** The words loaded so far. */
  get words(): readonly TaskEntity[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    this.fatherVc = this.findParent();
    this._audioPlayer = new TLAudioPlayer({
      onChange: (playing) => {
        // The player may still report after closing, and its callback runs outside any action.
        if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
      },
    });
    void this._audioPlayer.initPlayer().catch(tlPrintFailure);
  }

  onTapTab(value: string): void {
    if (value === this.state.type) return;
    // request reads the type from the state, so it has to change before the restart.
    runInAction(() => (this.state.type = value));
    this.list.restart();
  }

  onRefreshData(): void {
    this.refreshData();
  }

  onLoadData(): void {
    this.loadMoreData();
  }

  get isShowTranslate(): boolean {
    return this.fatherVc?.state.showTranslate ?? false;
  }

  playAudio(word: TaskEntity): void {
    // Set before the voice check, so a word without audio also becomes the current one.
    runInAction(() => (this.state.playingWordId = word.wordId));
    if (!word.ukVoice) {
      showBottomToast('音频不存在');
      return;
    }
    void this._play(word.ukVoice);
  }

  private async _play(url: string): Promise<void> {
    const player = this._audioPlayer;
    if (!player) return;
    await player.pauseAll();
    // The page may close during either await, so this is checked again before replaying.
    if (this.isClosed) return;
    if (await player.setCloudUrl(url)) {
      if (!this.isClosed) await player.replay();
    }
  }

  /** Another status page came in sight: this one falls silent. */
  pauseAudio(): void {
    void this._audioPlayer?.pauseAll().catch(tlPrintFailure);
  }

  gotoWordDetail(word: TaskEntity): void {
    void nav.toNamed('/word/word_detail', { arguments: { wordId: word.wordId } });
  }

  override onClose(): void {
    this.tabs = [];
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    super.onClose();
  }
}
