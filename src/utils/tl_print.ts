/**
 * Any thrown or rejected value as one line of text. It never throws itself: a value without a
 * way to print it (no prototype, a throwing toString or message) is named by its kind.
 */
export function describeError(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    if (typeof error === 'symbol') return error.toString();
    return String(error);
  } catch {
    try {
      return Object.prototype.toString.call(error);
    } catch {
      return `[${typeof error}]`;
    }
  }
}

function lineText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part === null || typeof part !== 'object' || part instanceof Error) return describeError(part);
  try {
    return JSON.stringify(part) ?? describeError(part);
  } catch {
    return describeError(part);
  }
}

/**
 * The app's only debug log: the parts joined into one line, never wrapped. Silent in production
 * builds, so nothing a user types ends up in a release log.
 */
export function tlPrint(...parts: unknown[]): void {
  if (import.meta.env?.PROD) return;
  console.log(parts.map(lineText).join(' '));
}

/** Logs a failure nobody waits for (a rejected pause, a release that failed). */
export function tlPrintFailure(error: unknown): void {
  tlPrint(`message===>${String(error)}`);
}
