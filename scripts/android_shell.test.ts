import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../server/config';

// The Android shell as a fresh clone has it: `cap sync android` must run clean offline (no SDK, no
// Gradle), leave every committed file of android/ as it is, and register exactly the Capacitor
// plugins of package.json; the manifest keeps what the app needs of the device.

const REQUIRED_PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'WAKE_LOCK',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'POST_NOTIFICATIONS',
];

const read = (file: string) => readFileSync(file, 'utf8');
const packageJson = JSON.parse(read(path.join(repoRoot, 'package.json'))) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

/** Dependencies whose package says it is a Capacitor plugin with an Android part. */
function capacitorPlugins(): string[] {
  const names = Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies });
  return names
    .filter((name) => {
      const manifest = JSON.parse(read(path.join(repoRoot, 'node_modules', name, 'package.json'))) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    })
    .sort();
}

let clone: string;
let sync: { status: number | null; output: string };
/** The committed files of android/, as a fresh clone has them. */
let committed: string[];

beforeAll(() => {
  clone = mkdtempSync(path.join(os.tmpdir(), 'tl-android-'));
  committed = execFileSync('git', ['ls-files', '-z', 'android'], { cwd: repoRoot, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of [...committed, 'package.json', 'capacitor.config.ts']) {
    const target = path.join(clone, file);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.join(repoRoot, file), target);
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(clone, 'node_modules'), 'dir');
  // The web assets are copied as they are; the test needs no build of them.
  mkdirSync(path.join(clone, 'dist'));
  writeFileSync(path.join(clone, 'dist', 'index.html'), '<!doctype html><title>shell</title>');
  const run = spawnSync(
    process.execPath,
    [path.join(repoRoot, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'],
    {
      cwd: clone,
      encoding: 'utf8',
      // Not interactive: no prompts and no usage report; its settings stay in the scratch folder.
      env: { ...process.env, CI: '1', XDG_CONFIG_HOME: path.join(clone, '.config'), NO_COLOR: '1' },
      timeout: 60_000,
    },
  );
  sync = { status: run.status, output: `${run.stdout}${run.stderr}` };
}, 90_000);

afterAll(() => rmSync(clone, { recursive: true, force: true }));

describe('the Android shell', () => {
  it('syncs clean on a fresh clone and leaves every committed file as it is', () => {
    expect(sync.output).not.toMatch(/\[(warn|error|fatal)\]/i);
    expect(sync.status, sync.output).toBe(0);
    // Paths to the packages come out through the scratch folder's link to node_modules.
    const linked = path
      .relative(path.join(clone, 'android'), path.join(repoRoot, 'node_modules'))
      .split(path.sep)
      .join('/');
    const stale = committed.filter((file) => {
      const synced = read(path.join(clone, file)).replaceAll(linked, '../node_modules');
      return synced !== read(path.join(repoRoot, file));
    });
    // A plugin added to package.json without `npm run android:sync` shows here.
    expect(stale, 'run `npm run android:sync` and commit android/').toEqual([]);
  });

  it('registers exactly the Capacitor plugins of package.json', () => {
    const generated = path.join(clone, 'android/app/src/main/assets/capacitor.plugins.json');
    const registered = (JSON.parse(read(generated)) as { pkg: string }[]).map((p) => p.pkg).sort();
    expect(registered).toEqual(capacitorPlugins());
    expect(registered).toEqual(
      expect.arrayContaining([
        '@capacitor/preferences',
        '@capgo/capacitor-media-session',
        '@capacitor/share',
      ]),
    );
  });

  it('serves the app from the package over https', () => {
    const config = JSON.parse(
      read(path.join(clone, 'android/app/src/main/assets/capacitor.config.json')),
    ) as {
      webDir: string;
      server?: { url?: string; androidScheme?: string };
    };
    expect(config.webDir).toBe('dist');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.androidScheme).toBe('https');
    expect(existsSync(path.join(clone, 'android/app/src/main/assets/public/index.html'))).toBe(true);
  });

  it('asks for what listening, recording and the network need, and holds the activity in landscape', () => {
    const manifest = read(path.join(repoRoot, 'android/app/src/main/AndroidManifest.xml'));
    const permissions = [
      ...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g),
    ].map((m) => m[1]);
    expect(REQUIRED_PERMISSIONS.filter((p) => !permissions.includes(p))).toEqual([]);
    const activity = /<activity\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="sensorLandscape"');
  });
});
