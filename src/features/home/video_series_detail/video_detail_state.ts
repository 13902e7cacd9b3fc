/*
 * Holds the observable values of the video series detail; the controllers write them and the
 * widgets redraw from them.
 */
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { SeriesCatalogEntity } from '../../../data/models/series_catalog_entity';
import type { FlickManager } from '../../../media/video/flick_manager';
import type { GsyManager } from '../../../media/video/gsy_manager';

/** What the video series detail shows. */
export class VideoDetailState {
  isLoading = true;
  curCatalogId = '';
  curCatalogName = '';
  curVideoName = '';
  curVideoId = '';
  catalogs: SeriesCatalogEntity[] = [];
  gsyManager: GsyManager | undefined = undefined;
  flickManager: FlickManager | undefined = undefined;

  constructor() {
    // The catalogue array is observed but its entries are left as they are. The two managers are
    // observed by reference only, so MobX reacts to a replaced player without touching its
    // insides.
    makeObservable(this, {
      isLoading: observable,
      curCatalogId: observable,
      curCatalogName: observable,
      curVideoName: observable,
      curVideoId: observable,
      catalogs: observableShallow,
      gsyManager: observableRef,
      flickManager: observableRef,
    });
  }
}
