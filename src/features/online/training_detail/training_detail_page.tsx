/*
 * Draws the grammar exercise: question cards in two columns, with a countdown and a submit button
 * in the title row. The parts share one controller: option taps store answers in it, and both the
 * button and the time-out call its `trySubmit`. Once the answers are submitted, the countdown
 * freezes and the tiles show right and wrong. Each part is its own observer, so a tick redraws the
 * pill without the cards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlClampedText, tlText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { whiteScreen } from '../widgets/detail_frame';
import { CountdownTimer, formatDuration } from './countdown_timer';
import { shownOptions, TRAINING_SECONDS, TrainingDetailController } from './training_detail_controller';

/**
 * Unlike the system time, this clock is not moved by a change of the device's date or time, so the
 * deadline holds.
 */
const monotonic = () => performance.now();

/** The countdown pill: green, then red from 00:59; it stops changing once the answers are in. */
export const CountdownTimerWidget = observer(function CountdownTimerWidget({
  c,
}: {
  c: TrainingDetailController;
}): ReactElement {
  // The initialiser runs once per mounted pill; a timer built on each render would start again
  // from 1500 s. The deadline is set here, so time already runs while the questions load.
  const [timer] = useState(
    () =>
      new CountdownTimer({
        seconds: TRAINING_SECONDS,
        // The timer has stopped itself before this call. If an answer is missing, `trySubmit`
        // refuses, the pill stays at 00:00 and only the button can submit later.
        onFinished: () => c.trySubmit(),
        isPaused: () => c.isSubmitted,
        now: monotonic,
      }),
  );
  // The cleanup clears the interval when the pill goes away. `stop` keeps `remaining` and the
  // deadline, so a repeated start carries on from the same countdown.
  useEffect(() => {
    timer.start();
    return () => timer.stop();
  }, [timer]);
  // `remaining` holds whole seconds: 60 reads 01:00 in green, 59 reads 00:59 in red.
  const red = timer.remaining <= 59;
  return (
    <div
      data-testid="training_detail.countdown"
      data-red={red}
      style={{
        height: tlSetW(24),
        padding: `0 ${tlSetW(12)}px`,
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        background: red ? 'rgba(255,53,53,0.12)' : 'rgba(0,217,134,0.12)',
        color: red ? '#FF3535' : '#00D986',
        fontSize: tlSetW(14),
        fontWeight: 700,
      }}
    >
      {formatDuration(timer.remaining)}
    </div>
  );
});

/**
 * Loading is tested before the empty list, so the "no questions" text cannot flash up while the
 * request runs. A load that yields no questions ends in that same text, as does a missing
 * `dictValue`.
 */
const Cards = observer(function Cards({ c }: { c: TrainingDetailController }): ReactElement {
  if (c.isLoading) return <div style={{ flex: 1 }}>{loadingLndicator()}</div>;
  if (c.questions.length === 0)
    return (
      <div
        data-testid="training_detail.empty"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {tlText('暂无练习题目', { fontSize: 24, textColor: 0xff8a9499 })}
      </div>
    );
  const gap = tlSetW(16);
  return (
    <div
      data-testid="training_detail.grid"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: gap,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap,
        alignContent: 'start',
      }}
    >
      {c.questions.map((q, qi) => (
        <div
          key={qi}
          data-testid={`training_detail.card.${qi}`}
          style={{
            aspectRatio: '1.24',
            borderRadius: 12,
            boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
            // The tiles' borders draw just outside their boxes.
            padding: `${tlSetW(12)}px ${tlSetW(12)}px ${tlSetW(22)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <div style={{ flexShrink: 0 }}>
            {tlClampedText(`${qi + 1}. ${q.topicName}`, q.topicName.includes('\n') ? 2 : 1, {
              fontSize: 14,
              textColor: 0xff222627,
              fontFamily: 'PingFang_Bold',
            })}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flexShrink: 0 }}>
            {shownOptions(q).map((o) => {
              // Looked up by question position, like the stored answers. If A is right and B was
              // chosen, after submission A turns green with a grey border, B turns red with its
              // blue border, and the others stay plain.
              const look = c.optionLook(qi, o.letter);
              return (
                <div key={o.letter}>
                  {tlWidgetButton(
                    tlClampedText(o.text, 2, { fontSize: 14, textColor: look.text }),
                    c.isSubmitted ? undefined : () => c.selectAnswer(qi, o.letter),
                    {
                      width: '100%',
                      height: tlSetW(34),
                      padding: { left: 10, top: 0, right: 10, bottom: 0 },
                      boxDecoration: {
                        color: look.fill ?? 0x00000000,
                        borderRadius: 8,
                        border: { color: look.border, width: look.borderWidth },
                      },
                      testId: `training_detail.option.${qi}.${o.letter}`,
                    },
                  )}
                </div>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * `trySubmit` is passed to the button without a wrapper; this works because the controller
 * declares it `actionBound`, which ties it to its instance.
 */
export const TrainingDetailPage = observer(function TrainingDetailPage(): ReactElement {
  const c = useController(TrainingDetailController);
  return whiteScreen(
    'training_detail',
    '语法练习',
    <Cards c={c} />,
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(12), marginRight: tlSetW(24) }}>
      <CountdownTimerWidget c={c} />
      {tlTextButton(c.trySubmit, '提交答案', {
        height: tlSetW(24),
        fontSize: 14,
        textColor: 0xff2196f3,
        padding: { left: 12, top: 0, right: 12, bottom: 0 },
        boxDecoration: { color: 0xffffffff, borderRadius: 12, border: { color: 0xff2196f3, width: 1 } },
        testId: 'training_detail.submit',
      })}
    </div>,
  );
});
