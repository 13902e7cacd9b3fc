/*
 * Opens and draws the popup for one study day. `openReviewPopup` passes the date to `ReviewPopup`,
 * which builds a model for it and has the model request the day's record. `Body` watches that
 * model and shows a loading sign, an empty notice or the day's figures. One close function travels
 * from the dialog through `ReviewPopup` and `Body` into the model, which calls it before it opens
 * the detail page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { RouteEntry } from '../../../framework/navigator';
import { useViewModel } from '../../../framework/react/view_model';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTextButton } from '../../../kit/button/button_widgets';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { ReviewPopupModel, studyDayTitle } from './review_popup_model';
import { openWordDialog } from './word_dialog';

/**
 * Being an observer, this redraws when the model's `loading` or `record` changes; `ReviewPopup` is
 * none and reads neither, so reading them there would not follow the answer.
 */
const Body = observer(function Body({ m, close }: { m: ReviewPopupModel; close: () => void }): ReactElement {
  if (m.loading) return loadingLndicator();
  const r = m.record;
  // A day without records and a failed request both end here, since each leaves `record` null; a
  // failure has also shown its text.
  if (!r) return containerEmpty({ title: '暂无数据~', testId: 'review_popup.empty' });
  // The equal `flex: 1` gives the three figures the same width whatever their digits.
  const cell = (n: number, label: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {tlSingleText(String(n), { fontSize: 22, fontWeight: 700, textColor: 0xff3c9ee6 })}
      {tlSingleText(label, { fontSize: 12, textColor: 0xff8a9499 })}
    </div>
  );
  // The empty `flex: 1` block takes up the spare height and pushes the figures and the button to
  // the bottom. The mark's corner radius of 28 is half its size of 56, which makes it a circle.
  return (
    <div data-testid="review_popup.body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', gap: tlSetW(6) }}>
      <div style={{ width: tlSetW(56), height: tlSetW(56), ...decorationCss({ color: 0xffffe5cc, borderRadius: tlSetW(28) }), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlSingleText('✓', { fontSize: 28, textColor: 0xffff9350 })}
      </div>
      {tlSingleText('计划已完成', { fontSize: 16, fontWeight: 700, textColor: 0xff344d5b })}
      {tlSingleText(studyDayTitle(m.recordDate), { fontSize: 13, textColor: 0xff8a9499, testId: 'review_popup.date' })}
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', width: '100%', padding: `${tlSetW(10)}px 0`, ...decorationCss({ color: 0xffe3f5ff, borderRadius: tlSetW(14) }) }}>
        {cell(r.newCount, '新学(词)')}
        {cell(r.reviewCount, '复习(词)')}
        {cell(r.timeTaken, '时长(分钟)')}
      </div>
      {tlTextButton(() => m.goStudyRecordDetail(close), '查看学习详情', { fontSize: 13, testId: 'review_popup.detail' })}
    </div>
  );
});

/** What the child did on one study day, with a way to its words. */
export function ReviewPopup({ recordDate, onClose }: { recordDate: string; onClose: () => void }): ReactElement {
  // Building the model sends nothing; the second function requests the day and returns the
  // clean-up that closes the model.
  const m = useViewModel(
    () => new ReviewPopupModel(recordDate),
    (m) => {
      m._requestDayData();
      return () => m.onClose();
    },
  );
  // The tablet frame has no inner space of its own and would shrink the body to its widest line.
  if (isTabletLayout())
    return (
      <div style={{ width: '100%', padding: tlSetW(16), boxSizing: 'border-box' }}>
        <Body m={m} close={onClose} />
      </div>
    );
  // The fixed height gives the body's `height: '100%'` something to fill, and the relative
  // position anchors the close button. Only the top corners are rounded. This branch draws its own
  // close button, while the tablet branch above draws none.
  return (
    <div
      data-testid="review_popup"
      style={{
        position: 'relative',
        width: tlScreenWidth() * 0.45,
        height: tlSetW(320),
        margin: '0 auto',
        padding: tlSetW(16),
        boxSizing: 'border-box',
        ...decorationCss({ color: 0xffffffff, borderRadius: { topLeft: tlSetW(20), topRight: tlSetW(20) } }),
      }}
    >
      <Body m={m} close={onClose} />
      <div style={{ position: 'absolute', top: tlSetW(12), right: tlSetW(12) }}>{ycCloseButton({ btnSize: 32, onPressed: onClose, testId: 'review_popup.close' })}</div>
    </div>
  );
}

/** The study-day popup: a sheet on phones, the framed dialog on tablets. */
export function openReviewPopup(recordDate: string): RouteEntry | undefined {
  // The dialog's own `close` becomes `onClose`, so the close button and the way to the details
  // both end this popup.
  return openWordDialog((close) => <ReviewPopup recordDate={recordDate} onClose={close} />, { height: 370, width: 400, radius: 32, closeSize: 32, testId: 'review_popup.frame' });
}
