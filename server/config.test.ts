/*
 * Checks how loadConfig ranks and validates its sources, and how readBuildEnv parses a .env file.
 * The loadConfig cases pass all four arguments, because the defaults would read this process's
 * environment and command line and the repo's .env. The parser case works in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, devDefaults, loadConfig, readBuildEnv, repoRoot } from './config';

describe('loadConfig', () => {
  it('uses development defaults without settings', () => {
    expect(loadConfig({}, [], {}, {})).toMatchObject({
      host: '127.0.0.1',
      port: DEFAULT_PORT,
      dataDir: path.join(repoRoot, '.data'),
      cipherKey: devDefaults.cipherKey,
      logRequests: true,
    });
  });

  it('takes flags over the environment over the build settings', () => {
    // The key has exactly 16 characters, since loadConfig throws on any other length.
    const build = { VITE_CONFIG_AES_KEY: 'build-key-16chrs', VITE_SECOND_BEARER_TOKEN: 'build-token' };
    const env = {
      PORT: '9000',
      DATA_DIR: 'env-data',
      LOG_REQUESTS: '0',
      VITE_SECOND_BEARER_TOKEN: 'env-token',
    };
    expect(loadConfig(env, [], {}, build)).toMatchObject({
      port: 9000,
      dataDir: path.resolve('env-data'),
      logRequests: false,
      cipherKey: 'build-key-16chrs',
      bearerToken: 'env-token',
    });
    // Covers both flag forms. Port 0 is within the accepted range, and ':memory:' must come back
    // as it is, not resolved to a path.
    expect(loadConfig(env, ['--port', '0', '--data-dir=:memory:'], {}, build)).toMatchObject({
      port: 0,
      dataDir: ':memory:',
    });
    expect(loadConfig({ NODE_ENV: 'production' }, [], {}, {}).logRequests).toBe(false);
  });

  it('takes the public origin from --origin or PUBLIC_ORIGIN, none by default', () => {
    expect(loadConfig({}, [], {}, {}).publicOrigin).toBeNull();
    expect(loadConfig({ PUBLIC_ORIGIN: 'http://192.168.1.5:8787/' }, [], {}, {}).publicOrigin).toBe('http://192.168.1.5:8787');
    expect(loadConfig({}, ['--origin', 'https://tl.example'], {}, {}).publicOrigin).toBe('https://tl.example');
  });

  // '80a' becomes NaN and 70000 exceeds 65535. The Chinese IV has 16 characters but none in ASCII,
  // 'tl.example' does not parse as a URL, and '/app' makes the text differ from its origin.
  it.each([
    [{ PORT: '80a' }, /port/],
    [{ PORT: '70000' }, /port/],
    [{ VITE_CONFIG_AES_KEY: 'short' }, /16 ASCII/],
    [{ VITE_CONFIG_AES_IV: '密钥密钥密钥密钥密钥密钥密钥密钥' }, /16 ASCII/],
    [{ PUBLIC_ORIGIN: 'tl.example' }, /origin/],
    [{ PUBLIC_ORIGIN: 'http://tl.example/app' }, /origin/],
  ])('rejects %o', (env, message) => {
    expect(() => loadConfig(env, [], {}, {})).toThrow(message);
  });
});

describe('readBuildEnv', () => {
  it('reads a .env file as Vite writes one', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'env-test-'));
    try {
      const file = path.join(dir, '.env');
      // VITE_D splits at its first '=' and keeps '#c', as only whole lines count as comments;
      // VITE_EMPTY stays as an empty string.
      writeFileSync(
        file,
        '# comment\r\nVITE_A=plain\n  VITE_B = "quoted value" \nVITE_EMPTY=\n#VITE_C=off\nVITE_D=a=b#c\n',
      );
      expect(readBuildEnv(file)).toEqual({
        VITE_A: 'plain',
        VITE_B: 'quoted value',
        VITE_EMPTY: '',
        VITE_D: 'a=b#c',
      });
      expect(readBuildEnv(path.join(dir, 'missing'))).toEqual({});
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
