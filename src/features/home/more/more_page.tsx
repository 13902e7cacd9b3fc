/*
 * Draws the daily sentence screen: a card of sentences to swipe through, a ranking card beside it
 * and shortcut chips in the title bar. MorePage obtains the controller and hands it down as c; the
 * observer components read its state while they render, and so redraw when that state changes.
 * Taps go back to controller methods, and the components keep no state of their own. The plain
 * functions PodiumEntry, Ranking and frameButton are not observers, so they redraw with the
 * observer that renders them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { screenMetrics, tlSet2W, tlSetW } from '../../../utils/scaling';
import type { DailySentenceEntity, DailySentenceRankUser } from './daily_sentence_entity';
import { MoreController } from './more_controller';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

/**
 * Ends with a slash because file names are appended to it directly.
 */
const HOME = 'ra/r_img/home/';
/**
 * The same colour as the card shadow below: 4b, b2 and ec are 75, 178 and 236. The leading ff is
 * the alpha.
 */
const BLUE = 0xff4bb2ec;

/**
 * Shared by both cards. The hidden overflow clips pictures and lists to the rounded corners, and
 * the column layout lets the middle child take the height that the fixed rows leave.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  background: '#ffffff',
  borderRadius: 16,
  boxShadow: '0 3px 10px rgba(75, 178, 236, 0.12)',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

const Shortcuts = observer(function Shortcuts({ c }: { c: MoreController }): ReactElement {
  // Also halved for the corner radius, so the ends of a chip stay half circles at either size.
  const height = tlSet2W(40, 30);
  return (
    <div data-testid="more.tabs" style={{ display: 'flex', gap: tlSet2W(14, 10), paddingRight: tlSet2W(40, 30) }}>
      {c.tabs.map((tab, i) =>
        tlWidgetButton(
          <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4), padding: `0 ${tlSet2W(16, 12)}px` }}>
            {loadAssetsImage(tab.icon, { width: tlSet2W(26, 20), height: tlSet2W(26, 20) })}
            {tlSingleText(tab.title, { fontSize: !isTabletLayout() ? 13 : 16, textColor: 0xff222627, fontFamily: 'PingFang_Bold' })}
          </div>,
          () => c.gotoNextPage(tab),
          {
            height,
            testId: `more.tab.${i}`,
            boxDecoration: { color: '#ffffff', borderRadius: height / 2, boxShadow: [{ color: 0x1a4bb2ec, offsetY: 2, blurRadius: 6 }] },
          },
        ),
      )}
    </div>
  );
});

// The sentence card --------------------------------------------------------------------------

const DateRow = observer(function DateRow({ c }: { c: MoreController }): ReactElement {
  const side = tlSet2W(30, 24);
  // A disabled arrow is dimmed and gets no handler, but it stays in the row so that the date keeps
  // its place in the middle. The spoken label is derived from the test id: an id ending in
  // "previous" gets the label for the day before, and every other id the one for the day after, so
  // renaming an id can change the label.
  const arrow = (icon: string, enabled: boolean, onTap: () => void, testId: string) => (
    <div style={{ opacity: enabled ? 1 : 0.35 }}>
      {tlImageButton(loadAssetsImage(`${HOME}${icon}`, { width: side, height: side }), enabled ? onTap : undefined, side, { width: side, testId, label: testId.endsWith('previous') ? '前一天' : '后一天' })}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${tlSet2W(10, 6)}px ${tlSet2W(14, 10)}px`, flexShrink: 0 }}>
      {arrow('ic_daily_sentence_previous.png', c.canGoPrevious, () => c.previousSentence(), 'more.date.previous')}
      {tlSingleText(c.currentSentence?.getDateText() ?? '', { fontSize: !isTabletLayout() ? 13 : 16, textColor: 0xff222627, testId: 'more.date' })}
      {arrow('ic_daily_sentence_next.png', c.canGoNext, () => c.nextSentence(), 'more.date.next')}
    </div>
  );
});

/**
 * The entries of c.dots are sentence indices, not positions in the row, which is why they are
 * compared with currentIndex directly: for dots 3, 4, 5 and currentIndex 4 the middle dot is the
 * wide one. An empty list draws nothing, not even the padding.
 */
