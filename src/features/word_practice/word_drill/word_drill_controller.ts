/*
 * Loads the words chosen for a drill and keeps what their card grid shows. The ids come from the
 * route arguments in onInit, the request goes out in onReady, and the decrypted words land in the
 * observable state. Menu choices, the marked card and the playing flag change that same state, and
 * sound goes through one queued player owned by the controller. Callbacks that may arrive after
 * closing are guarded, as the player and the server answer in their own time.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readEncryptedAnswer } from '../../../data/http/encrypted_answer';
import { failureText } from '../../../data/http/response_entity';
import { TaskEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { asMap, isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { Menu, MenuOption, WordDrillState } from './word_drill_state';

/** The decrypted list of word maps; a missing list is empty. */
function readDrillWords(json: unknown): TaskEntity[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new TypeError('the word list should be a list');
  // The index goes into the label, so a bad third entry is named words[2].
  return json.map((item, i) => TaskEntity.fromJson(asMap(item, `words[${i}]`)));
}

/** A grid of the chosen words to run through, with a part of every card masked. */
export class WordDrillController extends BaseController {
  readonly state = new WordDrillState();
  ids: number[] = [];
  menus: Menu[] = [];
  /**
   * Undefined until onInit has run, so every use goes through optional chaining.
   */
  _audioPlayer: QueuedAudioPlayer | undefined;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.menus = [new Menu('全部显示', MenuOption.showAll), new Menu('遮挡释义', MenuOption.hideDefinition), new Menu('遮挡单词', MenuOption.hideWord)];
    // Picked by position: the second entry masks the meanings, so reordering the menus changes the
    // starting mask.
    runInAction(() => (this.state.selectedMenu = this.menus[1]!));
    const ids = isJsonMap(this.args) ? this.args['ids'] : undefined;
    // Keeps whole numbers in their given order and drops the rest: [3, '1', 2.5, 2] becomes [3,
    // 2]. Without a list the ids stay empty.
    if (Array.isArray(ids)) this.ids = ids.filter((id): id is number => Number.isInteger(id));
    void this._initAudioPlayer().catch(tlPrintFailure);
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  async _initAudioPlayer(): Promise<void> {
    // Stored before the wait on initPlayer, so onClose can dispose a player that is still
    // starting.
    this._audioPlayer = new QueuedAudioPlayer({
      needCompleted: true,
      onChange: (playing) => {
        // The player may still report a change after the screen has closed.
        if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
      },
    });
    await this._audioPlayer.initPlayer();
  }

  _requestData(): void {
    // The request is sent even with no ids. Both steps, the reply and its decryption, are wrapped
    // in whileOpen, since the screen can close during either one. Every path through them must
    // clear isLoading, or the page would go on loading.
    void WordAPI.getSpellOrReadWordList(
      { ids: this.ids },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          runInAction(() => (this.state.isLoading = false));
          TLHud.showError(failureText(data));
          return;
        }
        // A success without "obj" is an empty list.
        if (!isJsonMap(data) || data['obj'] === undefined || data['obj'] === null) {
          runInAction(() => (this.state.isLoading = false));
          return;
        }
        void readEncryptedAnswer(data, 'obj', readDrillWords).then(
          this.whileOpen((read: Awaited<ReturnType<typeof readEncryptedAnswer<TaskEntity[]>>>) => {
            // An answer that does not decrypt or read leaves the empty state, without a message.
            if (!read.ok) tlPrintFailure(read.error);
            // One action for both changes, so observers never see loading finished with the new
            // words still absent.
            runInAction(() => {
              this.state.isLoading = false;
              if (read.ok) this.state.taskList = read.value;
            });
          }),
        );
      }),
    );
  }

  toggleMenu(): void {
    runInAction(() => (this.state.isMenuOpen = !this.state.isMenuOpen));
  }

  closeMenu(): void {
    if (this.state.isMenuOpen) runInAction(() => (this.state.isMenuOpen = false));
  }

  /** A choice masks every card at once and closes the menu. */
  onMenuSelected(menu: Menu): void {
    runInAction(() => {
      this.state.selectedMenu = menu;
      this.state.isMenuOpen = false;
    });
  }

  playAudio(entry: TaskEntity): void {
    // Marked before the voice is looked at, so a card without sound is marked too.
    runInAction(() => (this.state.playingId = entry.id));
    this._playAudio(entry.ukVoice);
  }

  _playAudio(url: string | null): void {
    // Covers an empty address as well as null.
    if (!url) {
      showBottomToast('音频不存在');
      return;
    }
    void this._audioPlayer?.playCloudUrl(url);
  }

  gotoWordDetail(entry: TaskEntity): void {
    // Closed first, so the menu is not still open when the user comes back.
    this.closeMenu();
    void nav.toNamed('/word/word_detail', { arguments: { wordId: entry.id } });
  }

  override onClose(): void {
    // Not awaited, because onClose is synchronous; a failure is only printed.
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    this.ids = [];
    this.menus = [];
    runInAction(() => (this.state.taskList = []));
    super.onClose();
  }
}
