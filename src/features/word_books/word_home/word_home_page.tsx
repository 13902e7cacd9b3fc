/*
 * Draws the word home as a book panel beside a grid of free practices, with links in the top bar
 * and two floating buttons. The page obtains one controller, hands it to the parts and mounts them
 * in stages. The parts keep no state of their own: they read figures from the controller and send
 * taps back as a label, a practice key or a study type, leaving it to decide whether anything
 * opens. The book panel is an observer, so a new book redraws it without the page having to render
 * again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { useController, useStagedParts } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { buildPrimaryBtn, primaryDecoration } from '../widgets/common_widgets';
import { WordHomeController, type MenuItem } from './word_home_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Ends with a slash because file names are appended directly: the menu icon 'ic_word_game' becomes
 * ra/r_img/word/ic_word_game.png.
 */
const WORD_IMG = 'ra/r_img/word/';
const DARK = 0xff344d5b;

/** The sizes that differ between phones and tablets. */
function sizes() {
  const tablet = isTabletLayout();
  const h = tlScreenHeight();
  // Both bands are shares of the screen height: a phone 400 high gets a bookBand of 80 and a
  // runBand of 84. The practice panel uses runBand as its bottom margin, so changing it moves that
  // panel's lower edge as well as resizing the run buttons.
  return {
    tablet,
    topGap: tablet ? h * 0.08 : 9,
    bookBand: h * (tablet ? 0.18 : 0.2),
    runBand: h * (tablet ? 0.24 : 0.21),
    cellRatio: tablet ? 0.75 : 0.8727,
    // Takes the phone size first and the tablet size second: font(14, 18) is 14 on a phone.
    font: (phone: number, pad: number) => (tablet ? pad : phone),
  };
}

/**
 * Text is DARK unless a colour is given. Without bold the weight is passed as undefined, which
 * leaves it to tlSingleText.
 */
const text = (t: ReactNode, fontSize: number, o: { color?: number; bold?: boolean; testId?: string; align?: 'left' | 'center' | 'right' } = {}) =>
  tlSingleText(t, { fontSize, textColor: o.color ?? DARK, fontWeight: o.bold ? 700 : undefined, testId: o.testId, textAlign: o.align });

/**
 * The label on the button and the one given to handleJump are separate strings; the second selects
 * the action and must match the controller's branch. Nothing here depends on the book, so no
 * observer is needed.
 */
function TopRight({ c }: { c: WordHomeController }): ReactElement {
  const side = tlSetW(16);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(12), marginRight: tlScreenWidth() * 0.06 }}>
      {buildPrimaryBtn(
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: tlSetW(4) }}>
          {loadAssetsImage(`${WORD_IMG}ic_book.png`, { width: side, height: side, fit: 'contain' })}
          {text('切换教材', 12)}
        </span>,
        () => c.handleJump('切换教材'),
        { testId: 'word_home.change_book' },
      )}
      {tlImageButton(loadAssetsImage(`${WORD_IMG}ic_search.png`, { width: tlSetW(26), height: tlSetW(26), fit: 'contain' }), () => c.handleJump('搜索'), tlSetW(26), {
        width: tlSetW(26),
        testId: 'word_home.search',
        label: '搜索',
      })}
    </div>
  );
}

