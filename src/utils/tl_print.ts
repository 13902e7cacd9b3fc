/** The app's only debug log. Silent in production builds. */
export function tlPrint(...parts: unknown[]): void {
  if (import.meta.env?.PROD) return;
  console.log(...parts);
}
