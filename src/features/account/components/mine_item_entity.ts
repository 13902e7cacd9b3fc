import { makeObservable, observable } from 'mobx';

/** How a row's value is drawn. */
export const ItemSubtitleType = {
  none: 0,
  /** The round picture at the value's address. */
  image: 1,
  text: 2,
} as const;
export type ItemSubtitleType = (typeof ItemSubtitleType)[keyof typeof ItemSubtitleType];

/** What stands at a row's right end; `none` also makes a profile row ignore taps. */
export const ItemIndicatorType = {
  none: 0,
  arrow: 1,
  toggle: 2,
} as const;
export type ItemIndicatorType = (typeof ItemIndicatorType)[keyof typeof ItemIndicatorType];

/** One labelled row of the profile and settings screens. */
export class MineItemEntity {
  /** A text, or the address of an avatar picture. */
  subtitle: string | undefined;
  readonly subtitleType: ItemSubtitleType;
  readonly indicatorType: ItemIndicatorType;
  /** A 1 px bottom border in 0xFFE5E5E5. */
  readonly showBottomLine: boolean;

  constructor(
    readonly title: string,
    o: {
      subtitle?: string;
      subtitleType?: ItemSubtitleType;
      indicatorType?: ItemIndicatorType;
      showBottomLine?: boolean;
    } = {},
  ) {
    this.subtitle = o.subtitle;
    this.subtitleType = o.subtitleType ?? ItemSubtitleType.none;
    this.indicatorType = o.indicatorType ?? ItemIndicatorType.arrow;
    this.showBottomLine = o.showBottomLine ?? false;
    makeObservable(this, { subtitle: observable });
  }
}
