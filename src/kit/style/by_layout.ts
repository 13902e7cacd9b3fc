import { isTabletLayout } from '../../core/tl_config_store';

/** The phone layout's value first, the tablet layout's second, as the design gives sizes ("26/38"). */
export const byLayout = <T>(phone: T, tablet: T): T => (isTabletLayout() ? tablet : phone);
