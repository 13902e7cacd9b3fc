/*
 * Fetches the content lists of the online tabs and opens the detail screen of a tapped item. The
 * abstract controller owns the cycle of loading, items and failure, while each subclass passes it
 * a spec with the request, the place of the items in the answer, the item reader and the detail
 * route. An answer sets either the items or the failure, and `reload` starts the cycle again.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import type { RequestCallback } from '../../../data/api/api_call';
import { OnlineAPI } from '../../../data/api/online_api';
import { readSecondList } from '../../../data/http/answer_reader';
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import {
  ClassicSentenceEntity,
  ComprehensionEntity,
  GrammarLearningEntity,
  GrammarTrainingEntity,
} from '../models/online_entities';

/** What one content list asks, where its items are, and what a cell opens. */
interface ListSpec<T> {
  /**
   * The return value is ignored; the answer arrives through the callback.
   */
  readonly request: (callback: RequestCallback) => unknown;
  /**
   * Finds the raw list inside the answer's data, before `read` turns its entries into items.
   */
  readonly pick: (data: unknown) => unknown;
  readonly read: (item: JsonMap) => T;
  readonly failure: string;
  /**
   * The detail screen reads these arguments by name, so the keys must match: the grammar video
   * screen looks for `title` and `videoId`.
   */
  readonly detail: (item: T) => readonly [route: string, args: Record<string, string>];
}

/**
 * Data that is not a map gives `undefined`, which leaves the judgement to `readSecondList`.
 */
const pageList = (data: unknown) => (isJsonMap(data) ? data['list'] : undefined);
const whole = (data: unknown) => data;
/**
 * The paged lists ask for this page alone; scrolling requests nothing further.
 */
const firstPage = { learnStage: '', page: 1, size: 10 };

/**
 * One content tab's list: fetched once when the controller starts. A failed or unreadable answer
 * ends the loading and leaves `failure` set, which the view shows as an empty state that asks
 * again when tapped.
 */
export abstract class OnlineListController<T> extends Controller {
  isLoading = true;
  /**
   * Observed by reference: assigning a new array updates the views, but pushing into this one
   * would not.
   */
  items: T[] = [];
  /** The failure text of the last answer, null after a good one. */
  failure: string | null = null;

  constructor(private readonly spec: ListSpec<T>) {
    super();
    makeObservable(this, {
      isLoading: observable,
      items: observableRef,
      failure: observable,
      reload: actionBound,
      enterDetail: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    this.request();
  }

  private request(): void {
    void this.spec.request(
      this.whileOpen((code, answer) => {
        // An empty array counts as a good answer, since it is truthy; a missing list means
        // failure.
        const list = readSecondList(code, answer, this.spec.pick, this.spec.read, this.spec.failure);
        // One action ends the loading and sets the outcome, so no view renders in between. After a
        // failure the earlier items stay in `items`.
        runInAction(() => {
          this.isLoading = false;
          if (list) this.items = list;
          this.failure = list ? null : this.spec.failure;
        });
      }),
    );
  }

  /** The failure's empty state was tapped. */
  reload(): void {
    // Keeps a second request from starting while one is under way, for instance on a double tap.
    if (this.isLoading) return;
    this.isLoading = true;
    this.failure = null;
    this.request();
  }

  /**
   * An index past the end does nothing, so a tap that outlives its list is harmless.
   */
  enterDetail(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    const [route, args] = this.spec.detail(item);
    void nav.toNamed(route, { arguments: args });
  }
}

/**
 * Its items sit under `list` in a page object, so it uses `pageList`.
 */
export class SenListController extends OnlineListController<ClassicSentenceEntity> {
  constructor() {
    super({
      request: (cb) => OnlineAPI.getClassicSentence(firstPage, cb),
      pick: pageList,
      read: ClassicSentenceEntity.fromJson,
      failure: '经典句子信息获取失败!',
      detail: (s) => ['/online/sentence_detail', { title: s.essayTitle, essayId: s.essayId }],
    });
  }

  get sentences(): ClassicSentenceEntity[] {
    return this.items;
  }
}

export class ArticleListController extends OnlineListController<ComprehensionEntity> {
  constructor() {
    super({
      request: (cb) => OnlineAPI.getComprehension(firstPage, cb),
      pick: pageList,
      read: ComprehensionEntity.fromJson,
      failure: '阅读理解信息获取失败!',
      detail: (a) => ['/online/article_detail', { title: a.readName, readId: a.readId }],
    });
  }

  get articles(): ComprehensionEntity[] {
    return this.items;
  }
}

/**
 * Here the data is itself the list, hence `whole`, and the request takes no paging.
 */
export class GrammarListController extends OnlineListController<GrammarTrainingEntity> {
  constructor() {
    super({
      request: (cb) => OnlineAPI.getGrammarTraining(cb),
      pick: whole,
      read: GrammarTrainingEntity.fromJson,
      failure: '语法练习信息获取失败!',
      detail: (g) => ['/online/training_detail', { dictValue: g.dictValue }],
    });
  }

  get trainings(): GrammarTrainingEntity[] {
    return this.items;
  }
}

export class LearningListController extends OnlineListController<GrammarLearningEntity> {
  constructor() {
    super({
      request: (cb) => OnlineAPI.getGrammarLearning(cb),
      pick: whole,
      read: GrammarLearningEntity.fromJson,
      // The grammar videos share the exercises' text.
      failure: '语法练习信息获取失败!',
      detail: (v) => ['/online/learning_detail', { title: v.videoTitle, videoId: v.videoId }],
    });
  }

  get videos(): GrammarLearningEntity[] {
    return this.items;
  }
}
