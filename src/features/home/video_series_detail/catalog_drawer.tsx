/*
 * Gives the shared ChipDrawer the look of the catalogue panel and passes all other props through
 * unchanged.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { SeriesCatalogEntity } from '../../../data/models/series_catalog_entity';
import { ChipDrawer, type ChipDrawerLook, type ChipDrawerProps } from '../../../kit/drawer/chip_drawer';
import { tlSetW } from '../../../utils/scaling';

export interface CatalogDrawerProps extends ChipDrawerProps {
  catalogs: readonly SeriesCatalogEntity[];
}

/**
 * A function rather than a constant, so that the width is scaled anew at each render.
 */
const look = (): ChipDrawerLook => ({
  testId: 'catalog_drawer',
  width: tlSetW(312),
  title: { fontSize: 16, textColor: 0xff222627 },
  columns: 2,
  gap: 12,
  chipRatio: 3.8,
  chipFontSize: 12,
  chipTextColor: 0xff515a5c,
  chipColor: 0xffe3f5ff,
  chipPadding: 8,
});

/** The video series' catalogue panel: one chip per catalogue, the current one blue. */
export const CatalogDrawer = observer(function CatalogDrawer(props: CatalogDrawerProps): ReactElement {
  // look stands after the spread and therefore wins over one in the props.
  return <ChipDrawer {...props} look={look()} />;
});
