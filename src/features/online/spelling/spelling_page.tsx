import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { SpellingController } from './spelling_controller';

/** The phonics page as the home embeds it; "暂无发音数据" until there is phonics data. */
export const SpellingPage = observer(function SpellingPage(): ReactElement {
  const c = useController(SpellingController);
  return (
    <div data-testid="spelling" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {c.isLoading ? loadingLndicator() : c.items.length === 0 ? tlText('暂无发音数据', { fontSize: 13, textColor: 0xff8a9499 }) : null}
    </div>
  );
});
