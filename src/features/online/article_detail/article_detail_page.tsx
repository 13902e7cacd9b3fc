/*
 * Shows the article on one side and its questions on the other, after a spinner while the
 * controller loads. Each option button reports its question and option index to the controller and
 * takes its colours from there, so this code holds no state of its own. After submission the same
 * buttons remain as the marked result, without handlers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlClampedText, tlText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlSetW } from '../../../utils/scaling';
import { twoPanes, whiteScreen } from '../widgets/detail_frame';
import { ArticleDetailController } from './article_detail_controller';

/**
 * Fills its pane's height, so the text sits in the middle instead of at the top.
 */
const centred = (text: string, testId: string) => (
  <div
    data-testid={testId}
    style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
  >
    {tlText(text, { fontSize: 16, textColor: 0xff8a9499 })}
  </div>
);

/**
 * An observer of its own, so that choosing an option redraws the questions and not the article
 * text beside them.
 */
const Questions = observer(function Questions({ c }: { c: ArticleDetailController }): ReactElement {
  // This read looks idle but subscribes the component to `revision`. The choice flags sit inside
  // `detail`, which is observed by reference, so without it a tap would change a flag and the
  // border would keep its old colour.
  void c.revision;
  // Covers both a detail that failed to load and an article with no questions; either way the
  // submit button is not drawn.
  const questions = c.detail?.readQuestion ?? [];
  if (questions.length === 0) return centred('暂无问题...', 'article_detail.no_questions');
  // The questions scroll while the submit button stays put below them, thanks to `flex: 1` with
  // `minHeight: 0` above and `flexShrink: 0` on the button's row. Indexes serve as keys and as the
  // address passed to the controller, so the questions and options must be drawn in the order in
  // which the controller holds them, with none filtered out.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: tlScreenHeight() / 10 }}>
        {tlText('根据文章选答案：', { fontSize: 16, textColor: 0xff2196f3 })}
        {questions.map((q, qi) => (
          <div key={qi} data-testid={`article_detail.question.${qi}`} style={{ marginTop: tlSetW(12) }}>
            {tlText(q.questionName, { fontSize: 16, textColor: 0xff222627 })}
            {q.readOption.length > 0 && (
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                  rowGap: tlSetW(12),
                  columnGap: tlSetW(8),
                  marginTop: tlSetW(8),
                }}
              >
                {q.readOption.map((o, oi) => (
                  <div key={oi} style={{ aspectRatio: '3.2' }}>
                    {tlWidgetButton(
                      tlClampedText(o.optionName, 3, {
                        fontSize: 14,
                        textColor: c.getOptionTextColor(qi, oi),
                        textAlign: 'center',
                      }),
                      c.isSubmitted ? undefined : () => c.handleSelectOption(qi, oi, q.readOption.length),
                      {
                        width: '100%',
                        height: '100%',
                        padding: { left: 6, top: 0, right: 6, bottom: 0 },
                        boxDecoration: {
                          color: 0xfff5f5f5,
                          borderRadius: 6,
                          border: { color: c.getOptionColor(qi, oi), width: 2 },
                        },
                        testId: `article_detail.option.${qi}.${oi}`,
                      },
                    )}
                  </div>
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: tlSetW(8), flexShrink: 0 }}>
        {tlTextButton(c.isSubmitted ? undefined : c.submitAnswers, '提交', {
          width: tlSetW(150),
          height: tlScreenHeight() * 0.08,
          fontSize: 18,
          textColor: 0xffffffff,
          boxDecoration: {
            color: c.isSubmitted ? 0xffc4cbd0 : 0xff2196f3,
            borderRadius: tlScreenHeight() * 0.04,
          },
          testId: 'article_detail.submit',
        })}
      </div>
    </div>
  );
});

export const ArticleDetailPage = observer(function ArticleDetailPage(): ReactElement {
  const c = useController(ArticleDetailController);
  // Loading comes first: `detail` is still null then, and the screen would otherwise show the
  // empty texts before the answer arrives.
  if (c.isLoading)
    return whiteScreen('article_detail', c.title, <div style={{ flex: 1 }}>{loadingLndicator()}</div>);
  // Null when no id was given or the request failed. The left pane then says there is no content
  // and `Questions` says there are no questions, so the frame and title remain.
  const d = c.detail;
  return whiteScreen(
    'article_detail',
    c.title,
    twoPanes(
      d
        ? tlText(d.readStem, { fontSize: 16, textColor: 0xff222627, testId: 'article_detail.stem' })
        : centred('暂无内容', 'article_detail.no_content'),
      <Questions c={c} />,
      'article_detail.panes',
    ),
  );
});
