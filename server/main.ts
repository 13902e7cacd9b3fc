/*
 * Starts the sample server from the loaded configuration, prints where it listens, and on SIGINT
 * or SIGTERM closes it before exiting.
 */
import { loadConfig } from './config';
import { createServer } from './server';

const config = loadConfig();
const server = createServer({ config });
const listening = await server.listen(config.port);
console.log(`Sample server on ${listening.url}`);
if (config.appDir) console.log(`Serving the app from ${config.appDir}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
// Registered once, so a second signal of the same kind ends the process even if closing hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
