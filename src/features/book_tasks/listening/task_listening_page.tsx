/*
 * Draws the listening screen for phone and tablet: a strip of page pictures, a text panel and a
 * bar of four toggles, sharing one TaskListeningController. Pager links the strip with the
 * controller both ways: Embla's events report drags, page changes and settling, while a MobX
 * reaction moves the strip when the controller's page changes. A running timer marks a turn made
 * by the controller, so its end is reported once the animation is over and not when Embla settles.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, iPadLeading } from '../../../kit/app_bar/app_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { screenMetrics, tlSetSp, tlSetW, tlStatusBarHeight } from '../../../utils/scaling';
import { createListenImage } from '../widgets/task_page_images';
import { TaskListeningController } from './task_listening_controller';
import './task_listening_page.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export const ListenImages = {
  loopOn: 'ra/r_task/ic_task_circle_s.png',
  loopOff: 'ra/r_task/ic_task_circle_n.png',
  textOn: 'ra/r_task/btn_task_fanyi_s.png',
  textOff: 'ra/r_task/btn_task_fanyi_n.png',
} as const;

/** The icon font's two speed glyphs. */
const GLYPH_075 = '\ue70c';
const GLYPH_15 = '\ue70d';
const ON = TL_BLUE;
const OFF = 0xff515a5c;

type C = TaskListeningController;

/**
 * The pages, one per book page. A drag reports its start (the first movement after a press), the
 * page that comes to the middle and the moment the view settles; the controller's turns move it
 * linearly over their duration and report their end the same way.
 */
const Pager = observer(function Pager({ c }: { c: C }): ReactElement {
  const [viewport, api] = useEmblaCarousel({ loop: false, containScroll: 'trimSnaps', skipSnaps: false, duration: 20 });
  const container = useRef<HTMLDivElement>(null);
  // The timer of the controller's running turn, or null when there is none. Both effects use it;
  // as a ref it changes without a redraw.
  const turning = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Embla has no api until the viewport is mounted; the effect runs again when it arrives.
    if (!api) return;
    let pressed = false;
    let begun = false;
    const onDown = () => {
      pressed = true;
      begun = false;
    };
    const onUp = () => {
      pressed = false;
    };
    // Scroll events repeat throughout a drag and also come from moves without a finger down.
    // `pressed` leaves those out and `begun` lets one report through per press, so a tap without
    // movement does not stop play.
    const onScroll = () => {
      if (pressed && !begun) {
        begun = true;
        c.scrollBegin();
      }
    };
    // This also fires for the controller's own moves. The controller then jumps to the index the
    // strip already has, and the reaction's page check ends the round trip.
    const onSelect = () => c.onPageChanged(api.selectedScrollSnap());
    const onSettle = () => {
      begun = false;
      // During a controller's turn Embla settles right after its jump, while the strip is still
      // sliding. The timer reports that end instead.
      if (turning.current === null) c.scrollDidEnd();
    };
    api.on('pointerDown', onDown).on('pointerUp', onUp).on('scroll', onScroll).on('select', onSelect).on('settle', onSettle);
    return () => {
      // Removal needs the very same function objects that were registered.
      api.off('pointerDown', onDown).off('pointerUp', onUp).off('scroll', onScroll).off('select', onSelect).off('settle', onSettle);
    };
  }, [api, c]);

  useEffect(() => {
    if (!api) return;
    const pager = c.pptController;
    // A reaction does not run for the values it starts with, only for later changes. Its array is
    // new each time, so a changed duration alone also triggers it.
    const stop = reaction(
      () => [pager.page, pager.move?.durationMs ?? 0] as const,
      ([page, ms]) => {
        // The strip is already there, as after a drag reported through `onPageChanged`.
        if (page === api.selectedScrollSnap()) return;
        const box = container.current;
        // A new move replaces a turn still under way, so the old timer cannot report its end in
        // the middle of the new one.
        if (turning.current !== null) clearTimeout(turning.current);
        // No duration means a jump, as when the book is replayed. With `turning` null, Embla's
        // settle event reports the end.
        if (ms <= 0 || !box) {
          turning.current = null;
          api.scrollTo(page, true);
          return;
        }
        // A linear turn: the jump's one move of the strip, eased by the browser over `ms`.
        box.style.transition = `transform ${ms}ms linear`;
        // Set before `scrollTo`, so that the settle event of that jump finds a turn running. After
        // `ms`, 250 for a slide-show turn, the transition is removed, or later drags would lag
        // behind the finger.
        turning.current = setTimeout(() => {
          box.style.transition = '';
          turning.current = null;
          c.scrollDidEnd();
        }, ms);
        api.scrollTo(page, true);
      },
    );
    return () => {
      stop();
      // Without this, a turn cut short by leaving the screen would still call `scrollDidEnd` and
      // could start play again.
      if (turning.current !== null) clearTimeout(turning.current);
    };
  }, [api, c]);

  // Slides follow the order of `taskList`, so a slide's index is the page number the controller
  // uses. A page without an id takes its index as key.
  return (
    <div className="task-listen-viewport" ref={viewport} data-testid="listening.pager" data-page={c.pptController.page}>
      <div className="task-listen-container" ref={container}>
        {c.taskList.map((page, i) => (
          <div className="task-listen-slide" key={page.id ?? i} data-testid={`listening.page.${i}`}>
            {createListenImage(page.id !== null ? (c.resrouces[page.id] ?? '') : '')}
          </div>
        ))}
      </div>
    </div>
  );
});

