import type { SeriesCatalogEntity } from '../../../data/models/series_catalog_entity';
import type { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import type { DrawerConfig } from '../../../kit/drawer/drawer_config';

/** What the catalogue chooser is built with. */
export interface CatalogDrawerProps {
  currentId: string;
  close: () => void;
  catalogs: readonly SeriesCatalogEntity[];
  onChoice: (index: number) => void;
}

/** Shows the chooser: as a dialog on tablets, in the bottom drawer on phones. */
export interface CatalogSheets {
  dialog(props: CatalogDrawerProps): void;
  drawer(props: CatalogDrawerProps, config: DrawerConfig, controller: AnyDrawerController): void;
}
