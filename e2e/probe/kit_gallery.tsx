// The e2e build's widget gallery: one screen per widget family, drawn in the configurations the
// screens use, on the real navigator and overlays, so a flow can work each widget as a user would.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { locator, nav } from '../../src/framework';
import { installBrowserPlatform } from '../../src/app/composition';
import { TLConfig } from '../../src/app/tl_config';
import { isPhoneLayout } from '../../src/app/layout_rule';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { screenMetrics, tlSet2W, tlSetSp, tlSetW } from '../../src/utils/scaling';
import { tlText } from '../../src/kit/text/text_widgets';
import { tlFixedTextButton } from '../../src/kit/button/button_widgets';
import { ToggleSwitch } from '../../src/kit/toggle_switch/toggle_switch';
import { LinearPercentIndicator } from '../../src/kit/percent_indicator/linear_percent_indicator';
import { progressBar } from '../../src/kit/percent_indicator/progress_bar';
import { AnyDrawerController } from '../../src/kit/drawer/anydrawer_controller';
import { showDrawer } from '../../src/kit/drawer/anydrawer';
import { drawerConfig } from '../../src/kit/drawer/drawer_config';
import { Skeleton } from '../../src/kit/skeletons/skeleton';
import { skeletonGridCell, tlSkeletonGridView } from '../../src/kit/skeletons/skeleton_widgets';
import { tlBottomSheet, tlDefaultDialog, tlDialog } from '../../src/kit/dialog/dialog_extension';
import { TLInputDialog } from '../../src/kit/dialog/input_dialog';
import { TLUpdateDailog } from '../../src/kit/dialog/update_dialog';
import { showDownloadApkHud } from '../../src/kit/dialog/download_apk_hud';
import { WechatShareSheet } from '../../src/kit/dialog/wechat_share_sheet';
import { TLDatePicker } from '../../src/kit/datetime_picker/tl_date_picker';
import { showBottomToast } from '../../src/core/hud';
import { WeChatClientToken } from '../../src/platform/wechat/wechat';
import { CarouselSlider } from '../../src/kit/carousel/carousel_slider';
import { carouselOptions, type CarouselOptions } from '../../src/kit/carousel/carousel_options';
import { CalendarControl } from '../../src/kit/calendar/calendar_control';
import { CalendarWidget } from '../../src/kit/calendar/calendar_widget';
import { ReaderConfig } from '../../src/kit/e_book_reader/config';
import { ReaderController } from '../../src/kit/e_book_reader/reader_controller';
import { ReaderContent } from '../../src/kit/e_book_reader/reader_content';
import { loadingLndicator } from '../../src/kit/app_bar/app_widgets';
import '../../src/app/my_app.css';
import { mountRouteHost } from './mount';
import { TL_BLUE } from '../../src/core/theme/tl_theme';

import type {} from './kit_gallery_api';

/** What the widgets reported, newest last; the flows read it from the page. */
const log = observable.array<string>([]);
/**
 * Wrapped in an action because the array is observable. Lines are added at the end and none is
 * removed here, so a flow can check the order of events as well as the newest one.
 */
const say = action((line: string) => void log.push(line));

