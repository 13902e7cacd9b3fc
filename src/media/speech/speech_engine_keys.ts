/**
 * The engine vendor's application and secret keys: settings of the build, handed only to the
 * engine's start-up command. Never logged, never sent anywhere else.
 */
export function speechEngineKeys(): { appKey: string; secretKey: string } {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return { appKey: env.VITE_SPEECH_APP_KEY ?? '', secretKey: env.VITE_SPEECH_SECRET_KEY ?? '' };
}
