import type { TLTextStyle } from '../text/text_widgets';
import { TL_BLUE } from '../../core/theme/tl_theme';

/** The look of the picker sheet; lengths are logical pixels, not scaled. */
export interface TLDatePickerTheme {
  cancelTextStyle: TLTextStyle;
  confirmTextStyle: TLTextStyle;
  itemTextStyle: TLTextStyle;
  backgroundColor: number;
  wheelHeight: number;
  titleBarHeight: number;
  rowHeight: number;
}

/** The month picker's. */
export const defaultPickerTheme: TLDatePickerTheme = {
  cancelTextStyle: { color: 0x8a000000, fontSize: 16, fontFamily: 'PingFang_Regular' },
  confirmTextStyle: { color: 0xff2196f3, fontSize: 16, fontFamily: 'PingFang_Regular' },
  itemTextStyle: { color: 0xff000046, fontSize: 18, fontFamily: 'PingFang_Regular' },
  backgroundColor: 0xffffffff,
  wheelHeight: 210,
  titleBarHeight: 44,
  rowHeight: 36,
};

/** The date picker's: the app's blue on the confirm label. */
export const datePickerTheme: TLDatePickerTheme = { ...defaultPickerTheme, confirmTextStyle: { color: TL_BLUE, fontSize: 16, fontFamily: 'PingFang_Regular' } };
