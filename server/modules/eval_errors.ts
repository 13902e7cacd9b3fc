/** The speech engine's error ids that the scorer answers with. */
export const EvalErrors = {
  noNetwork: 40018,
  timeout: 40026,
  tooLong: 80184,
  engine: 106000,
  engineAudio: 106002,
} as const;