const Dots = observer(function Dots({ c }: { c: MoreController }): ReactElement | null {
  const dots = c.dots;
  if (dots.length === 0) return null;
  const small = tlSet2W(6, 4);
  return (
    <div data-testid="more.dots" style={{ display: 'flex', justifyContent: 'center', gap: small, paddingTop: tlSet2W(6, 4) }}>
      {dots.map((i) => {
        const on = i === c.state.currentIndex;
        return (
          <span
            key={i}
            data-testid={`more.dot.${i}`}
            data-active={on}
            style={{ width: on ? tlSet2W(16, 12) : small, height: small, borderRadius: small / 2, background: cssColor(on ? TL_BLUE : 0xffd8dbe2) }}
          />
        );
      })}
    </div>
  );
});

/**
 * One page of the pager. It shows the sentence it is given, which need not be the current one
 * while pages move; the text turns blue only when this very sentence is playing. The picture has a
 * fixed height and the text column takes the rest, where minHeight 0 allows it to shrink instead
 * of pushing the dots out of the card.
 */
const SentencePage = observer(function SentencePage({ c, sentence }: { c: MoreController; sentence: DailySentenceEntity }): ReactElement {
  const phone = !isTabletLayout();
  return (
    <div data-testid="more.sentence" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: tlSet2W(160, 85), overflow: 'hidden', flexShrink: 0 }}>
        {tlNetworkImage(sentence.picture2, { width: screenMetrics.width, height: tlSet2W(160, 85), radius: 0, placeholder: 'default_banner_cover', testId: 'more.picture' })}
      </div>
      <div style={{ padding: `${tlSet2W(10, 6)}px ${tlSet2W(16, 12)}px 0`, display: 'flex', flexDirection: 'column', gap: tlSet2W(6, 3), flex: 1, minHeight: 0 }}>
        {tlText(sentence.content ?? '', {
          fontSize: phone ? 13 : 16,
          maxLines: 2,
          textColor: c.isSentencePlaying(sentence) ? BLUE : 0xff000000,
          testId: 'more.content',
        })}
        {tlSingleText(sentence.note ?? '', { fontSize: phone ? 11 : 13, textColor: 0xff8a9499, fontFamily: 'PingFang_Regular', testId: 'more.note' })}
      </div>
      <Dots c={c} />
    </div>
  );
});

/**
 * Builds one of the three audio buttons. animating and enabled are independent: the first swaps
 * the still picture for the frame animation, the second decides on the handler and the opacity, so
 * a button can be dimmed while it animates. The test id is a stem: "more.play" also yields
 * "more.play.box" for the wrapper and "more.play.playing" for the animation.
 */
function frameButton(o: { still: string; base: string; frames: number; animating: boolean; enabled: boolean; onTap: () => void; testId: string; label: string }): ReactElement {
  const side = tlSet2W(46, 36);
  const image = o.animating ? (
    <ImagesAnimation width={side} height={side} basePath={`${HOME}${o.base}`} frameCount={o.frames} durationMs={1200} testId={`${o.testId}.playing`} />
  ) : (
    loadAssetsImage(`${HOME}${o.still}`, { width: side, height: side })
  );
  // Without a handler the button stays in the row, so its neighbours do not move when it is
  // disabled.
  return (
    <div data-testid={`${o.testId}.box`} data-enabled={o.enabled} style={{ opacity: o.enabled ? 1 : 0.4 }}>
      {tlImageButton(image, o.enabled ? o.onTap : undefined, side, { width: side, testId: o.testId, label: o.label })}
    </div>
  );
}

/**
 * Sits outside the pager and follows c.currentSentence, which may be undefined. The handlers keep
 * the sentence this row was drawn with, so a tap concerns what the user sees. While isSubmitting
 * is true the submit button stays visible in grey but has no handler, so a second tap does not
 * submit again.
 */
