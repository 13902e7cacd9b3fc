import { TLConfigStore } from '../core/tl_config_store';

/** True while the server has not switched this version's release on (also before the store exists). */
export function isReviewing(): boolean {
  return TLConfigStore.maybe?.isReleased !== true;
}

/** The video screens wait for the same switch. */
export function isVideoReviewing(): boolean {
  return isReviewing();
}
