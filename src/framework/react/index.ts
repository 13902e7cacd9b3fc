export { RouteHost } from './route_host';
export { OverlayHost } from './overlay_host';
export { NavigatorContext, RouteContext, useController, usePopGuard, useRoute } from './route_context';
export { useStagedParts } from './staged_parts';
export { useSettleGuard } from './settle_guard';
