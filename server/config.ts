import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_PORT = 8787;

/** Development settings of the sample server. The app's build carries the same cipher and token values. */
export interface ServerConfig {
  /** Always loopback: the sample server is for one machine. */
  readonly host: '127.0.0.1';
  readonly port: number;
  /** Folder of the SQLite file, or ':memory:' for a throwaway database. */
  readonly dataDir: string;
  /** Built app served beside the API, or null for API only. */
  readonly appDir: string | null;
  /** Configuration cipher (AES-128-CBC): 16 ASCII characters each. */
  readonly cipherKey: string;
  readonly cipherIv: string;
  /** Bearer token the second content server expects in `Authorization`. */
  readonly bearerToken: string;
  /** One log line per request. */
  readonly logRequests: boolean;
  /**
   * Scheme, host and port the app reaches this server at, for the addresses the server hands out
   * (kept by the app, so never taken from a request's Host header); null: its own listening address.
   */
  readonly publicOrigin: string | null;
  /** Accounts made at start for trying the app: these numbers, all with `demoPassword`. */
  readonly demoAccounts: readonly string[];
  readonly demoPassword: string;
  /** Shortest time between two SMS codes for one number. */
  readonly smsCodeIntervalMs: number;
  /** The chat's pacing: the wait before its first event, then the wait before each next word. */
  readonly chatFirstMs: number;
  readonly chatWordMs: number;
}

/** One SMS code per number per minute, unless the setting says otherwise. */
export const DEFAULT_SMS_CODE_INTERVAL_MS = 60_000;

/** Fallbacks equal to the app's development .env, for a checkout without that file. */
export const devDefaults = {
  cipherKey: 'tolvo-dev-key-16',
  cipherIv: 'tolvo-dev-iv-016',
  bearerToken: 'dev-second-server-token',
  /** Demo accounts of the sample server, for development on one machine only. */
  demoAccounts: ['13800000001', '13800000002', '13800000003'],
  demoPassword: 'tolvo123',
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The app's development build settings (the repo's .env). The server reads the same VITE_* names,
 * environment first as Vite does, so it agrees with the app it serves on the cipher and the token.
 */
export function readBuildEnv(file = path.join(repoRoot, '.env')): Env {
  if (!existsSync(file)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    values[match[1]!] = match[2]!.replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** Reads `--name value` or `--name=value`. */
function flag(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === `--${name}`) return argv[i + 1];
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${text}`);
  return port;
}

function cipherPart(name: string, value: string): string {
  if (!/^[\x20-\x7e]{16}$/.test(value)) throw new Error(`${name} must be 16 ASCII characters`);
  return value;
}

function defaultAppDir(): string | null {
  const dist = path.join(repoRoot, 'dist');
  return existsSync(path.join(dist, 'index.html')) ? dist : null;
}

/**
 * Settings from the command line, the environment and the app's build settings, in that order,
 * then development defaults; `overrides` win over all of them.
 */
export function loadConfig(
  env: Env = process.env,
  argv: readonly string[] = process.argv.slice(2),
  overrides: Partial<ServerConfig> = {},
  buildEnv: Env = readBuildEnv(),
): ServerConfig {
  const portText = flag(argv, 'port') ?? env.PORT;
  const dataDir = flag(argv, 'data-dir') ?? env.DATA_DIR;
  const appDir = flag(argv, 'app-dir') ?? env.APP_DIR;
  const origin = flag(argv, 'origin') ?? env.PUBLIC_ORIGIN;
  const config: ServerConfig = {
    host: '127.0.0.1',
    port: portText === undefined ? DEFAULT_PORT : parsePort(portText),
    dataDir: dataDir === undefined ? path.join(repoRoot, '.data') : resolveDir(dataDir),
    appDir: appDir === undefined ? defaultAppDir() : resolveDir(appDir),
    cipherKey: env.VITE_CONFIG_AES_KEY ?? buildEnv.VITE_CONFIG_AES_KEY ?? devDefaults.cipherKey,
    cipherIv: env.VITE_CONFIG_AES_IV ?? buildEnv.VITE_CONFIG_AES_IV ?? devDefaults.cipherIv,
    bearerToken: env.VITE_SECOND_BEARER_TOKEN ?? buildEnv.VITE_SECOND_BEARER_TOKEN ?? devDefaults.bearerToken,
    logRequests: env.LOG_REQUESTS !== undefined ? env.LOG_REQUESTS !== '0' : env.NODE_ENV !== 'production',
    publicOrigin: origin === undefined || origin === '' ? null : parseOrigin(origin),
    // DEMO_ACCOUNTS="" makes none.
    demoAccounts: env.DEMO_ACCOUNTS !== undefined ? env.DEMO_ACCOUNTS.split(',').map((n) => n.trim()).filter(Boolean) : devDefaults.demoAccounts,
    demoPassword: env.DEMO_PASSWORD ?? devDefaults.demoPassword,
    smsCodeIntervalMs: env.SMS_CODE_INTERVAL_MS !== undefined ? parseMs(env.SMS_CODE_INTERVAL_MS) : DEFAULT_SMS_CODE_INTERVAL_MS,
    chatFirstMs: env.CHAT_FIRST_MS !== undefined ? parseMs(env.CHAT_FIRST_MS, 'CHAT_FIRST_MS') : 300,
    chatWordMs: env.CHAT_WORD_MS !== undefined ? parseMs(env.CHAT_WORD_MS, 'CHAT_WORD_MS') : 80,
    ...overrides,
  };
  cipherPart('Cipher key', config.cipherKey);
  cipherPart('Cipher IV', config.cipherIv);
  return config;
}

function parseMs(text: string, name = 'SMS_CODE_INTERVAL_MS'): number {
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`${name} must be a whole number of milliseconds, not "${text}"`);
  return ms;
}

function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Invalid origin: ${text}`);
  }
  if (!/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/+$/, '')) {
    throw new Error(`Invalid origin (scheme, host and port only): ${text}`);
  }
  return url.origin;
}

function resolveDir(dir: string): string {
  return dir === ':memory:' ? dir : path.resolve(dir);
}