/** The book panel: the only part that follows the current book and the sign-in. */
const BookPanel = observer(function BookPanel({ c }: { c: WordHomeController }): ReactElement {
  // Read only for its effect: an observer follows just the values read while it renders, so this
  // ties the panel to the sign-in whatever the getters below happen to read. If there is no user
  // store yet, nothing is read and nothing is followed.
  void TLUserStore.maybe?.isLogin;
  const s = sizes();
  const book = c.currentBook;
  // The cover fills the band's height and is 0.74 of it wide, so a band of 80 gives a cover 59.2
  // wide.
  const coverH = s.bookBand;
  // Follows the same rule as the controller's hasPlan. The button sends '修改计划' under either label;
  // with no book at all, the controller answers with the first-registration dialog.
  const planLabel = book && book.planId !== null ? '修改' : '添加';
  // The buttons are drawn alike whether or not there are words to study; goToWordPractice refuses
  // with a toast when there are none. The type also ends the test id, so run.1 is the review and
  // run.0 the new words. The height is 0.62 of the band: 84 gives about 52.
  const run = (label: string, type: 0 | 1, colors: number[]) =>
    tlWidgetButton(
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{text(label, s.font(16, 22), { color: 0xffffffff, bold: true })}</div>,
      () => c.goToWordPractice(type),
      { width: '100%', height: s.runBand * 0.62, boxDecoration: { gradient: { colors, direction: 'to bottom' }, borderRadius: tlSetW(22), border: { width: 2, color: 0xffffffff } }, testId: `word_home.run.${type}` },
    );
  // The weight of 44 against the practice panel's 56 divides the row. Inside, the cover row and
  // the run buttons have fixed heights and may not shrink, while today's plan takes what is left;
  // its minHeight of 0 lets it get smaller than its content instead of pushing the buttons out of
  // the panel.
  return (
    <div data-testid="word_home.book" style={{ flex: 44, minWidth: 0, display: 'flex', flexDirection: 'column', ...decorationCss({ image: { src: `${WORD_IMG}img_book_info_bg.png`, fit: 'fill' } }), borderRadius: tlSetW(16), padding: tlSetW(10), boxSizing: 'border-box' }}>
      <div style={{ height: coverH, display: 'flex', gap: tlSetW(10), flexShrink: 0 }}>
        <div style={{ width: coverH * 0.74, height: coverH, flexShrink: 0 }}>
          {tlNetworkImage(book?.cover, { width: coverH * 0.74, height: coverH, radius: tlSetW(6), placeholder: 'default_book_cover', testId: 'word_home.cover' })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6) }}>
            <div style={{ minWidth: 0, flexShrink: 1 }}>{text(book ? book.name : '暂无在学词书', s.font(14, 18), { bold: true, testId: 'word_home.book.name' })}</div>
            {c.showMakeupCalendar &&
              tlWidgetButton(text('补卡', 11, { color: 0xffffffff }), () => c.makeupTask(), {
                height: 'auto',
                padding: { left: tlSetW(8), right: tlSetW(8), top: tlSetW(2), bottom: tlSetW(2) },
                boxDecoration: { color: 0xffff9350, borderRadius: tlSetW(10) },
                testId: 'word_home.makeup',
              })}
          </div>
          {text(`已学单词：${c.studyCount}/${c.wordsCount}`, s.font(11, 14), { color: 0xff8a9499, testId: 'word_home.book.learned' })}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {text(`剩余天数：${c.remainingDays}`, s.font(11, 14), { color: 0xff8a9499, testId: 'word_home.book.days' })}
            {tlWidgetButton(text(planLabel, 11, { color: 0xffffffff }), () => c.handleJump('修改计划'), {
              height: 'auto',
              padding: { left: tlSetW(10), right: tlSetW(10), top: tlSetW(2), bottom: tlSetW(2) },
              boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(10) },
              testId: 'word_home.plan',
            })}
          </div>
        </div>
      </div>
      <div data-testid="word_home.today" style={{ flex: 1, minHeight: 0, marginTop: tlSetW(8), padding: tlSetW(8), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', ...decorationCss({ image: { src: `${WORD_IMG}img_plan_info_bg.png`, fit: 'fill' } }) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {text('今日计划', s.font(13, 17), { bold: true })}
          {text(`预计用时 ${c.estimatedTime} 分钟`, s.font(11, 14), { color: 0xff8a9499, testId: 'word_home.estimate' })}
        </div>
        <div style={{ display: 'flex' }}>
          {(
            [
              ['需新学', c.dayWords, 'word_home.new'],
              ['需复习', c.reviewCount, 'word_home.review'],
            ] as const
          ).map(([label, n, id]) => (
            <div key={id} data-testid={id} style={{ flex: 1 }}>
              {text(label, s.font(11, 14), { color: 0xff8a9499, align: 'center' })}
              {text(
                <>
                  <span style={{ fontSize: '1.6em', fontWeight: 700, color: '#FF9350' }}>{n}</span>
                  {'  词'}
                </>,
                s.font(12, 16),
                { align: 'center' },
              )}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: s.runBand, flexShrink: 0, display: 'flex', alignItems: 'center', gap: tlSetW(12) }}>
        <div style={{ flex: 1 }}>{run('复习', 1, [0xff8fd8ff, 0xff5bb8ec])}</div>
        <div style={{ flex: 1 }}>{run('背单词', 0, [0xfffcdc3b, 0xfff9a937])}</div>
      </div>
    </div>
  );
});

/** The icon of a practice cell: most of a fifth of the practice panel's inner width. */
function practiceIconSide(): number {
  // Repeats the layout's own numbers and must change with them: 0.88 is the width between the
  // page's two 0.06 margins, 14 the gap between the panels, 0.56 this panel's share, and 32 the
  // left and right paddings of 8 on both the outer and the inner box.
  const inner = (tlScreenWidth() * 0.88 - tlSetW(14)) * 0.56 - tlSetW(32);
  // Five is the grid's column count. With a screen 800 wide and tlSetW leaving numbers unchanged,
  // inner is 354.4 and a column 70.88, so the icon is 39 on a phone and 43 on a tablet.
  return Math.floor((inner / 5) * (isTabletLayout() ? 0.62 : 0.56));
}

/**
 * The key decides what a tap opens; the index serves only the test id.
 */
