function lineText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part === null || typeof part !== 'object') return String(part);
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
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
