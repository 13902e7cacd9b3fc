/*
 * Renders the app's shared widgets and checks the DOM they produce: inline styles, tags,
 * attributes, and the callbacks that clicks and keys set off. The widgets are plain functions
 * returning elements, so their results go straight into render. Sizes depend on shared scaling
 * state, which is set up before each test with no device flag; a test for a tablet or an inset
 * sets it up again with its own values and renders afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../test/test_app';
import { nav } from '../framework';
import { screenMetrics } from '../utils/scaling';
import { tlImageAndText, tlSingleText, tlText, tlTextSpan } from './text/text_widgets';
import { tlFixedTextButton, tlIconButton, tlTextButton, tlTopButton } from './button/button_widgets';
import { tlTap, tlTapArea } from './button/tap_widgets';
import { buildLeading, buildLeadingNew, tlContainer } from './app_bar/app_widgets';
import { containerEmpty, tlBuildEmpty } from './empty/empty_widget';
import { inputTextField, tlTextField } from './input/input_widgets';
import { TLTextController } from './input/text_controller';

let app: TestApp;
/**
 * Has to finish before a widget is rendered, since it sets the screen size and device kind that
 * scaling works from. Just the left inset can vary, as the back row's left margin is the one value
 * tested against an inset.
 */
async function on(isMobile?: boolean, insets?: { left: number }) {
  app = await TestApp.create({ isMobile, fakeTimers: false });
  screenMetrics.update(812, 375, { top: 0, right: 0, bottom: 0, left: insets?.left ?? 0 });
}
beforeEach(() => on());
// Views are unmounted first, so none is still mounted when the app they belong to is disposed.
afterEach(() => {
  cleanup();
  app.dispose();
});

/**
 * A button's size and fill are set on this box around it, not on the button element. The cast
 * hides a null, so use it just for widgets that have the box; tlTap gives none.
 */
const box = (el: HTMLElement) => el.closest('.tl-btn-box') as HTMLElement;

describe('texts', () => {
  it('a given style is used unchanged: size and colour beside it change nothing', () => {
    render(tlText('a', { style: { fontSize: 11, color: 0xff00d986 }, fontSize: 30, textColor: 0xffff3535, testId: 't' }));
    // Colours go in as alpha, red, green, blue, so the opaque 0xff00d986 comes out as #00d986. The
    // comparison is with the hex text, so it relies on the test DOM not rewriting it as rgb().
    const t = screen.getByTestId('t');
    // Without a factor the font's normal line height, not one inherited from the page.
    expect([t.style.fontSize, t.style.color, t.style.lineHeight]).toEqual(['11px', '#00d986', 'normal']);
  });

  it('builds the style from the app fonts: bold by default, sizes scaled, line height 1.2', async () => {
    cleanup();
    await on(false);
    render(tlText('b', { fontSize: 16, testId: 't' }));
    const t = screen.getByTestId('t');
    // On a tablet fonts grow by 1.2: 16 x 1.2 = 19.2.
    expect(t.style.fontSize).toBe('19.2px');
    expect(t.style.lineHeight).toBe('1.2');
    // The quotes are optional because DOM implementations may write the family name either way;
    // the comma requires a fallback font after it.
    expect(t.style.fontFamily).toMatch(/^'?PingFang_Bold'?,/);
  });

  it('a single-line text ends in an ellipsis; a plain one wraps', () => {
    render(
      <>
        {tlSingleText('很长的一行文字', { testId: 's' })}
        {tlText('很长的一行文字', { testId: 'w' })}
      </>,
    );
    // Both values keep spaces as typed; pre never wraps at the edge, which the ellipsis needs,
    // while pre-wrap does.
    expect([screen.getByTestId('s').style.whiteSpace, screen.getByTestId('s').style.textOverflow]).toEqual(['pre', 'ellipsis']);
    expect(screen.getByTestId('w').style.whiteSpace).toBe('pre-wrap');
  });

  it('a one-line text never breaks at a line feed', () => {
    render(
      <>
        {tlSingleText('第一行\n第二行\r\n第三行', { testId: 's' })}
        {tlSingleText(<b>{'一\n二'}</b>, { testId: 'n' })}
      </>,
    );
    // White space mode pre would still break at a line feed, so a string has its breaks replaced
    // by spaces, with the pair \r\n becoming a single space.
    expect(screen.getByTestId('s').textContent).toBe('第一行 第二行 第三行');
    // Inside other views the line feed folds like a space.
    expect(screen.getByTestId('n').style.whiteSpace).toBe('nowrap');
  });

  it('a span is clickable only with a recognizer', () => {
    const tap = vi.fn();
    render(
      <>
        {tlTextSpan('link', { recognizer: tap, testId: 'l' })}
        {tlTextSpan('plain', { testId: 'p' })}
      </>,
    );
    fireEvent.click(screen.getByTestId('l'));
    expect(tap).toHaveBeenCalledOnce();
    // The empty cursor means no inline value was set, so a plain span does not look clickable.
    expect([screen.getByTestId('l').style.cursor, screen.getByTestId('p').style.cursor]).toEqual(['pointer', '']);
  });

  it('picture and text: space 0 puts the text against the picture', () => {
    // 0 has to count as a given value; a fallback taken on any falsy value would bring a default
    // gap back.
    const { container } = render(tlImageAndText(<i />, '3', 0xff222627, 12, { space: 0 }));
    expect((container.querySelector('i')!.parentElement as HTMLElement).style.paddingRight).toBe('0px');
  });
});