/** A gallery screen: a title row, then the widgets, on the pale page colour. */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div data-testid={`gallery.${title}`} style={{ position: 'absolute', inset: 0, background: '#F4FAFE', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${tlSetW(10)}px ${tlSetW(20)}px` }}>{tlText(title, { fontSize: 16, textColor: 0xff222627 })}</div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The label has a fixed scaled width and may not shrink, so the widgets of successive rows start
 * at the same place.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(16), padding: `${tlSetW(6)}px ${tlSetW(20)}px` }}>
      <div style={{ width: tlSetW(150), flexShrink: 0 }}>{tlText(label, { fontSize: 12, textColor: 0xff515a5c, fontFamily: 'PingFang_Medium' })}</div>
      {children}
    </div>
  );
}

/**
 * The gallery's one button shape. The radius of 15 is half the height of 30, which makes the ends
 * round, and testId is the name a flow presses it by.
 */
const button = (text: string, onPressed: () => void, testId: string) =>
  tlFixedTextButton(onPressed, text, {
    width: tlSetW(110),
    height: tlSetW(30),
    fontSize: 13,
    textColor: 0xffffffff,
    boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(15) },
    testId,
  });

/**
 * The first and last switches have a fixed value and an empty handler, so a tap reports to nobody
 * and their value here stays as it is. The middle one is driven by state and shows its value in
 * words beside it.
 */
function ToggleSection(): ReactElement {
  const [sound, setSound] = useState(false);
  return (
    <Section title="toggle">
      <Row label="设置行 (off 0xFF8097A4)">
        <ToggleSwitch value={false} onToggled={() => {}} offColor={0xff8097a4} testId="toggle.row" />
      </Row>
      <Row label="测评音效开关 (off 0xFFE5E5E5)">
        <ToggleSwitch
          value={sound}
          onToggled={(v) => {
            // The switch is controlled: it hands over the wanted value, and this state has to take
            // it before the switch is drawn in its new position.
            setSound(v);
            say(`toggle ${v}`);
          }}
          offColor={0xffe5e5e5}
          testId="toggle.sound"
        />
        {tlText(sound ? '开' : '关', { fontSize: 12, testId: 'toggle.sound.value' })}
      </Row>
      <Row label="created on">
        <ToggleSwitch value onToggled={() => {}} offColor={0xffe5e5e5} testId="toggle.on" />
      </Row>
    </Section>
  );
}

function PercentSection(): ReactElement {
  // A tap on the lower bar adds 0.2, and from 0.9 it starts again at 0.1: 0.3, 0.5, 0.7, 0.9, 0.1.
  // The sum is rounded to tenths because 0.7 + 0.2 comes out just under 0.9 in floating point and
  // would miss the test for the restart.
  const [fraction, setFraction] = useState(0.3);
  return (
    <Section title="percent">
      {[0, 0.3, 1].map((f) => (
        <Row key={f} label={`LinearPercentIndicator ${f}`}>
          <LinearPercentIndicator fillFraction={f} barWidth={tlSetW(300)} barHeight={tlSetW(10)} cornerRadius={tlSetW(5)} backgroundColor={0xffe5e5e5} progressColor={0xff00d986} testId={`percent.${f}`} />
        </Row>
      ))}
      <Row label={`progressBar ${Math.round(fraction * 100)}%`}>
        <div onClick={() => setFraction((f) => (f >= 0.9 ? 0.1 : Math.round((f + 0.2) * 10) / 10))} data-testid="percent.web">
          {progressBar(fraction, screenMetrics.width - tlSet2W(310, 0) - tlSetW(230))}
        </div>
      </Row>
    </Section>
  );
}

/**
 * Made once for the module, so the controller given to showDrawer is the same one the drawer's
 * buttons close later, whatever is redrawn in between.
 */
const drawers = { right: new AnyDrawerController(), bottom: new AnyDrawerController() };

/**
 * Choosing an item and pressing the close button end differently. An item passes closeCompleted,
 * so its line is logged when the closing reports completion; the close button uses the caller's
 * function and logs nothing. The cast of side is for the type only: at run time 'bottom' picks the
 * bottom controller.
 */
function DrawerContent({ side, close }: { side: string; close: () => void }): ReactElement {
  return (
    <div data-testid={`drawer.${side}.content`} style={{ width: '100%', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(12) }}>
      {tlText(side === 'right' ? '目录' : '选择', { fontSize: 16, textColor: 0xff222627 })}
      {[1, 2, 3].map((i) => (
        <div key={i}>{button(`第${i}册`, () => drawers[side as 'right'].closeDrawer({ closeCompleted: () => say(`drawer ${side} chose ${i}`) }), `drawer.${side}.item.${i}`)}</div>
      ))}
      {button('关闭', close, `drawer.${side}.close`)}
    </div>
  );
}

function DrawerSection(): ReactElement {
  // A side drawer takes the full screen height and a width chosen by tlSet2W. The metrics are read
  // on each press, so a drawer opened after a size change gets the new height.
  const openRight = () =>
    showDrawer(() => <DrawerContent side="right" close={() => drawers.right.closeDrawer()} />, drawerConfig({ width: tlSet2W(330, 260), height: screenMetrics.height, side: 'right', backdropOpacity: 0.2 }), drawers.right);
  // The bottom drawer spans the screen width at a fixed scaled height. Its backdrop opacity is 0,
  // the contrast to the 0.2 of the right one.
  const openBottom = () =>
    showDrawer(() => <DrawerContent side="bottom" close={() => drawers.bottom.closeDrawer()} />, drawerConfig({ width: screenMetrics.width, height: tlSetW(220), side: 'bottom', backdropOpacity: 0 }), drawers.bottom);
  return (
    <Section title="drawer">
      <Row label="从右侧 (backdrop 0.2)">{button('打开目录', openRight, 'drawer.open.right')}</Row>
      <Row label="从底部 (backdrop 0)">{button('打开底部', openBottom, 'drawer.open.bottom')}</Row>
      <Row label="log"><GalleryLog /></Row>
    </Section>
  );
}

/**
 * An observer of its own, so a new log line redraws this text and not the section around it. With
 * an empty log it shows an empty text, which keeps the test id on the page.
 */
const GalleryLog = observer(function GalleryLog(): ReactElement {
  return tlText(log[log.length - 1] ?? '', { fontSize: 12, textColor: 0xff515a5c, testId: 'gallery.log' });
});

/**
 * Reads the sections table while rendering, not while the module loads, since the table is
 * declared further down. Each key becomes a button, so a new entry there appears here without a
 * change.
 */
function Home(): ReactElement {
  return (
    <Section title="kit">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: tlSetW(10), padding: tlSetW(20) }}>
        {Object.keys(sections).map((name) => (
          <div key={name}>{button(name, () => void nav.toNamed(`/kit/${name}`), `gallery.open.${name}`)}</div>
        ))}
      </div>
    </Section>
  );
}

function SkeletonSection(): ReactElement {
  // Only an explicit false means tablet; a missing store counts as phone. The tablet() helper
  // below draws the same line from the other side.
  const phone = TLConfigStore.maybe?.isMobile !== false;
  const [loading, setLoading] = useState(true);
  // The two layouts differ in direction as well as in counts. On a phone 30 cells lie two deep and
  // scroll sideways, 15 columns; on a tablet 36 cells lie six across and scroll down, 6 rows.
  const grid = phone
    ? tlSkeletonGridView({ crossAxisCount: 2, itemCount: 30, aspectRatio: 1.428, scrollDirection: 'horizontal', crossAxisSpacing: tlSet2W(15, 10), mainAxisSpacing: tlSet2W(15, 10), padding: { left: tlSet2W(50, 32), right: tlSet2W(50, 32), top: tlSet2W(20, 24), bottom: tlSet2W(20, 24) } })
    : tlSkeletonGridView({ crossAxisCount: 6, itemCount: 36, aspectRatio: 0.7, scrollDirection: 'vertical', crossAxisSpacing: tlSet2W(15, 10), mainAxisSpacing: tlSet2W(15, 10), padding: { left: tlSet2W(50, 32), right: tlSet2W(50, 32), top: tlSet2W(20, 24), bottom: tlSet2W(20, 24) } });
  // Tapping the left box flips between skeleton and content, so both changes can be watched. The
  // four cells on the right stand outside that switch and stay in the skeleton form.
  return (
    <Section title="skeleton">
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, right: '34%' }} onClick={() => setLoading((l) => !l)} data-testid="skeleton.grid.box">
        <Skeleton isLoading={loading} skeleton={grid} child={<div style={{ padding: 20 }}>{tlText('内容已加载', { fontSize: 16 })}</div>} />
      </div>
      <div style={{ position: 'absolute', right: tlSetW(20), top: 0, width: '30%', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: tlSetW(10) }}>
        {Array.from({ length: 4 }, (_, i) => (
          <div key={i} style={{ aspectRatio: '1 / 1.2' }} data-testid={`skeleton.cell.${i}`}>
            {skeletonGridCell()}
          </div>
        ))}
      </div>
    </Section>
  );
}


/**
 * Local calendar date without zero padding. getMonth counts from 0, hence the 1 added: the fifth
 * of January 2024 gives 2024-1-5. Flows that compare log lines need this exact form.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function DialogsSection(): ReactElement {
  // Two separate lines can reach the log: one with the address when the user confirms, and one
  // when the dialog's promise resolves. The force flag is passed to the dialog, which decides what
  // it changes.
  const update = (force: boolean) =>
    void tlDialog(
      <TLUpdateDailog
        versionName="1.0.12"
        mark={'1. 新增绘本跟读评分\n2. 优化下载速度\n3. 修复已知问题'}
        force={force}
        url="https://example.test/tolvo-1.0.12.apk"
        onConfirm={(url) => say(`update ${url}`)}
      />,
    ).then(() => say(`update closed`));
  // The typed text is an ordinary variable, made anew for each opening, because nothing in this
  // section is drawn from it. onChanged keeps it up to date and the confirm handler reads the last
  // value; confirming without typing logs an empty name.
  const input = () => {
    let text = '';
    void tlDefaultDialog(
      <TLInputDialog
        title="单词本名称"
        hint="请输入单词本名称"
        confirmText="保存"
        maxLength={10}
        onChanged={(t) => (text = t)}
        onCancel={() => {
          // The handlers here close the dialog themselves with nav.back, and then log how it
          // ended.
          nav.back();
          say('input cancelled');
        }}
        onConfirm={() => {
          nav.back();
          say(`input ${text}`);
        }}
      />,
    );
  };
  // Plays a download without a network. Each press gets its own progress box and timer, so a new
  // run starts at 0.
  const apk = () => {
    const progress = observable.box(0);
    const timer = setInterval(
      action(() => {
        // Nine steps of 0.111 reach 0.999, and the tenth would pass 1, so it is cut to exactly 1.
        // At 400 ms a step the run takes about four seconds.
        progress.set(Math.min(1, progress.get() + 0.111));
        if (progress.get() >= 1) {
          // The timer stops before the route is popped. If it went on, the next tick would still
          // find progress at 1 and call nav.back again, taking away the page below.
          clearInterval(timer);
          nav.back();
          say('package in');
        }
      }),
      400,
    );
    // Passes a function instead of a number, so the hud can read the box again as the timer moves
    // it; a number would stay at 0.
    void showDownloadApkHud(() => progress.get());
  };
  // Two dialogs, the second opened from the first, as the collect sheet opens its name input.
  const panel = (level: number, width: number, height: number, child?: ReactNode) => (
    <div data-testid={`dialogs.stacked.${level}`} style={{ width: tlSetW(width), height: tlSetW(height), background: '#fff', borderRadius: tlSetW(16), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(12) }}>
      {tlText(`第${level}层`, { fontSize: 16, textColor: 0xff222627 })}
      {child}
      {button('关闭', () => nav.back(), `dialogs.stacked.${level}.close`)}
    </div>
  );
  // The second panel is opened by a button inside the first and is smaller, 220 by 140 against 420
  // by 300, so the lower one stays visible round it. Both close through nav.back, which takes the
  // top route, so they go in reverse order.
  const stacked = () =>
    void tlDialog(
      panel(1, 420, 300, button('再开一层', () => void tlDialog(panel(2, 220, 140)), 'dialogs.stacked.1.open')),
    );
  return (
    <Section title="dialogs">
      {/* A screen part with a z-index of its own, as tab bars and menus have: no dialog shows under it. */}
      <div
        data-testid="dialogs.raised"
        onClick={() => say('raised tapped')}
        style={{ position: 'absolute', zIndex: 5, right: tlSetW(20), top: 0, padding: `${tlSetW(6)}px ${tlSetW(14)}px`, background: '#FEB101', borderRadius: tlSetW(14) }}
      >
        {tlText('浮层', { fontSize: 13, textColor: 0xffffffff })}
      </div>
      <Row label="强制更新">{button('强制更新', () => update(true), 'dialogs.update.force')}</Row>
      <Row label="可选更新">{button('可选更新', () => update(false), 'dialogs.update.optional')}</Row>
      <Row label="安装包下载">
        {button('下载安装包', apk, 'dialogs.apk')}
      </Row>
      <Row label="输入框">{button('新建单词本', input, 'dialogs.input')}</Row>
      <Row label="两层对话框">{button('叠加对话框', stacked, 'dialogs.stacked')}</Row>
      <Row label="log"><GalleryLog /></Row>
    </Section>
  );
}

function SheetsSection(): ReactElement {
  // Answers with a toast when the client says it is not installed. When it is installed, nothing
  // is shown and nothing is logged.
  const share = async () => {
    // The opener asks the chat app first; the browser has none.
    if (!(await locator.find(WeChatClientToken).isInstalled())) showBottomToast('您还没有安装微信');
  };
  const sheet = () =>
    void tlBottomSheet<number>(
      <WechatShareSheet
        onTap={(target) => {
          // Logs the target first, then closes the sheet with it as the route's result. The result
          // is not read here; the log line is what a flow checks.
          say(`share ${target}`);
          nav.back(target);
        }}
      />,
    );
  // Taken at render and used for the bounds of both pickers; the date picker gets a fresh Date of
  // its own at each press.
  const now = new Date();
  // The earliest day is the first of January twenty years back: 2004-1-1 when drawn in 2024. A
  // chosen date is logged by the callback, and the result is tested only for null or undefined, so
  // a cancel gets its own line and a choice is not logged twice.
  const datePicker = () =>
    void TLDatePicker.showDatePicker(new Date(), new Date(now.getFullYear() - 20, 0, 1), (d) => say(`date ${ymd(d)}`)).then((d) => d ?? say('date cancelled'));
  // The range runs from January ten years back to December of next year; drawn in 2024, that is
  // January 2014 to December 2025. Month indexes count from 0, so 11 is December and the log adds
  // 1.
  const monthPicker = () =>
    void TLDatePicker.showMonthPicker((d) => say(`month ${d.getFullYear()}-${d.getMonth() + 1}`), {
      minTime: new Date(now.getFullYear() - 10, 0, 1),
      maxTime: new Date(now.getFullYear() + 1, 11, 1),
    }).then((d) => d ?? say('month cancelled'));
  return (
    <Section title="sheets">
      <Row label="分享 (先问微信)">{button('去分享', () => void share(), 'sheets.share')}</Row>
      <Row label="分享面板">{button('分享给', sheet, 'sheets.share_sheet')}</Row>
      <Row label="日期 (生日)">{button('选择日期', datePicker, 'sheets.date')}</Row>
      <Row label="月份 (补卡日历)">{button('选择月份', monthPicker, 'sheets.month')}</Row>
      <Row label="log"><GalleryLog /></Row>
    </Section>
  );
}


/**
 * Pairs of gradient ends, from the top left corner to the bottom right.
 */
const BANNER_COLOURS = [
  ['#7CC8F2', '#B8E4FA'],
  ['#FEB101', '#FFE08A'],
  ['#00D986', '#9BF2CF'],
  ['#FF8A3D', '#FFC9A3'],
];

/** A banner card drawn here: a soft gradient, a sun and hills, a title. */
function Banner({ index, title }: { index: number; title: string }): ReactElement {
  // The remainder keeps the index inside the table, so a fifth banner would take the first pair
  // again. That is also what makes the non-null mark hold for an index of 0 or more.
  const [a, b] = BANNER_COLOURS[index % BANNER_COLOURS.length]!;
  return (
    <div data-testid={`banner.${index}`} style={{ position: 'relative', width: '100%', height: '100%', borderRadius: tlSetW(12), overflow: 'hidden', background: `linear-gradient(135deg, ${a}, ${b})` }}>
      <div style={{ position: 'absolute', right: '12%', top: '14%', width: '18%', aspectRatio: '1', borderRadius: '50%', background: 'rgba(255,255,255,0.7)' }} />
      <div style={{ position: 'absolute', left: '-10%', right: '30%', bottom: '-30%', height: '60%', borderRadius: '50%', background: 'rgba(255,255,255,0.35)' }} />
      <div style={{ position: 'absolute', left: '8%', bottom: '12%' }}>{tlText(title, { fontSize: 14, textColor: 0xffffffff })}</div>
    </div>
  );
}

function Sentence({ index }: { index: number }): ReactElement {
  // Three texts used in turn; index 3 would show the first one again.
  const texts = ['I like reading books.', 'The cat is on the mat.', 'We play in the park.'];
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', borderRadius: tlSetW(28), padding: `0 ${tlSetW(16)}px` }}>
      {tlText(texts[index % texts.length], { fontSize: 13, textColor: 0xff222627 })}
    </div>
  );
}

function RecordPanel({ index }: { index: number }): ReactElement {
  // No wrap-round here, unlike Banner and Sentence: the index has to be 0, 1 or 2. The bar heights
  // shift by 7 for each panel and wrap at 100, so the panels look different: the 90 bar is 97% in
  // panel 1 and 4% in panel 2.
  const title = ['打卡日历', '本周学习', '本周复习'][index]!;
  return (
    <div style={{ height: '100%', margin: `0 ${tlSetW(4)}px`, background: '#fff', borderRadius: tlSetW(10), padding: tlSetW(8), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {tlText(title, { fontSize: 11, textColor: 0xff515a5c })}
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', gap: '6%', padding: '6% 4% 0' }}>
        {[40, 70, 55, 90, 30, 65, 80].map((h, i) => (
          <div key={i} style={{ flex: 1, height: `${(h + index * 7) % 100}%`, background: i % 2 ? '#7CC8F2' : '#B8E4FA', borderRadius: 3 }} />
        ))}
      </div>
    </div>
  );
}

/**
 * The zero minimum sizes let a grid cell become smaller than its content. Without them a
 * carousel's wide track could push its column or row beyond its share of the section.
 */
function CarouselCell({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(4), minHeight: 0 }}>
      {tlText(label, { fontSize: 11, textColor: 0xff515a5c, fontFamily: 'PingFang_Medium' })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

function CarouselSection(): ReactElement {
  // Takes the carousel's name first and returns the page-change handler, so one function serves
  // the four sliders and their log lines can be told apart.
  const report = (row: string) => (index: number, reason: string) => say(`carousel ${row} ${index} ${reason}`);
  // The initializer runs once per mount, so the sliders keep the same options objects through
  // redraws. The first three loop; records is finite, and with a viewport fraction of 0.5 it gives
  // each panel half the width. Only home and online play by themselves, so their lines can enter
  // the log without a touch.
  const [options] = useState<Record<string, CarouselOptions>>(() => ({
    home: carouselOptions({ viewportFraction: 1, enableInfiniteScroll: true, autoPlay: true, enlargeCenterPage: true, onPageChanged: report('home') }),
    online: carouselOptions({ viewportFraction: 1, enableInfiniteScroll: true, autoPlay: true, onPageChanged: report('online') }),
    phonics: carouselOptions({ height: tlSetW(56), viewportFraction: 1, enableInfiniteScroll: true, enlargeCenterPage: true, onPageChanged: report('phonics') }),
    records: carouselOptions({ height: 'fill', viewportFraction: 0.5, enableInfiniteScroll: false, fillPageSlot: true, padEnds: false, onPageChanged: report('records') }),
  }));
  // One list of elements serves both banner sliders, which therefore differ by their options
  // alone.
  const banners = ['绘本乐园', '英语儿歌', '每日一句', '阅读营'].map((t, i) => <Banner key={i} index={i} title={t} />);
  return (
    <Section title="carousel">
      <div style={{ position: 'absolute', inset: `0 ${tlSetW(20)}px ${tlSetW(8)}px`, display: 'grid', gridTemplateColumns: '1fr 1fr', gridTemplateRows: '1fr 1fr', gap: `${tlSetW(6)}px ${tlSetW(20)}px` }}>
        <CarouselCell label="首页 banner: 无限 自动 放大">
          <div style={{ width: '72%' }} data-testid="carousel.home.box">
            <CarouselSlider items={banners} options={options.home!} testId="carousel.home" />
          </div>
        </CarouselCell>
        <CarouselCell label="在线/我的 banner: 无限 自动">
          <div style={{ width: '72%' }}>
            <CarouselSlider items={banners} options={options.online!} testId="carousel.online" />
          </div>
        </CarouselCell>
        <CarouselCell label="例句: 高 56 无限 放大">
          <div style={{ width: '100%', background: '#E3F5FF', borderRadius: tlSetW(12), padding: `${tlSetW(6)}px 0` }}>
            <CarouselSlider items={[0, 1, 2].map((i) => <Sentence key={i} index={i} />)} options={options.phonics!} testId="carousel.phonics" />
          </div>
        </CarouselCell>
        <CarouselCell label="学习记录: 半宽 有限 填满">
          <div style={{ width: '100%', height: '100%', background: '#E3F5FF', borderRadius: tlSetW(12), padding: tlSetW(6), boxSizing: 'border-box' }}>
            <CarouselSlider items={[0, 1, 2].map((i) => <RecordPanel key={i} index={i} />)} options={options.records!} testId="carousel.records" />
          </div>
        </CarouselCell>
      </div>
      <div style={{ position: 'absolute', right: tlSetW(20), top: -tlSetW(30) }}>
        <GalleryLog />
      </div>
    </Section>
  );
}

const calendarControl = new CalendarControl();

/**
 * Day cells are drawn here and placed by the widget. The picked colour wins over the weekend one;
 * getDay() % 6 is 0 for both Sunday (0) and Saturday (6), which marks the weekend with one test.
 */
function CalendarSection(): ReactElement {
  const [shown, setShown] = useState(() => new Date());
  // A day of the month from 1 to 31, not a full date; null until the first tap, which matches no
  // cell.
  const [picked, setPicked] = useState<number | null>(null);
  const move = (by: number) => {
    // Counts from the first of the month, so that a long month cannot spill over: the 31st of
    // January plus one month would land in March. Date also carries over the year, so month -1 is
    // December of the year before.
    const next = new Date(shown.getFullYear(), shown.getMonth() + by, 1);
    // The state moves the title and the control moves the grid. Both get the same date, or the
    // title would name another month than the one drawn.
    setShown(next);
    calendarControl.update(next);
  };
  // Monday comes first, so the grid below has to begin its weeks on Monday for the names to match.
  const weekdays = ['一', '二', '三', '四', '五', '六', '日'];
  return (
    <Section title="calendar">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(16) }}>
        {button('上个月', () => move(-1), 'calendar.prev')}
        {tlText(`${shown.getFullYear()}年${shown.getMonth() + 1}月`, { fontSize: 15, textColor: 0xff222627, testId: 'calendar.title' })}
        {button('下个月', () => move(1), 'calendar.next')}
        <GalleryLog />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', columnGap: tlSetW(8), margin: `${tlSetW(6)}px ${tlSetW(24)}px 0` }}>
        {weekdays.map((d) => (
          <div key={d} style={{ textAlign: 'center' }}>{tlText(d, { fontSize: 11, textColor: 0xff8097a4 })}</div>
        ))}
      </div>
      <div style={{ overflow: 'hidden', maxHeight: '100%' }}>
        <CalendarWidget
          backgroundColor="transparent"
          cellAspectRatio={tablet() ? 2.6 : 1.11 * 2.8}
          control={calendarControl}
          dayBuilder={(date, itemWidth) => (
            <div
              data-testid={`calendar.day.${date.getDate()}`}
              onClick={() => {
                setPicked(date.getDate());
                say(`calendar ${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`);
              }}
              style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: tlSetW(8), background: picked === date.getDate() ? '#7CC8F2' : date.getDay() % 6 === 0 ? '#FFF6DC' : '#fff', cursor: 'pointer', minWidth: Math.min(itemWidth, 10) }}
            >
              {tlText(String(date.getDate()), { fontSize: 12, textColor: picked === date.getDate() ? 0xffffffff : 0xff222627 })}
            </div>
          )}
        />
      </div>
    </Section>
  );
}

/**
 * False when there is no store, so the phone values are used then. It is called while sections
 * render, by which time this constant is set.
 */
const tablet = () => TLConfigStore.maybe?.isMobile === false;

/**
 * Fourteen paragraphs with a blank line between them. The number in each opening sentence shows
 * which part of the text a page has reached.
 */
const ARTICLE = Array.from({ length: 14 }, (_, i) =>
  [
    `Chapter ${i + 1}. The little fox woke up early and looked out of the window. The sun was warm and the grass was green.`,
    'She ran to the river, where her friend the duck was swimming in slow circles, and asked him to come and read a book under the big tree.',
    '"What book shall we read today?" asked the duck. "A story about the moon," said the fox, and she opened the first page.',
  ].join(' '),
).join('\n\n');

function ReaderSection(): ReactElement {
  // The initializer makes the controller and starts its load once per mount; made in the render
  // body, it would load the article anew on each redraw. The load is not awaited, so the section
  // is drawn first and ReaderContent has a placeholder to show meanwhile.
  const [controller] = useState(() => {
    const c = new ReaderController(
      new ReaderConfig({ padding: { left: tlSet2W(24, 16), top: tlSet2W(24, 16), right: tlSet2W(24, 16), bottom: tlSet2W(24, 16) }, fontSize: tlSetSp(tablet() ? 22 : 16), backgroundColor: 0xffffeeb7 }),
    );
    void c.load(ARTICLE);
    return c;
  });
  // The controller lives outside React state, so a change in it redraws nothing by itself. Raising
  // this counter forces the redraw; its value is not read.
  const [, setTick] = useState(0);
  useEffect(() => {
    const redraw = () => setTick((t) => t + 1);
    // Two sources are followed, the controller and its page controller, since the section shows
    // the page count as well as font size and axis. Each addListener returns the function that
    // removes it, and both are called on unmount so that no redraw is asked of a section that is
    // gone.
    const a = controller.addListener(redraw);
    const b = controller.pageController.addListener(redraw);
    return () => {
      a();
      b();
    };
  }, [controller]);
  // The buttons read the controller's value when pressed, so repeated presses add up. Size moves
  // in steps of 4 and does not go below 10: from 12, the smaller button gives 10 and not 8.
  return (
    <Section title="reader">
      <div style={{ position: 'absolute', left: tlSetW(20), right: tlSetW(150), top: 0, bottom: tlSetW(12), borderRadius: tlSetW(12), overflow: 'hidden' }}>
        <ReaderContent controller={controller} placeholder={loadingLndicator()} />
      </div>
      <div style={{ position: 'absolute', right: tlSetW(20), top: 0, width: tlSetW(110), display: 'flex', flexDirection: 'column', gap: tlSetW(10), alignItems: 'center' }}>
        {tlText(`${controller.currentPage} / ${controller.totalPages}`, { fontSize: 15, textColor: 0xff222627, testId: 'reader.count' })}
        {button('A+', () => controller.setFontSize(controller.value.fontSize + 4), 'reader.bigger')}
        {button('A-', () => controller.setFontSize(Math.max(10, controller.value.fontSize - 4)), 'reader.smaller')}
        {button(controller.value.axis === 'horizontal' ? '竖向' : '横向', () => controller.setAxis(controller.value.axis === 'horizontal' ? 'vertical' : 'horizontal'), 'reader.axis')}
      </div>
    </Section>
  );
}

/**
 * A key serves as the button text on the home screen, the last part of the route name and the
 * value of s in the page's address.
 */
const sections: Record<string, () => ReactElement> = {
  toggle: ToggleSection,
  percent: PercentSection,
  drawer: DrawerSection,
  skeleton: SkeletonSection,
  dialogs: DialogsSection,
  sheets: SheetsSection,
  carousel: CarouselSection,
  calendar: CalendarSection,
  reader: ReaderSection,
};

// The platform is installed first, because the configuration is awaited next and the stores and
// locator entries used below have to be in place by then.
installBrowserPlatform();
await TLConfig.init();
const el = document.documentElement;
screenMetrics.update(el.clientWidth, el.clientHeight);
// Runs after the size is known and before anything is drawn, since sections pick their layout from
// this flag. No clear answer from the layout rule counts as phone, and a missing store is skipped.
TLConfigStore.maybe?.setMobile(isPhoneLayout(el.clientWidth, el.clientHeight) ?? true);
// The page field takes a function that returns the component, so each section is wrapped once more
// and not called here.
nav.setRoutes([{ name: '/kit/home', page: () => Home }, ...Object.entries(sections).map(([name, page]) => ({ name: `/kit/${name}`, page: () => page }))]);
mountRouteHost();
// Home goes on the stack first and the wanted section on top of it, so going back from the section
// leads to the list of sections.
void nav.toNamed('/kit/home');
/**
 * For example, s=reader opens /kit/reader; without the parameter the toggle section opens.
 */
const wanted = new URLSearchParams(location.search).get('s') ?? 'toggle';
void nav.toNamed(`/kit/${wanted}`);
// Set last, so a flow that waits for ready finds the routes, the host and the first navigation
// already in hand. The log is the live array, not a copy.
window.kitGallery = { ready: true, log };
