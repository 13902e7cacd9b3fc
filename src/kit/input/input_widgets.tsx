/*
 * Builds two kinds of text input, each an observer component behind a plain function that callers
 * use. The text lives in a TLTextController, either the caller's or one the field makes for
 * itself, and the DOM element only mirrors it: typing goes to setText, then to onChanged, and the
 * observed change redraws the field. Text set through the controller redraws the field as well but
 * does not reach onChanged. Enter reaches onSubmitted from the one-line forms only.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { tlSetSp } from '../../utils/scaling';
import { cssColor, decorationCss, insetsCss, type BoxDecoration, type EdgeInsets } from '../style/style';
import { fieldTextCss, type TLTextStyle } from '../text/text_widgets';
import { TLTextController, type TLFocusNode } from './text_controller';
import './inputs.css';
import { TL_BLUE } from '../../core/theme/tl_theme';

export type KeyboardType = 'text' | 'phone' | 'number' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/**
 * Picks the soft keyboard through the inputmode attribute while the element's type stays text or
 * password, so the browser does not validate or rewrite the value as it would for a number or
 * email type.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'email' | 'url'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

interface FieldCore {
  controller?: TLTextController;
  focusNode?: TLFocusNode;
  maxLength?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  testId?: string;
}

/** Enter submits, except the Enter that commits an input method's composition (pinyin and the like). */
function isSubmitKey(e: KeyboardEvent<HTMLElement>): boolean {
  // Some browsers end the composition before they send this keydown, so isComposing is already
  // false; key code 229 still marks the key as taken by the input method.
  return e.key === 'Enter' && !e.nativeEvent.isComposing && e.keyCode !== 229;
}

/** Keeps the text in the controller when one is given, else in the field itself. */
function useFieldText(controller: TLTextController | undefined) {
  // Made once per mounted field, even when a controller is given, because hooks must run on every
  // render. Its text does not carry over if a controller is passed later.
  const [own] = useState(() => new TLTextController());
  return controller ?? own;
}

export interface InputTextFieldOptions extends FieldCore {
  autofocus?: boolean;
  decoration?: BoxDecoration;
  /** Design units. */
  fontSize?: number;
  /**
   * Falls back to 44 for the one-line field; with the multiline keyboard it stays unset and the
   * rows give the height.
   */
  height?: number;
  hintStyle?: TLTextStyle;
  isPassword?: boolean;
  /**
   * Only an explicit false changes the layout, to a row with room for rightIcon; leaving it out
   * acts like true.
   */
  isSingle?: boolean;
  keyboardType?: KeyboardType;
  labelStyle?: TLTextStyle;
  /** With the "multiline" keyboard: the lines the field shows; longer text scrolls inside it. */
  maxLines?: number;
  /**
   * Drawn only when isSingle is false and the keyboard is not multiline.
   */
  rightIcon?: ReactNode;
  textInputAction?: TextInputAction;
}

const InputTextField = observer(function InputTextField(
  p: InputTextFieldOptions & { contentPadding: EdgeInsets; hintText: string },
): ReactElement {
  const text = useFieldText(p.controller);
  // Feeds only the two default styles below, so it has no effect once both hintStyle and
  // labelStyle are given.
  const fontSize = p.fontSize ?? 15;
  const hint = p.hintStyle ?? { color: 0xff8097a4, fontSize: tlSetSp(fontSize) };
  const label = p.labelStyle ?? { color: 0xff222627, fontSize: tlSetSp(fontSize) };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (isSubmitKey(e)) p.onSubmitted?.(e.currentTarget.value);
  };
  const common = {
    // An inline ref is a new function on each render, so React calls the old one with null and the
    // new one with the element; the focus node therefore ends each commit holding the current
    // element.
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => p.focusNode?.attach(el),
    className: 'tl-input',
    'data-testid': p.testId,
    value: text.text,
    placeholder: p.hintText,
    autoFocus: p.autofocus ?? false,
    maxLength: p.maxLength,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    // The controller is updated first, so an onChanged handler that reads it already finds the new
    // text.
    onChange: (e: { currentTarget: { value: string } }) => {
      text.setText(e.currentTarget.value);
      p.onChanged?.(e.currentTarget.value);
    },
  };
  // Inline styles cannot reach a placeholder, so the hint's color and size go down as CSS custom
  // properties. The cast is needed because CSSProperties has no keys for them.
  const textCss = {
    ...fieldTextCss(label),
    padding: insetsCss(p.contentPadding),
    '--tl-hint-color': cssColor(hint.color),
    '--tl-hint-size': hint.fontSize !== undefined ? `${hint.fontSize}px` : undefined,
  } as CSSProperties;
  if (p.keyboardType === 'multiline') {
    // Enter starts a new line here; nothing submits.
    return (
      <div className="tl-input-box" style={{ height: p.height, ...decorationCss(p.decoration) }}>
        <textarea {...common} rows={p.maxLines ?? 5} style={{ ...textCss, width: '100%', resize: 'none' }} />
      </div>
    );
  }
  const field = (
    <input
      {...common}
      type={p.isPassword ? 'password' : 'text'}
      inputMode={INPUT_MODE[p.keyboardType ?? 'text']}
      enterKeyHint={p.textInputAction}
      onKeyDown={onKeyDown}
      style={{ ...textCss, flex: p.isSingle === false ? 1 : undefined, width: p.isSingle === false ? undefined : '100%' }}
    />
  );
  // In the row the input takes flex 1 and no width, leaving the icon its own space; alone it fills
  // the box at 100%.
  return (
    <div className="tl-input-box" style={{ height: p.height ?? 44, ...decorationCss(p.decoration) }}>
      {p.isSingle === false ? (
        <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
          <span />
          {field}
          {p.rightIcon}
        </div>
      ) : (
        field
      )}
    </div>
  );
});

