/** How a source text is played: an app asset, a network address or a stored file. */
export type SourceKind = 'cloudUrl' | 'assetPath' | 'filePath';

/** "assets/..." is an asset, an http(s) address (any case) is remote, anything else is a file path. */
export function classifySource(source: string): SourceKind {
  if (source.startsWith('assets/')) return 'assetPath';
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(source.trim())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' ? 'cloudUrl' : 'filePath';
}
