export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

/** Lines go to `out` (stdout by default), errors with their stack; secrets are masked in every line. */
export function createLogger(
  out: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): Logger {
  const write = (line: string) => out(maskSecrets(line));
  return {
    info: (message) => write(message),
    warn: (message) => write(`warn: ${message}`),
    error: (message, error) => {
      const detail =
        error instanceof Error ? (error.stack ?? error.message) : error === undefined ? '' : String(error);
      write(detail ? `error: ${message}\n${detail}` : `error: ${message}`);
    },
  };
}

/**
 * What counts as a secret in a log line, in one place. Query values under these names grant
 * access: session tokens, request keys, passwords, storage credentials, SMS codes and the
 * signatures of the addresses the server hands out. These path forms carry a signature in the
 * path itself: the signature part goes, what tells the request apart stays.
 */
export const LOG_SECRETS = {
  queryName: /token|key|authorization|pass(word)?|secret|signature|credential|valid_?code|^sig$/i,
  pathForms: [
    // An evaluation copy: /eval/audio/<id>-<expires>-<signature>.mp3
    /(\/eval\/audio\/\d+-\d+-)[\w-]+/g,
  ],
} as const;

const MASK = '***';

// A query pair in a written address ("?name=value", "&name=value"), and the same percent-encoded
// inside another address's query ("%3Fname%3Dvalue", "%26name%3Dvalue").
const QUERY_PAIR = /([?&])([^=&#\s?]+)=([^&#\s]*)/g;
const ENCODED_QUERY_PAIR = /(%3F|%26)((?:(?!%3D|%26)[^&#\s])+)%3D((?:(?!%26)[^&#\s])*)/gi;

const secretName = (name: string): boolean => {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A broken escape: the name as written.
  }
  return LOG_SECRETS.queryName.test(decoded);
};

/** The text with every secret the table names masked, wherever in the text it stands. */
export function maskSecrets(text: string): string {
  let masked = text.replace(QUERY_PAIR, (pair, lead: string, name: string) => (secretName(name) ? `${lead}${name}=${MASK}` : pair));
  masked = masked.replace(ENCODED_QUERY_PAIR, (pair, lead: string, name: string) =>
    secretName(name) ? `${lead}${name}%3D${MASK}` : pair,
  );
  for (const form of LOG_SECRETS.pathForms) masked = masked.replace(form, `$1${MASK}`);
  return masked;
}

/** The request target for a log line, with its secrets masked. */
export function loggablePath(url: URL): string {
  return maskSecrets(`${url.pathname}${url.search}`);
}
