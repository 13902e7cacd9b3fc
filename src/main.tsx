// First of all: it asks the browser for what it is slow to answer on a new profile.
import './app/early_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configure } from 'mobx';
import { nav } from './framework';
import { installBrowserPlatform } from './app/composition';
import { installHttpPolicy } from './app/http_policy';
import { TLConfig } from './app/tl_config';
import { TLStorageService } from './core/storage/tl_storage_service';
import { TLPrefKeys } from './core/storage/pref_keys';
import { AppPages } from './app/app_pages';
import { MyApp, startRoute } from './app/my_app';
import { imageCache } from './core/image_cache';
import { loadFirstScreenFonts } from './kit/text/first_screen_fonts';
import { CONSENT_DIALOG_TEXT } from './kit/dialog/consent_text';
import { prepareHttp } from './data/api/api_call';

async function main(): Promise<void> {
  // Where the start's own work begins, for the start-up benchmarks to measure from.
  performance.mark('tl.main');
  if (import.meta.env.DEV) configure({ enforceActions: 'always' });
  // A new user's first screen is the consent dialog: its fonts load while the app starts.
  loadFirstScreenFonts(CONSENT_DIALOG_TEXT);
  installBrowserPlatform();
  installHttpPolicy();
  nav.setRoutes(AppPages.routes);
  // The code of the first screen, and of the root screen it moves on to, arrives while the services start.
  nav.prefetch(startRoute(window.location.pathname));
  nav.prefetch('/application');
  await TLConfig.init();
  // A returning start goes straight on to the root screen, whose calls then need no wait for the
  // transport's code; a first start leaves the network to the consent dialog's needs.
  if (TLStorageService.to.getBool(TLPrefKeys.deviceFirstOpen)) prepareHttp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  imageCache.setLimits(100, 31_457_280);
}

void main();
