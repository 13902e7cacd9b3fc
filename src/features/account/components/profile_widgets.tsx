/*
 * Builds the visual parts of the account screens: labelled rows, the nickname dialog, the gender
 * choice and a panel heading. A row is drawn from a `MineItemEntity`, whose two type fields select
 * the value and the right end; the row is an observer, so a changed `subtitle` redraws it in
 * place. The exported builders return elements and hold no state of their own. Taps and typing go
 * out through the callbacks passed in, and the caller changes the data.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePopGuard } from '../../../framework/react';
import { tlIconButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { buildDialogButtons } from '../../../kit/dialog';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlTextField } from '../../../kit/input/input_widgets';
import type { TLTextController } from '../../../kit/input/text_controller';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { ToggleSwitch } from '../../../kit/toggle_switch/toggle_switch';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { ItemIndicatorType, ItemSubtitleType, type MineItemEntity } from './mine_item_entity';
import { byLayout } from '../../../kit/style/by_layout';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** The forward arrow of a row. */
export function arrowIcon(size: number, color = 0xff515a5c): ReactElement {
  // The path is drawn in a fixed 24 by 24 box, so the stroke scales with `size`: at 12 the 2.6
  // wide line comes out 1.3 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M9 4l8 8-8 8" fill="none" stroke={cssColor(color)} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The round clear mark of a field. */
export function clearIcon(size: number, color = 0xff8097a4): ReactElement {
  // `color` fills the disc only; the cross stays white. It runs from 8.5 to 15.5 both ways, which
  // centres it on the disc at 12.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10" fill={cssColor(color)} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A row's value: nothing, the round avatar, or the text. */
export function _buildSubWidget(item: MineItemEntity): ReactNode {
  // The type wins over the content: with `none` the row draws no value even if `subtitle` is set.
  switch (item.subtitleType) {
    case ItemSubtitleType.image: {
      // The radius of 18 is half of 36 and goes through the same scaling, which keeps the picture
      // round. Change the two together.
      const size = tlSetW(36);
      return tlNetworkImage(item.subtitle ?? '', { width: size, height: size, radius: tlSetW(18), placeholder: 'default_user_50', testId: 'mine_item.avatar' });
    }
    case ItemSubtitleType.text:
      // A missing subtitle still draws an empty text element, so the value can be filled in later
      // without the row changing its structure.
      return tlSingleText(item.subtitle ?? '', { fontFamily: 'PingFang_Regular', fontSize: byLayout(12, 18), textColor: 0xff8097a4, testId: 'mine_item.value' });
    default:
      return null;
  }
}

/** A row's right end: nothing, the arrow, or a switch that stays off. */
export function _buildIndWidget(item: MineItemEntity): ReactNode {
  switch (item.indicatorType) {
    case ItemIndicatorType.arrow:
      // Without `flexShrink: 0` a long value could squeeze the arrow, since both share one flex
      // line.
      return <span style={{ display: 'flex', flexShrink: 0 }}>{arrowIcon(tlSetW(15))}</span>;
    case ItemIndicatorType.toggle:
      return (
        <ToggleSwitch
          value={false}
          onToggled={() => undefined}
          width={40}
          height={20}
          knobSize={25}
          cornerRadius={20}
          padding={4}
          onColor={TL_BLUE}
          offColor={0xff8097a4}
          knobColor={0xffffffff}
          durationMs={200}
        />
      );
    default:
      return null;
  }
}

/**
 * `subtitle` is read while this component renders, because `_buildSubWidget` is called as a plain
 * function. That read is what subscribes the row to changes. Turning the helper into a separate
 * component without `observer` would move the read out of the tracked render and the row would
 * stop updating.
 */
const MineNormalItem = observer(function MineNormalItem({
  item,
  height,
  marginBottom,
  padding,
}: {
  item: MineItemEntity;
  height?: number;
  marginBottom?: number;
  padding?: number;
}): ReactElement {
  // The defaults apply to undefined, not to zero: a caller can pass `marginBottom: 0` to set rows
  // tight against one another, which `||` would turn back into 10. Sizes are given unscaled, since
  // `tlSetW` is applied here.
  const h = tlSetW(height ?? byLayout(48, 60));
  const side = tlSetW(padding ?? 15);
  // With `border-box` the side padding and the optional bottom line lie inside the given size, so
  // a row with the line is as tall as one without.
  return (
    <div
      data-testid={`mine_item.${item.title}`}
      style={{
        width: '100%',
        height: h,
        marginBottom: tlSetW(marginBottom ?? 10),
        padding: `0 ${side}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        ...decorationCss({ color: 0xfffafafe, borderRadius: tlSetW(byLayout(24, 34)) }),
        borderBottom: item.showBottomLine ? `1px solid ${cssColor(0xffe5e5e5)}` : undefined,
      }}
    >
      <div style={{ flexShrink: 0 }}>{tlSingleText(item.title, { fontSize: byLayout(12, 18), textColor: 0xff222627 })}</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: byLayout(10, 16), minWidth: 0, paddingLeft: 8 }}>
        {_buildSubWidget(item)}
        {_buildIndWidget(item)}
      </div>
    </div>
  );
});

/** One row of the profile and settings screens; the screen wraps it in its own tap area. */
export function buildMineNoramlItem(item: MineItemEntity, o: { height?: number; marginBottom?: number; padding?: number } = {}): ReactElement {
  // Creates an element rather than calling the component, so the row has its own observer scope
  // and can redraw without its parent.
  return <MineNormalItem item={item} {...o} />;
}

/** A row made tappable; the controller decides what a tap does. */
export function tappableRow(item: MineItemEntity, onTap: () => void, o: { height?: number; marginBottom?: number; padding?: number } = {}): ReactElement {
  // The title serves as the key and as part of the test id, so tappable rows in one list need
  // different titles. The outer tap area is "row." plus the title, the drawn row inside it
  // "mine_item." plus the title.
  return (
    <div key={item.title}>
      {tlWidgetButton(buildMineNoramlItem(item, o), onTap, { width: '100%', height: 'auto', testId: `row.${item.title}` })}
    </div>
  );
}

/**
 * What the dialog reports to its owner. The clear mark just calls `onClear` and does not touch the
 * text controller, so the owner has to empty it; likewise neither button closes the dialog by
 * itself.
 */
export interface ModifyNameActions {
  onCancel: () => void;
  onChanged: (text: string) => void;
  onClear: () => void;
  onConfirm: () => void;
}

/** The nickname dialog's content, shown with `tlDefaultDialog`. */
export function buildModifyNameDialog(textController: TLTextController, a: ModifyNameActions): ReactElement {
  return <ModifyNameDialog textController={textController} a={a} />;
}

/**
 * Kept as a component of its own because `usePopGuard` is a hook and needs a mounted component to
 * belong to; the guard therefore lasts as long as the dialog's content is on screen.
 */
function ModifyNameDialog({ textController, a }: { textController: TLTextController; a: ModifyNameActions }): ReactElement {
  // Only "取消" and a saved name close it: the system back does not.
  usePopGuard(() => false);
  // The content is stacked against the bottom edge, which leaves the upper part of the background
  // picture uncovered.
  const width = tlSetW(258);
  // Kept unscaled: the label passes it to `tlText` as it is, while the two styles of the text
  // field put it through `tlSetW` first.
  const fontSize = byLayout(13, 15);
  return (
    <div
      data-testid="name_dialog"
      style={{
        width,
        height: tlSetW(216),
        boxSizing: 'border-box',
        padding: `0 ${tlSetW(18)}px ${tlSetW(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: tlSetW(14),
        ...decorationCss({ image: { src: 'ra/r_img/header/img_change_name.png', fit: 'fill' } }),
      }}
    >
      <div
        style={{
          height: tlSetW(36),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${tlSetW(6)}px 0 ${tlSetW(14)}px`,
          ...decorationCss({ color: 0xfffafafe, borderRadius: tlSetW(18) }),
        }}
      >
        {tlText('昵称', { fontSize, textColor: 0xff222627 })}
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
          {tlTextField(textController, { color: 0xffbfbfbf, fontSize: tlSetW(fontSize) }, '请输入昵称', { color: 0xff222627, fontSize: tlSetW(fontSize) }, {
            height: tlSetW(36),
            maxLength: 15,
            maxLines: 1,
            needBorder: false,
            onChanged: a.onChanged,
            testId: 'name_dialog.field',
          })}
        </div>
        {tlIconButton(clearIcon(tlSetW(16)), a.onClear, 28, 28, { testId: 'name_dialog.clear', label: '清除' })}
      </div>
      {buildDialogButtons(a.onCancel, a.onConfirm, { testId: 'name_dialog' })}
    </div>
  );
}

/**
 * `value` is the key, the test id and the start of the label. `picture` and `icon` are bare file
 * names that `genderChoice` completes: "img_male" becomes "ra/r_img/default/img_male.png" and
 * "ic_male" becomes "ra/r_img/mine/ic_male.png". `as const` keeps the literal types, from which
 * the parameter type of `genderChoice` is taken.
 */
export const GENDERS = [
  { value: '男', picture: 'img_male', icon: 'ic_male', color: 0xff63a3f7 },
  { value: '女', picture: 'img_female', icon: 'ic_female', color: 0xffef82bf },
] as const;

/**
 * Measures for one choice, all unscaled. `genderChoice` scales the picture and the label's width,
 * height and radius, but writes `border` as plain CSS pixels and hands `fontSize` to `tlText` as
 * given.
 */
export interface GenderSizes {
  picture: number;
  labelWidth: number;
  labelHeight: number;
  labelRadius: number;
  border: number;
  fontSize: number;
  bold: boolean;
  /** After the gender in its label; "生" unless told. */
  suffix?: string;
}

/** One gender choice: the round picture over its label, in the choice's colour when chosen. */
export function genderChoice(gender: (typeof GENDERS)[number], chosen: boolean, s: GenderSizes, onTap: () => void): ReactElement {
  // Colours the label's border, icon and text together. The ring round the picture differs: it
  // turns white when not chosen and keeps its 2 pixels, so choosing does not shift the layout.
  const color = chosen ? gender.color : 0xffbfbfbf;
  // The 2 pixel ring lies inside this size, hence the `picture - 4` for the image: a scaled size
  // of 100 leaves 96 between the two sides.
  const picture = tlSetW(s.picture);
  const iconSize = tlSetW(s.fontSize);
  // A tap is reported whether or not the choice is already chosen, and `onTap` gets no argument,
  // so the caller binds the gender itself.
  return (
    <div key={gender.value}>
      {tlWidgetButton(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(10) }}>
          <div
            style={{
              width: picture,
              height: picture,
              borderRadius: '50%',
              overflow: 'hidden',
              boxSizing: 'border-box',
              border: `2px solid ${cssColor(chosen ? gender.color : 0xffffffff)}`,
            }}
          >
            {loadAssetsImage(`ra/r_img/default/${gender.picture}.png`, { width: picture - 4, height: picture - 4, fit: 'cover' })}
          </div>
          <div
            data-chosen={chosen}
            style={{
              width: tlSetW(s.labelWidth),
              height: tlSetW(s.labelHeight),
              borderRadius: tlSetW(s.labelRadius),
              border: `${s.border}px solid ${cssColor(color)}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: tlSetW(4),
              background: '#fff',
            }}
          >
            {loadAssetsImage(`ra/r_img/mine/${gender.icon}.png`, { width: iconSize, height: iconSize, bgColor: color })}
            {tlText(`${gender.value}${s.suffix ?? '生'}`, { fontSize: s.fontSize, fontFamily: s.bold ? 'PingFang_Bold' : 'PingFang_Regular', textColor: color })}
          </div>
        </div>,
        onTap,
        { height: 'auto', testId: `gender.${gender.value}` },
      )}
    </div>
  );
}

/** A title over a smaller grey line, the head of a profile panel. */
export function panelHeading(title: string, line: string, o: { titleSize: number; lineSize: number; lineColor: number }): ReactElement {
  // The font sizes are passed on as given; the gap alone is scaled here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: tlSet2W(8, 4) }}>
      {tlText(title, { fontSize: o.titleSize, textColor: 0xff222627 })}
      {tlText(line, { fontSize: o.lineSize, fontFamily: 'PingFang_Regular', textColor: o.lineColor })}
    </div>
  );
}
