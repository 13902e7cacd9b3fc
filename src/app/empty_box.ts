import type { PageView } from '../framework/navigator';

/** A page view that names the screen it stands for. */
export type NamedPage = PageView & { readonly pageName: string; readonly pageProps: Readonly<Record<string, unknown>> };

/** The page of a route that is only a name prefix of its children. */
export const EmptyBox: NamedPage = Object.assign(() => null, { pageName: 'EmptyBox', pageProps: {} });
