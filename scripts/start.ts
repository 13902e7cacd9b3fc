/*
 * Optionally builds the app, starts the sample server over the result and prints where to open it,
 * then runs until a signal closes the server.
 */
import { loadConfig } from '../server/config';
import { judgeMissingNotice } from '../server/modules/evaluation';
import { createServer } from '../server/server';
import { buildApp, distDir, isAppBuilt } from './build_app';

// npm start [-- --no-build] [--port N]: build the app, then serve it and the sample API on one origin.
const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  await buildApp();
} else if (!isAppBuilt()) {
  console.error('No build in dist/: run without --no-build first.');
  process.exit(1);
}

/**
 * distDir goes in as an override, so it wins over --app-dir and APP_DIR.
 */
const config = loadConfig(process.env, args, { appDir: distDir });
const server = createServer({ config });
const listening = await server.listen(config.port);
console.log(`Sample server on ${listening.url}`);
console.log(`Open ${listening.url}/ in a browser (Ctrl-C stops)`);
const judgeNotice = judgeMissingNotice();
if (judgeNotice) console.log(judgeNotice);

/**
 * Makes a second signal a no-op while the first close is still pending.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