const ActionRow = observer(function ActionRow({ c }: { c: MoreController }): ReactElement {
  const s = c.state;
  const sentence = c.currentSentence;
  const phone = !isTabletLayout();
  // A negative score hides the whole score panel, and with it the submit button; 0 is a real score
  // and is shown. The comparison with 0 further down also matters to React, which would print a
  // bare 0 but draws nothing for false.
  const score = c.scoreOf(sentence);
  // No sentence, no audio field and an empty audio string all disable the play button.
  const hasAudio = (sentence?.audio ?? '') !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${tlSet2W(10, 6)}px ${tlSet2W(16, 12)}px`, flexShrink: 0 }}>
      <div data-testid="more.audio_panel" style={{ display: 'flex', alignItems: 'center', gap: tlSet2W(18, 12) }}>
        {frameButton({
          still: 'img_daily_sentence_audio_3.png',
          base: 'img_daily_sentence_audio',
          frames: 3,
          animating: sentence !== undefined && c.isSentencePlaying(sentence),
          enabled: hasAudio,
          // The check narrows the type for the call; without a sentence the button is disabled
          // anyway, because hasAudio is then false.
          onTap: () => sentence && c.playSentenceAudio(sentence),
          testId: 'more.play',
          label: '播放',
        })}
        {frameButton({
          still: 'img_daily_sentence_record_4.png',
          base: 'img_daily_sentence_record',
          frames: 4,
          animating: s.isRecording,
          enabled: c.canRecord,
          onTap: () => c.toggleRecording(sentence),
          testId: 'more.record',
          label: '录音',
        })}
        {frameButton({
          still: 'img_daily_sentence_playback_5.png',
          base: 'img_daily_sentence_playback',
          frames: 5,
          animating: c.isRecordPlaying(sentence),
          enabled: c.hasRecorded(sentence),
          onTap: () => c.playRecordedAudio(sentence),
          testId: 'more.playback',
          label: '回放',
        })}
      </div>
      {score >= 0 && (
        <div data-testid="more.score_panel" style={{ display: 'flex', alignItems: 'center', gap: tlSet2W(12, 8) }}>
          {tlSingleText(`${score}分`, { fontSize: phone ? 18 : 24, textColor: BLUE, testId: 'more.score' })}
          {c.shouldShowSubmitButton(sentence) &&
            tlWidgetButton(
              tlSingleText('提交', { fontSize: phone ? 13 : 16, textColor: 0xffffffff }),
              s.isSubmitting ? undefined : () => c.saveTodaySentence(sentence),
              {
                height: tlSet2W(36, 28),
                width: tlSet2W(80, 60),
                testId: 'more.submit',
                boxDecoration: { color: s.isSubmitting ? '#B9C7CF' : argb(TL_BLUE), borderRadius: tlSet2W(18, 14) },
              },
            )}
        </div>
      )}
    </div>
  );
});

/**
 * The width is fixed and RankCard takes what remains. Ranking repeats this width in its own
 * calculation, so both have to change together. The date row and the action row stay still while
 * the pages between them are swiped.
 */
const SentenceCard = observer(function SentenceCard({ c }: { c: MoreController }): ReactElement {
  const { sentences } = c.state;
  return (
    <div data-testid="more.sentence_card" style={{ ...card, width: tlSet2W(393, 353), flexShrink: 0, height: '100%' }}>
      <DateRow c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TLPageView
          controller={c.pageController}
          itemCount={sentences.length}
          swipe
          swipeMove={MoreController.sentenceMove}
          testId="more.pages"
          itemBuilder={(i) => <SentencePage c={c} sentence={sentences[i]!} />}
        />
      </div>
      <ActionRow c={c} />
    </div>
  );
});

// The ranking card ---------------------------------------------------------------------------

/** The design size of one podium entry before it is scaled to its slot. */
const ENTRY = { width: 110, height: 150 } as const;

/**
 * Draws one of the first three places at design size and shrinks the whole drawing to its slot, so
 * the offsets inside never depend on the space available. place picks the background, crown and
 * badge pictures, which exist per place, and a tap plays that user's recording.
 */
function PodiumEntry({ c, user, place, slot, height }: { c: MoreController; user: DailySentenceRankUser; place: number; slot: number; height: number }): ReactElement {
  // One design unit in pixels; the offsets and picture sizes below are multiples of it.
  const u = tlSetW(1);
  const w = ENTRY.width * u;
  const h = ENTRY.height * u;
  // The tighter of width and height wins, and the cap of 1 prevents enlarging. With u = 1, a slot
  // of 100 and a height of 115, the ratios are 100/110 = 0.91 and 115/150 = 0.77, so the entry is
  // drawn at 0.77, about 84 by 115.
  const scale = Math.min(1, slot / w, height / h);
  // The picture inside is 4 units smaller, since the border takes 2 on each side. The badge starts
  // at (110 + 46) / 2 - 12 = 66 units and is 24 wide, so it is centred on the right edge of the
  // avatar at 78.
  const avatar = 46 * u;
  // A CSS transform does not change the space an element takes in the layout, so the tap area is
  // given the scaled width and height itself. The top left origin makes the shrunken drawing fill
  // exactly that area.
  return tlTap(
    <>
      <div style={{ position: 'relative', width: w, height: h, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 14 * u, bottom: 0 }}>
          {loadAssetsImage(`${HOME}img_rank_bg_${place}.png`, { width: w, height: h - 14 * u, fit: 'fill' })}
        </div>
        <div style={{ position: 'absolute', left: (w - avatar) / 2, top: 20 * u, width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden', border: `${2 * u}px solid #fff`, boxSizing: 'border-box' }}>
          {tlNetworkImage(user.cover, { width: avatar - 4 * u, height: avatar - 4 * u, radius: avatar / 2, placeholder: 'default_user_50' })}
        </div>
        <div style={{ position: 'absolute', left: (w - 36 * u) / 2, top: 0 }}>{loadAssetsImage(`${HOME}img_rank_crown_${place}.png`, { width: 36 * u, height: 25 * u })}</div>
        <div style={{ position: 'absolute', left: (w + avatar) / 2 - 12 * u, top: 50 * u }}>{loadAssetsImage(`${HOME}img_rank_top_${place}.png`, { width: 24 * u, height: 24 * u })}</div>
        <div style={{ position: 'absolute', left: 6 * u, right: 6 * u, top: 74 * u, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 * u }}>
          {tlSingleText(user.realName ?? '', { fontSize: 12, textColor: 0xff222627, textAlign: 'center', testId: `more.rank.${place}.name` })}
          {tlSingleText(`${user.score}分`, { fontSize: 12, textColor: BLUE, testId: `more.rank.${place}.score` })}
          {loadAssetsImage(`${HOME}ic_daily_sentence_rank_audio.png`, { width: 20 * u, height: 20 * u })}
        </div>
      </div>
    </>,
    () => c.playRankUserAudio(user),
    { testId: `more.rank.${place}`, style: { width: w * scale, height: h * scale, flexShrink: 0 } },
  );
}