function PracticeCell({ c, item, index }: { c: WordHomeController; item: MenuItem; index: number }): ReactElement {
  const s = sizes();
  // The ratio is width to height, so cells are taller than wide: at 0.75 a cell 75 wide is 100
  // high. The height follows the column width, not the panel's height.
  return tlWidgetButton(
    <div style={{ width: '100%', aspectRatio: String(s.cellRatio), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(4) }}>
      {loadAssetsImage(`${WORD_IMG}${item.icon}.png`, { width: practiceIconSide(), height: practiceIconSide(), fit: 'contain' })}
      {text(item.title, s.font(11, 15), { align: 'center' })}
    </div>,
    () => c.clickMenu(item.key),
    { width: '100%', height: 'auto', testId: `word_home.practice.${index}` },
  );
}

/**
 * Five columns put the nine practices in rows of five and four, spread evenly over the height. The
 * title plate is raised 12 scaled units above the panel's top edge, into the room left by the top
 * margin of 10 and the page's own gap.
 */
function PracticeList({ c }: { c: WordHomeController }): ReactElement {
  const s = sizes();
  return (
    <div style={{ flex: 56, minWidth: 0, position: 'relative', marginBottom: s.runBand, marginTop: tlSetW(10) }}>
      <div data-testid="word_home.practice" style={{ position: 'absolute', inset: 0, padding: tlSetW(8), boxSizing: 'border-box', ...decorationCss({ image: { src: `${WORD_IMG}img_practice_list_bg.png`, fit: 'fill' } }) }}>
        <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `${tlSetW(18)}px ${tlSetW(8)}px ${tlSetW(6)}px`, display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', alignContent: 'space-evenly', ...decorationCss({ image: { src: `${WORD_IMG}img_practice_body_bg.png`, fit: 'fill' } }) }}>
          {c.menu.map((item, i) => (
            <PracticeCell key={item.key} c={c} item={item} index={i} />
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', top: -tlSetW(12), left: '50%', transform: 'translateX(-50%)', padding: `${tlSetW(3)}px ${tlSetW(18)}px`, ...decorationCss(primaryDecoration({ needGradiet: true, radius: 14, needBorder: true, borderColor: 0xffffffff, border: 2 })) }}>
        {text('自由练习', s.font(12, 16), { color: 0xffffffff, bold: true })}
      </div>
    </div>
  );
}

function FloatButtons({ c }: { c: WordHomeController }): ReactElement {
  const s = sizes();
  const side = tlSetW(s.tablet ? 44 : 38);
  // The label is what the user reads and the link is what handleJump compares. They can differ:
  // '数据' sends '学习统计', so rewording a label leaves its action alone.
  const button = (label: string, icon: string, link: string, id: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(2) }}>
      {tlImageButton(
        <div style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center', ...decorationCss({ color: 0xffffffff, borderRadius: side / 2, boxShadow: [{ color: 0x22000000, offsetY: 2, blurRadius: 6 }] }) }}>
          {loadAssetsImage(`${WORD_IMG}${icon}.png`, { width: side * 0.6, height: side * 0.6, fit: 'contain' })}
        </div>,
        () => c.handleJump(link),
        side,
        { width: side, testId: id, label },
      )}
      {text(label, 11, { align: 'center' })}
    </div>
  );
  // Positioned absolutely, so the buttons take no room from the panels. The practice panel's
  // bottom margin keeps a strip of runBand height free beneath it on this side.
  return (
    <div style={{ position: 'absolute', right: tlSetW(s.tablet ? 72 : 50), bottom: tlSetW(s.tablet ? 44 : 24), display: 'flex', gap: tlSetW(14) }}>
      {button('数据', 'ic_compare_readalong', '学习统计', 'word_home.data')}
      {button('单词本', 'ic_book_list', '单词本', 'word_home.book_list')}
    </div>
  );
}

/** The word home: the book panel with today's runs beside the free practices. */
export function WordHomePage(): ReactElement {
  const c = useController(WordHomeController);
  // The frame and its back button come with the tap's slide-in; the rest follows in parts, one a
  // task (their first render and layout were most of the open's time).
  const parts = useStagedParts(3);
  const s = sizes();
  // A screen 800 wide gets 48 on each side, leaving 704 for the row. The top bar's right margin
  // uses the same 0.06, and practiceIconSide counts on it too.
  const margin = tlScreenWidth() * 0.06;
  // The top links and the book panel come at stage 1, the practices at 2 and the floating buttons
  // at 3. The row itself is there from the start, holding its place while empty. The floating
  // buttons stand outside it and come last, so they paint over the panels.
  return tlScreenFrame(
    'word_home',
    `${WORD_IMG}img_common_bg1.png`,
    <>
      {buildLeading({ rightWidget: parts >= 1 && <TopRight c={c} /> })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: tlSetW(14), margin: `${s.topGap}px ${margin}px ${tlSetW(8)}px` }}>
        {parts >= 1 && <BookPanel c={c} />}
        {parts >= 2 && <PracticeList c={c} />}
      </div>
      {parts >= 3 && <FloatButtons c={c} />}
    </>,
  );
}