describe('buttons', () => {
  it('a fixed text button is 60 x 20 unless told; its decoration wins over its fill colour', () => {
    render(
      <>
        {tlFixedTextButton(() => {}, 'a', { testId: 'a' })}
        {tlFixedTextButton(() => {}, 'b', { testId: 'b', bgColor: 0xffff3535, boxDecoration: { color: 0xff00d986 } })}
      </>,
    );
    const a = box(screen.getByTestId('a'));
    expect([a.style.width, a.style.height]).toEqual(['60px', '20px']);
    // This button was given a red fill and a green decoration, and the green one is what shows.
    expect(box(screen.getByTestId('b')).style.backgroundColor).toBe('#00d986');
  });

  it('a text button takes its text size; one without an action is disabled', () => {
    const tap = vi.fn();
    render(
      <>
        {tlTextButton(tap, '确定', { testId: 'on' })}
        {tlTextButton(undefined, '确定', { testId: 'off' })}
      </>,
    );
    // No inline width at all, unlike the fixed button's 60px, so the text decides how wide the
    // button gets.
    expect(box(screen.getByTestId('on')).style.width).toBe('');
    fireEvent.click(screen.getByTestId('on'));
    fireEvent.click(screen.getByTestId('off'));
    expect(tap).toHaveBeenCalledOnce();
    expect((screen.getByTestId('off') as HTMLButtonElement).disabled).toBe(true);
  });

  it('an icon button scales its own size; the top button is enabled without an action', async () => {
    cleanup();
    await on(false);
    render(
      <>
        {tlIconButton(<i />, () => {}, 24, 24, { testId: 'i' })}
        {tlTopButton('ra/r_img/common/ic_shop_back.png', '装扮', { testId: 'top' })}
      </>,
    );
    const i = box(screen.getByTestId('i'));
    // Here 24 becomes 30, a factor of 1.25, while the tablet font test above shows 1.2: sizes and
    // fonts are scaled separately.
    expect([i.style.width, i.style.height]).toEqual(['30px', '30px']);
    const top = screen.getByTestId('top') as HTMLButtonElement;
    expect(top.disabled).toBe(false);
    // There is no action to observe, so this click just has to pass without an error.
    fireEvent.click(top);
    expect(top.querySelectorAll('div > *')).toHaveLength(2);
  });
});

