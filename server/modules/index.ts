import type { ServerModule } from '../module';
import { accountModule } from './account';
import { appConfigModule } from './app_config';
import { authModule } from './auth';
import { bookDataModule } from './book_data';
import { dictionaryModule } from './dictionary';
import { evaluationModule } from './evaluation';
import { listeningModule } from './listening';
import { notFoundModule } from './not_found';
import { objectStorageModule } from './object_storage';
import { booksModule } from './books';
import { worksModule } from './works';
import { secondServerModule } from './second_server';
import { testSwitchesModule } from './test_switches';
import { webPagesModule } from './web_pages';
import { videoSeriesModule } from './video_series';

/**
 * Every API area of the sample server, in registration order. A new area is a file in this
 * folder exporting a `ServerModule` (routes, optional migrations and seed), added here.
 * The test switches come first and the signature check second, so they run before any area;
 * "not found" stays last.
 */
export const serverModules: readonly ServerModule[] = [
  testSwitchesModule,
  authModule,
  accountModule,
  appConfigModule,
  bookDataModule,
  // Before the book areas: it passes the series ids that are not its own on to them.
  videoSeriesModule,
  secondServerModule,
  evaluationModule,
  listeningModule,
  objectStorageModule,
  booksModule,
  worksModule,
  dictionaryModule,
  webPagesModule,
  notFoundModule,
];
