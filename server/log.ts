export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

/** Lines go to `write` (stdout by default), errors with their stack. */
export function createLogger(
  write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): Logger {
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

// Credentials travel as headers named like these and sometimes as query parameters of the same names.
const secretName = /token|key|authorization|pass(word)?|secret/i;

/** The request target for a log line, with secret-looking query values masked. */
export function loggablePath(url: URL): string {
  if (!url.search) return url.pathname;
  const params = new URLSearchParams(url.search);
  const parts: string[] = [];
  for (const [name, value] of params) {
    parts.push(`${encodeURIComponent(name)}=${secretName.test(name) ? '***' : encodeURIComponent(value)}`);
  }
  return `${url.pathname}?${parts.join('&')}`;
}
