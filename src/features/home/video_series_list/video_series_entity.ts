import { int, str, type JsonMap } from '../../../utils/json_fields';
import { objects } from '../../../data/models/model_readers';
import { isSpecialVideo } from '../../../utils/strings';

/** One catalogue of a video series as the series list shows it; travels to the detail as "model". */
export class VideoCatalogEntity {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): VideoCatalogEntity {
    str(json, 'resource');
    int(json, 'freeStatus');
    return new VideoCatalogEntity(str(json, 'id', ''), str(json, 'name'), str(json, 'cover'));
  }
}

/** One video series: its name and catalogues. */
export class VideoSeriesEntity {
  /** Named like one of the series the release switch hides. */
  readonly isSpecial: boolean;

  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly list: readonly VideoCatalogEntity[],
  ) {
    this.isSpecial = isSpecialVideo(name) !== '';
  }

  static fromJson(json: JsonMap): VideoSeriesEntity {
    str(json, 'modulepic');
    str(json, 'descrip');
    int(json, 'counts', 0);
    int(json, 'highRate', 0);
    return new VideoSeriesEntity(
      int(json, 'id', -1),
      str(json, 'name'),
      objects(json, 'list', VideoCatalogEntity.fromJson),
    );
  }
}

/** Names whose series box the release switch draws empty. */
export const HIDDEN_BOX_NAMES = ['Yakka', '牛津', '碰碰狐', '波西'] as const;

export function isHiddenBoxName(name: string | null): boolean {
  return name !== null && HIDDEN_BOX_NAMES.some((part) => name.includes(part));
}

/** The style number and column count of a box of n catalogues. */
export function boxStyleOf(n: number): number {
  return n < 3 ? 1 : n < 5 ? 2 : n < 7 ? 3 : 4;
}
