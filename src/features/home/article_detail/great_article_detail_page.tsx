/*
 * Draws the article screen: an app bar with the title and the page count, above a body that holds
 * the reader. Both components are observers of the controller's state, so they redraw when the
 * fields they read change. The body shows a spinner while isLoading is set and then hands the
 * reader controller to ReaderContent. A click in the body goes to showBottomSheet, which decides
 * for itself whether a sheet opens.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { nav } from '../../../framework';
import { useController } from '../../../framework/react';
import { buildAppBar, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { ReaderContent } from '../../../kit/e_book_reader/reader_content';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { isTabletLayout } from '../../../core/tl_config_store';
import { getSafeLeftWidth, tlSafeBarHeight, tlSet2W, tlSetW } from '../../../utils/scaling';
import { GreatArticleDetailController } from './great_article_detail_controller';
// The reader offers the app's four families; the rounded one is drawn by the score fonts.
import '../../../kit/score/score_fonts.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * The same value as the reader's backgroundColor in the controller, so the bar, the margins and
 * the text area look like one sheet; change both together.
 */
const PAGE_COLOR = 0xffffeeb7;

const goback = () => nav.back();

/**
 * An observer of its own: turning a page redraws this count but not the whole page, which does not
 * read the two numbers itself.
 */
const PageCount = observer(function PageCount({ c }: { c: GreatArticleDetailController }): ReactElement {
  const s = c.state;
  const size = isTabletLayout() ? 18 : 14;
  // The white-space setting keeps the blanks around the slash.
  return (
    <div
      data-testid="article_detail.count"
      style={{
        display: 'flex',
        alignItems: 'center',
        marginRight: tlSet2W(24, 16),
        padding: `${tlSetW(3)}px ${tlSetW(12)}px`,
        borderRadius: 999,
        background: '#ffffff',
        whiteSpace: 'pre',
      }}
    >
      {tlText(String(s.currentPage), { fontSize: size, fontFamily: 'PingFang_Medium', textColor: 0xff000000, testId: 'article_detail.current' })}
      {tlText(' / ', { fontSize: size, fontFamily: 'PingFang_Medium', textColor: 0xff000000 })}
      {tlText(String(s.totalPage), { fontSize: size, fontFamily: 'PingFang_Medium', textColor: TL_BLUE, testId: 'article_detail.total' })}
    </div>
  );
});

export const GreatArticleDetailPage = observer(function GreatArticleDetailPage(): ReactElement {
  const c = useController(GreatArticleDetailController);
  const s = c.state;
  // The left inset is applied on both sides, which keeps the text centred.
  const side = getSafeLeftWidth();
  return (
    <div
      data-testid="article_detail"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(PAGE_COLOR) }}
    >
      {buildAppBar(s.title, {
        backgroundColor: PAGE_COLOR,
        onPop: goback,
        centerWidget: tlSingleText(s.title, { fontSize: isTabletLayout() ? 20 : 16, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'article_detail.title' }),
        actions: <PageCount c={c} />,
        testId: 'article_detail.bar',
      })}
      <div
        data-testid="article_detail.body"
        onClick={() => c.showBottomSheet()}
        style={{ flex: 1, minHeight: 0, position: 'relative', padding: `0 ${side}px ${tlSafeBarHeight()}px` }}
      >
        {s.isLoading ? (
          loadingLndicator({ size: 30 })
        ) : (
          <ReaderContent controller={c.readerController} placeholder={loadingLndicator({ size: 30 })} />
        )}
      </div>
    </div>
  );
});
