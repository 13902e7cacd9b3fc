import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { issueOssCredentials } from './object_storage';
import { requireUser } from './auth';
import { intParam, param, readParams } from './request_params';

/** Turns the release switch of an app version on or off (tests, the sample content). */
export function setReleased(db: Db, appVersion: string, released: boolean): void {
  db.prepare(
    `INSERT INTO app_release_switch (app_version, released) VALUES (?, ?)
     ON CONFLICT (app_version) DO UPDATE SET released = excluded.released`,
  ).run(appVersion, released ? 1 : 0);
}

export interface AppVersionInfo {
  readonly versionName: string;
  readonly mark: string | null;
  readonly url: string | null;
  readonly force: number;
}

/** The newest version the update check offers for an app type. */
export function setNewestVersion(db: Db, appType: number, info: AppVersionInfo): void {
  db.prepare(
    `INSERT INTO app_version_info (app_type, version_name, mark, url, force) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (app_type) DO UPDATE SET version_name = excluded.version_name, mark = excluded.mark,
       url = excluded.url, force = excluded.force`,
  ).run(appType, info.versionName, info.mark, info.url, info.force);
}

/** Where the sample update package is served: with its size told, and streamed without it. */
export const PACKAGE_PATHS = { sized: '/download/tolvo_app.apk', streamed: '/download/tolvo_app_stream.apk' } as const;

/** A small stand-in package: a zip signature and a repeating pattern. */
export const PACKAGE_BYTES: Uint8Array<ArrayBuffer> = (() => {
  const bytes = new Uint8Array(48 * 1024);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
})();

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The release switch, the update check, the update package and the object-storage credentials. */
export const appConfigModule: ServerModule = {
  name: 'app_config',
  migrations: [
    [
      'CREATE TABLE app_release_switch (app_version TEXT PRIMARY KEY, released INTEGER NOT NULL)',
      `CREATE TABLE app_version_info (
        app_type INTEGER PRIMARY KEY,
        version_name TEXT NOT NULL,
        mark TEXT,
        url TEXT,
        force INTEGER NOT NULL DEFAULT 0
      )`,
    ],
  ],
  seed: {
    version: 1,
    run(db) {
      setReleased(db, '1.0.11', true);
      setNewestVersion(db, 0, { versionName: '1.0.11', mark: '当前版本', url: null, force: 0 });
    },
  },
  register(app, { db, config }) {
    app.post('/api/v1/iosExamineConfig', async (c) => {
      const params = await readParams(c);
      const row = db
        .prepare<[string], { released: number }>(
          'SELECT released FROM app_release_switch WHERE app_version = ?',
        )
        .get(param(params, 'appVersion'));
      return ok(c, row?.released === 1 ? 1 : 0);
    });

    app.post('/api/v1/checkedUpdateApp', async (c) => {
      const params = await readParams(c);
      const appType = intParam(params, 'appType', 0);
      const row = db
        .prepare<[number], { version_name: string; mark: string | null; url: string | null; force: number }>(
          'SELECT version_name, mark, url, force FROM app_version_info WHERE app_type = ?',
        )
        .get(appType);
      if (!row) return fail(c, 1, '暂无版本信息');
      return ok(c, { versionName: row.version_name, mark: row.mark, url: row.url, force: row.force });
    });

    app.get(PACKAGE_PATHS.sized, () =>
      new Response(PACKAGE_BYTES, { headers: { 'Content-Type': PACKAGE_TYPE, 'Content-Length': String(PACKAGE_BYTES.length) } }),
    );

    // In pieces, a little apart, with no size: the app cannot show a share of it.
    app.get(PACKAGE_PATHS.streamed, () => {
      let at = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          if (at >= PACKAGE_BYTES.length) return controller.close();
          await new Promise((done) => setTimeout(done, 150));
          controller.enqueue(PACKAGE_BYTES.slice(at, at + 8192));
          at += 8192;
        },
      });
      return new Response(body, { headers: { 'Content-Type': PACKAGE_TYPE } });
    });

    // Short-lived credentials of the sample object storage, encrypted like the real service's.
    // Only a signed-in user uploads, and only under their own prefix.
    app.post('/api/v1/goOssSecurity', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const credentials = issueOssCredentials(db, user.id);
      return ok(c, encryptJsonForApp(config, credentials));
    });
  },
};
