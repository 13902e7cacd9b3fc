import type { TestApp } from './test_app';

/** A tap that starts a recording (`tap`), then the scripted engine beginning it. */
export async function beginRecording(app: TestApp, tap: () => void): Promise<void> {
  const starts = app.speechEngine.commands('STKouyu.Start').length;
  tap();
  for (let i = 0; i < 20 && app.speechEngine.commands('STKouyu.Start').length === starts; i++) await app.advance(0);
  app.speechEngine.emitRecord('onStart');
  await app.advance(0);
}

/** The engine ends the newest recording; the file it was told to write. */
export async function recordingEnds(app: TestApp): Promise<string> {
  app.speechEngine.emitRecord('onRecordEnd');
  await app.advance(0);
  const setting = app.speechEngine.lastSetting!;
  return `${String(setting.recordFilePath)}/${String(setting.recordName)}`;
}

/** The engine's score of the newest recording. */
export async function scored(app: TestApp, overall: number): Promise<void> {
  app.speechEngine.score({ errId: 0, result: { overall, words: [{ word: 'w', scores: { overall } }] } });
  await app.advance(0);
}