/** The one-line field of the sign-in, registration, password, contact and search boxes. */
export function inputTextField(contentPadding: EdgeInsets, hintText: string, o: InputTextFieldOptions = {}): ReactElement {
  // Calls no hooks itself, so it may be used inside conditions and loops.
  return <InputTextField contentPadding={contentPadding} hintText={hintText} {...o} />;
}

/**
 * The controller is left out because tlTextField takes it as an argument and spreads these options
 * last.
 */
export interface TLTextFieldOptions extends Omit<FieldCore, 'controller'> {
  contentPadding?: EdgeInsets;
  /** Its height, or '100%' to fill the box it is put in. */
  height?: number | '100%';
  /**
   * Above 1 the field becomes a textarea, where Enter breaks the line and onSubmitted is not
   * called.
   */
  maxLines?: number;
  needBorder?: boolean;
}

const TLTextField = observer(function TLTextField(
  p: TLTextFieldOptions & { controller?: TLTextController; hintStyle?: TLTextStyle; hintText: string; textStyle?: TLTextStyle },
): ReactElement {
  const text = useFieldText(p.controller);
  const height = p.height ?? 36;
  const lines = p.maxLines ?? 1;
  // Half the height gives round ends: 36 gives a radius of 18, which is also used when the height
  // is '100%' and cannot be halved. The transparent border keeps the same 1px width, so the text
  // sits alike with and without a visible border.
  const border = p.needBorder ? { border: `1px solid ${cssColor(0xffe5e5e5)}`, borderRadius: typeof height === 'number' ? height / 2 : 18 } : { border: '1px solid transparent', borderRadius: 4 };
  const common = {
    className: 'tl-input tl-text-field',
    'data-testid': p.testId,
    value: text.text,
    placeholder: p.hintText,
    maxLength: p.maxLength,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    style: {
      ...fieldTextCss(p.textStyle),
      padding: insetsCss(p.contentPadding ?? { left: 8, top: 0, right: 0, bottom: 0 }),
      caretColor: cssColor(TL_BLUE),
      width: '100%',
      height: '100%',
      '--tl-hint-color': cssColor(p.hintStyle?.color),
      '--tl-hint-size': p.hintStyle?.fontSize !== undefined ? `${p.hintStyle.fontSize}px` : undefined,
      ...border,
    } as CSSProperties,
  };
  const changed = (value: string) => {
    text.setText(value);
    p.onChanged?.(value);
  };
  return (
    <div className="tl-input-box" style={{ height }}>
      {lines > 1 ? (
        <textarea
          {...common}
          ref={(el) => p.focusNode?.attach(el)}
          rows={lines}
          onChange={(e) => changed(e.currentTarget.value)}
          style={{ ...common.style, resize: 'none' }}
        />
      ) : (
        <input
          {...common}
          ref={(el) => p.focusNode?.attach(el)}
          type="text"
          onChange={(e) => changed(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (isSubmitKey(e)) p.onSubmitted?.(e.currentTarget.value);
          }}
        />
      )}
    </div>
  );
});

/** The field of the nickname, feedback, word-adding, spelling and search boxes and of the input dialog. */
export function tlTextField(
  controller: TLTextController | undefined,
  hintStyle: TLTextStyle | undefined,
  hintText: string,
  textStyle: TLTextStyle | undefined,
  o: TLTextFieldOptions = {},
): ReactElement {
  return <TLTextField controller={controller} hintStyle={hintStyle} hintText={hintText} textStyle={textStyle} {...o} />;
}