const RankCard = observer(function RankCard({ c }: { c: MoreController }): ReactElement {
  const s = c.state;
  const phone = !isTabletLayout();
  const users = s.rankUsers;
  // The date is that of the current sentence, so it changes together with the one in the sentence
  // card.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${tlSet2W(12, 8)}px ${tlSet2W(16, 12)}px`, flexShrink: 0 }}>
      {tlSingleText('今日排行', { fontSize: phone ? 14 : 17, textColor: 0xff222627 })}
      {tlSingleText(c.currentSentence?.getDateText() ?? '', { fontSize: phone ? 11 : 13, textColor: 0xff8a9499, fontFamily: 'PingFang_Regular' })}
    </div>
  );
  // Loading is tested first: the state starts with rankLoading true and no users, and the other
  // order would show the empty message before an answer has come. It also hides an earlier list,
  // and the header, while a new one loads.
  let body: ReactNode;
  if (s.rankLoading) body = loadingLndicator({ testId: 'more.rank_loading' });
  else if (users.length === 0) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlText('还没有小朋友朗读哦~', { fontSize: phone ? 13 : 16, textColor: 0xffbfbfbf, testId: 'more.rank_empty' })}
      </div>
    );
  } else body = <Ranking c={c} users={users} />;
  return (
    <div data-testid="more.rank_card" style={{ ...card, flex: 1, minWidth: 0, height: '100%' }}>
      {s.rankLoading ? null : header}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
});

/**
 * Expects users in ranking order, since nothing here sorts them: the index alone gives the place.
 * The first three go on the podium and the others into rows, where k = 0 is place 4. Only podium
 * entries react to a tap.
 */