describe('tap targets', () => {
  it('a tap target is a button laid out by its own style, named by its label, disabled without an action', () => {
    const tap = vi.fn();
    render(
      <>
        {tlTap(<i />, tap, { testId: 'dot', label: '歌词', style: { width: 8, borderRadius: '50%' }, data: { on: 'yes' } })}
        {tlTap('word', undefined, { testId: 'off' })}
      </>,
    );
    // The content is an empty element with no text, so the button can be found by this name just
    // because the label supplies it.
    const dot = screen.getByRole('button', { name: '歌词' });
    // React adds px to a bare number, hence 8px. The type matters because a button without one
    // submits the form it stands in.
    expect([dot.dataset['testid'], dot.style.width, dot.dataset['on'], dot.getAttribute('type')]).toEqual(['dot', '8px', 'yes', 'button']);
    // No box around it means the given style alone lays the button out.
    expect(dot.closest('.tl-btn-box')).toBeNull();
    fireEvent.click(dot);
    fireEvent.click(screen.getByTestId('off'));
    expect(tap).toHaveBeenCalledOnce();
    expect((screen.getByTestId('off') as HTMLButtonElement).disabled).toBe(true);
  });

  it("an area takes the taps of its empty parts, never those of a control inside it, and is no control itself", () => {
    const area = vi.fn();
    const cell = vi.fn();
    render(
      tlTapArea(
        <>
          <span data-testid="gap">gap</span>
          {tlTap(<span data-testid="cell.text">cell</span>, cell, { testId: 'cell' })}
        </>,
        area,
        { testId: 'area' },
      ),
    );
    // The click lands on the text inside the cell's button and bubbles up through the area, which
    // has to leave it to the cell.
    fireEvent.click(screen.getByTestId('cell.text'));
    expect([area.mock.calls.length, cell.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('gap'));
    // Here the area itself is the target, with no child involved; together with the gap that makes
    // two calls.
    fireEvent.click(screen.getByTestId('area'));
    expect(area).toHaveBeenCalledTimes(2);
    // The one button is the cell. If the area had that role too, one control would be nested in
    // another for assistive technology.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('leading rows and containers', () => {
  // The margin under test is on the row's first child, not on the row or on the back button.
  const backBox = () => (screen.getByTestId('leading.back').closest('.tl-leading') as HTMLElement).firstElementChild as HTMLElement;

  // The margins read top, right, bottom, left. An inset of 30 moves the phone's left margin from
  // 20 to 40, not to 50, so the inset is not simply added to the usual margin.
  it.each([
    ['a phone', true, 0, '14px 0px 0px 20px'],
    ['a tablet', false, 0, '30px 0px 0px 40px'],
    ['a phone with a safe-area inset of 30', true, 30, '14px 0px 0px 40px'],
  ])('on %s the back row sits at its inset', async (_, isMobile, left, margin) => {
    cleanup();
    await on(isMobile, { left });
    render(buildLeading({ title: '标题' }));
    expect(backBox().style.margin).toBe(margin);
  });

  it('the back press closes the top route unless the screen says otherwise', async () => {
    // The pushes are not awaited: the check after the click relies on the route stack having
    // changed already.
    void nav.toNamed('/book');
    void nav.toNamed('/book/book_detail');
    render(buildLeadingNew({ title: '商城' }));
    fireEvent.click(screen.getByTestId('leading.back'));
    expect(nav.top?.name).toBe('/book');
    const onPop = vi.fn();
    cleanup();
    render(buildLeading({ onPop }));
    fireEvent.click(screen.getByTestId('leading.back'));
    expect(onPop).toHaveBeenCalledOnce();
    // Still the route left by the first half, so onPop takes the place of the pop and does not run
    // beside it.
    expect(nav.top?.name).toBe('/book');
  });

  it('a title view replaces the back row; a right view is pushed to the far side', () => {
    render(buildLeading({ titleWidget: <b data-testid="own" />, rightWidget: <i />, testId: 'row' }));
    expect(screen.queryByTestId('leading.back')).toBeNull();
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(screen.getByTestId('row').style.justifyContent).toBe('space-between');
    cleanup();
    // Without a right view there is nothing to push away, so the row packs its content at the
    // start.
    render(buildLeading({ testId: 'row' }));
    expect(screen.getByTestId('row').style.justifyContent).toBe('flex-start');
  });

  it('a container uses a given inner decoration unchanged and still clips', () => {
    const { container } = render(tlContainer(<i />, undefined, { innerDecration: { color: 0xffe3f5ff } }));
    const inner = container.querySelector('i')!.parentElement as HTMLElement;
    // The empty radius shows that no default corner is mixed into the given decoration, while the
    // clipping is applied regardless of it.
    expect([inner.style.backgroundColor, inner.style.borderRadius, inner.style.overflow]).toEqual(['#e3f5ff', '', 'hidden']);
  });
});

describe('empty states', () => {
  it('size 100 on a phone: a picture of tlSetW(100) and a bottom margin of 35; a given margin replaces it', () => {
    render(
      <>
        {tlBuildEmpty({ size: 100, testId: 'a' })}
        {tlBuildEmpty({ margin: { left: 0, top: 4, right: 0, bottom: 0 }, testId: 'b' })}
      </>,
    );
    const a = screen.getByTestId('a');
    // Three values stand for top, both sides and bottom, so just the bottom is 35.
    expect(a.style.margin).toBe('0px 0px 35px');
    expect((a.querySelector('img') as HTMLElement).style.width).toBe('100px');
    expect(a.textContent).toBe('暂无数据~');
    // The default bottom margin is gone as well: a given margin replaces the whole default and is
    // not merged side by side.
    expect(screen.getByTestId('b').style.margin).toBe('4px 0px 0px');
  });

  it('the word screens\' empty state scrolls and has a picture of 165 x 0.85 on a phone', () => {
    render(containerEmpty({ testId: 'c' }));
    const c = screen.getByTestId('c');
    expect(c.style.overflowY).toBe('auto');
    // 165 x 0.85 = 140.25, kept as a fraction and not rounded to whole pixels.
    expect((c.querySelector('img') as HTMLElement).style.width).toBe('140.25px');
    expect(c.textContent).toBe('暂无数据');
  });
});

describe('input fields', () => {
  it('limits the length without a counter, hides a password, and reports changes and submits', () => {
    const changed = vi.fn();
    const submitted = vi.fn();
    const controller = new TLTextController();
    render(inputTextField({ left: 8, top: 0, right: 0, bottom: 0 }, '请输入手机号', { controller, maxLength: 11, keyboardType: 'phone', onChanged: changed, onSubmitted: submitted, testId: 'phone' }));
    const field = screen.getByTestId('phone') as HTMLInputElement;
    // A phone field asks for the telephone keypad through its input mode while its type stays
    // text.
    expect([field.maxLength, field.inputMode, field.type, field.placeholder]).toEqual([11, 'tel', 'text', '请输入手机号']);
    fireEvent.change(field, { target: { value: '138' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The typed text reaches the controller as well as the callbacks, so a screen can read it from
    // either.
    expect(controller.text).toBe('138');
    expect(changed).toHaveBeenCalledWith('138');
    expect(submitted).toHaveBeenCalledWith('138');
    cleanup();
    render(inputTextField({ left: 0, top: 0, right: 0, bottom: 0 }, '密码', { isPassword: true, testId: 'pw' }));
    expect((screen.getByTestId('pw') as HTMLInputElement).type).toBe('password');
  });

  // Both field builders handle Enter, so the same composition case runs against each of them.
  it.each([
    ['inputTextField', (submitted: (t: string) => void) => inputTextField({ left: 0, top: 0, right: 0, bottom: 0 }, '搜索', { onSubmitted: submitted, testId: 's' })],
    ['tlTextField', (submitted: (t: string) => void) => tlTextField(undefined, undefined, '搜索', undefined, { onSubmitted: submitted, testId: 's' })],
  ])('%s: the Enter that commits an input method\'s composition does not submit', (_, build) => {
    const submitted = vi.fn();
    render(build(submitted));
    const field = screen.getByTestId('s');
    fireEvent.change(field, { target: { value: 'shu' } });
    // The two signs of an input method at work are tried separately: the composing flag, and key
    // code 229, which browsers report for a key the input method is handling. Either one has to be
    // enough to hold back the submit.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect(submitted).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '书' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Exactly one submit, with the finished character and not the letters typed on the way to it.
    expect(submitted).toHaveBeenCalledExactlyOnceWith('书');
  });

  it('a bordered field is a pill of its height; more lines give a text area', () => {
    render(
      <>
        {tlTextField(undefined, undefined, '昵称', undefined, { needBorder: true, testId: 'n' })}
        {tlTextField(undefined, undefined, '反馈', undefined, { maxLines: 8, maxLength: 250, testId: 'f' })}
      </>,
    );
    expect(screen.getByTestId('n').tagName).toBe('INPUT');
    expect(screen.getByTestId('n').style.borderRadius).toBe('18px');
    // An input element holds a single line, so asking for 8 lines switches the tag, and the line
    // count becomes the area's rows.
    expect(screen.getByTestId('f').tagName).toBe('TEXTAREA');
    expect(Number((screen.getByTestId('f') as HTMLTextAreaElement).rows)).toBe(8);
  });
});