const Buttons = observer(function Buttons({ c, phone }: { c: C; phone: boolean }): ReactElement {
  const s = c.state;
  const w = tlSetW(phone ? 38 : 48);
  const h = tlSetW(phone ? 26 : 30);
  const box = { color: 0xffffffff, borderRadius: tlSetW(6) };
  const margin = { left: tlSetW(8), top: 0, right: 0, bottom: 0 };
  // The speed glyphs show on and off by colour alone, while loop and text swap between two
  // pictures.
  const glyph = (text: string, on: boolean) => (
    <span className="task-listen-glyph" style={{ color: cssColor(on ? ON : OFF), fontSize: tlSetSp(phone ? 20 : 26) }}>
      {text}
    </span>
  );
  // Pictures fill 70% of the button: on the phone 38 by 26 units give 26.6 by 18.2.
  const picture = (path: string) => loadAssetsImage(path, { width: w * 0.7, height: h * 0.7, fit: 'contain' });
  return (
    <div className="task-listen-buttons" style={{ paddingRight: tlSetW(phone ? 24 : 40) }}>
      {tlImageButton(glyph(GLYPH_075, s.isSpeed075), () => c.onSpeed075Change(), h, { width: w, margin, boxDecoration: box, testId: 'listening.speed075', label: '0.75倍' })}
      {tlImageButton(glyph(GLYPH_15, s.isSpeed15), () => c.onSpeed15Change(), h, { width: w, margin, boxDecoration: box, testId: 'listening.speed15', label: '1.5倍' })}
      {tlImageButton(picture(s.isLoop ? ListenImages.loopOn : ListenImages.loopOff), () => c.onLoopChange(), h, { width: w, margin, boxDecoration: box, testId: 'listening.loop', label: '循环' })}
      {tlImageButton(picture(s.isTranslation ? ListenImages.textOn : ListenImages.textOff), () => c.onTranslateChange(), h, { width: w, margin, boxDecoration: box, testId: 'listening.text', label: '文字' })}
    </div>
  );
});

const PhoneText = observer(function PhoneText({ c }: { c: C }): ReactElement | null {
  // A hidden panel is not rendered at all; the text button brings it back.
  if (!c.state.isTranslation) return null;
  // The panel starts 20 units from the left and is at most the screen less 64 wide, which keeps 44
  // free on the right.
  return (
    <div className="task-listen-text-phone" data-testid="listening.text_panel" style={{ left: tlSetW(20), bottom: tlSetW(14), maxWidth: screenMetrics.width - tlSetW(64) }}>
      {tlSingleText(c.playingText, { fontSize: 16, textColor: 0xff222627, testId: 'listening.playing_text' })}
      {tlSingleText(c.translator, { fontSize: 13, fontFamily: 'PingFang_Medium', textColor: 0xff515a5c, testId: 'listening.translator' })}
    </div>
  );
});

const TabletText = observer(function TabletText({ c }: { c: C }): ReactElement | null {
  if (!c.state.isTranslation) return null;
  return (
    <div
      className="task-listen-text-tablet"
      data-testid="listening.text_panel"
      style={{ top: tlStatusBarHeight() + tlSetW(65), right: tlSetW(40), width: tlSetW(250), padding: tlSetW(14), borderRadius: tlSetW(12), gap: tlSetW(6) }}
    >
      {tlText(c.playingText, { fontSize: 20, textAlign: 'center', textColor: 0xff222627, testId: 'listening.playing_text' })}
      {tlText(c.translator, { fontSize: 16, textAlign: 'center', fontFamily: 'PingFang_Medium', textColor: 0xff515a5c, testId: 'listening.translator' })}
    </div>
  );
});

/**
 * Looks the controller up once and passes it down. The route's binding must have registered it
 * before this renders.
 */
function ListenBody({ phone }: { phone: boolean }): ReactElement {
  const c = useController(TaskListeningController);
  const buttons = <Buttons c={c} phone={phone} />;
  return (
    <div className="task-listen" data-testid="listening">
      <Pager c={c} />
      {phone ? <PhoneText c={c} /> : <TabletText c={c} />}
      <div className="task-listen-top">{phone ? buildLeading({ rightWidget: buttons }) : iPadLeading({ rightWidget: buttons })}</div>
    </div>
  );
}

export function TaskListeningPage(): ReactElement {
  return <ListenBody phone />;
}

/**
 * The same body with larger buttons, the text panel at the top right and the iPad's leading bar.
 */
export function TaskListeningIpadPage(): ReactElement {
  return <ListenBody phone={false} />;
}