function Ranking({ c, users }: { c: MoreController; users: readonly DailySentenceRankUser[] }): ReactElement {
  const phone = !isTabletLayout();
  const height = tlSet2W(172, 135);
  // How far the first place stands above its neighbours. Every entry is fitted into height - lift,
  // so the raised one still ends within the podium: unscaled, 172 - 20 leaves 152, enough for the
  // full 150, while 135 - 20 leaves 115 and shrinks it.
  const lift = tlSetW(20);
  // Measured from the card: the screen less the sentence card, the gaps and the margins.
  const inner = screenMetrics.width - tlSet2W(393, 353) - 2 * tlSet2W(40, 30) - tlSet2W(16, 12) - 2 * tlSet2W(16, 12);
  // With the first value of each pair, unscaled, a screen 1024 wide leaves 1024 - 393 - 80 - 16 -
  // 32 = 503, or about 168 per slot. The terms repeat the padding and gap of the page body and the
  // padding of the list below. On a narrow screen the result could be negative, which would turn
  // into a negative scale and mirror the entries, hence the floor of 0.
  const slot = Math.max(0, inner / 3);
  // Left to right: second, first and third place, with the first one raised.
  const podium: [index: number, raised: boolean][] = [
    [1, false],
    [0, true],
    [2, false],
  ];
  return (
    <div data-testid="more.ranking" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${tlSet2W(16, 12)}px ${tlSet2W(12, 8)}px` }}>
      <div data-testid="more.podium" style={{ height, display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}>
        {podium.map(([i, raised]) => {
          // With fewer than three users this is undefined and the slot stays empty but keeps its
          // width, so a single user still stands in the middle.
          const user = users[i];
          return (
            <div key={i} data-testid={`more.podium.slot.${i + 1}`} style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-end', paddingBottom: raised ? lift : 0, height: '100%', boxSizing: 'border-box' }}>
              {user && <PodiumEntry c={c} user={user} place={i + 1} slot={slot} height={height - lift} />}
            </div>
          );
        })}
      </div>
      {users.slice(3).map((user, k) => (
        <div key={k} data-testid={`more.rank.${k + 4}`} style={{ display: 'flex', alignItems: 'center', gap: tlSet2W(12, 8), padding: `${tlSet2W(8, 5)}px 0`, borderTop: '1px solid #F0F3F5' }}>
          <span style={{ width: tlSet2W(26, 20), height: tlSet2W(26, 20), borderRadius: '50%', background: '#E3F5FF', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            {tlSingleText(String(k + 4), { fontSize: phone ? 11 : 13, textColor: BLUE })}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(user.realName ?? '', { fontSize: phone ? 12 : 15, textColor: 0xff222627, testId: `more.rank.${k + 4}.name` })}</div>
          {tlSingleText(`${user.score}分`, { fontSize: phone ? 12 : 15, textColor: BLUE, testId: `more.rank.${k + 4}.score` })}
        </div>
      ))}
    </div>
  );
}

// The page -----------------------------------------------------------------------------------

export const MorePage = observer(function MorePage(): ReactElement {
  const c = useController(MoreController);
  const { sentences } = c.state;
  let body: ReactNode;
  // The loading sign needs an empty list as well, so a load that runs while sentences are shown
  // leaves the cards in place.
  if (sentences.length === 0 && c.isLoading) body = loadingLndicator({ testId: 'more.loading' });
  else if (sentences.length === 0) {
    body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tlBuildEmpty({ title: '暂无每日一句~', testId: 'more.empty' })}</div>;
  } else {
    // Ranking computes its slot width from this side padding and gap, so a change here has to be
    // repeated there.
    body = (
      <div data-testid="more.body" style={{ flex: 1, display: 'flex', gap: tlSet2W(16, 12), padding: `${tlSet2W(12, 8)}px ${tlSet2W(40, 30)}px ${tlSet2W(24, 14)}px` }}>
        <SentenceCard c={c} />
        <RankCard c={c} />
      </div>
    );
  }
  // The title bar with its shortcuts is drawn in all three cases, so they remain usable without
  // sentences.
  return tlScreenFrame(
    'more',
    'ra/r_img/mine/img_common_bg.png',
    <>
      {buildLeading({ title: '每日一句', rightWidget: <Shortcuts c={c} /> })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>{body}</div>
    </>,
    { fit: 'cover' },
  );
});
