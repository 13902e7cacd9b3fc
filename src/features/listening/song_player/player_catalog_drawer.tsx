/*
 * Gives the shared ChipDrawer the song player's look and passes everything else through, so the
 * drawer's data and callbacks come from its props alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { ChipDrawer, type ChipDrawerLook } from '../../../kit/drawer/chip_drawer';
import { tlSetW } from '../../../utils/scaling';
import type { PlayerCatalogDrawerProps } from './song_player_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Computed on each render instead of once, because the gap and the font sizes depend on the
 * current scale and layout.
 */
const look = (tablet: boolean): ChipDrawerLook => ({
  testId: 'player_catalog_drawer',
  title: { fontSize: tablet ? 20 : 16, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'player_catalog_drawer.title' },
  columns: 3,
  gap: tlSetW(10),
  chipRatio: 22 / 7,
  chipFontSize: tablet ? 14 : 12,
  chipTextColor: TL_BLUE,
  chipColor: 0xffbae6ff,
  chipPadding: 6,
});

/** The song player's catalogue drawer: every catalogue as a chip; a tap marks it at once. */
export const BookCatalogDrawer = observer(function BookCatalogDrawer(props: PlayerCatalogDrawerProps): ReactElement {
  // The look follows the spread, so it wins over one in the props.
  return <ChipDrawer {...props} look={look(isTabletLayout())} />;
});
