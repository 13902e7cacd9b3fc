/*
 * Prints where a recorded CPU profile spent its time, in milliseconds: the 25 heaviest files, then
 * the 30 heaviest functions. Two optional arguments limit it to a window counted from the
 * profile's start. Each sample is charged the gap to the next one, under a name found through the
 * build's source maps.
 */
import { readFileSync, existsSync } from 'node:fs';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
const prof = JSON.parse(readFileSync('/tmp/speed/profile.json','utf8'));
const [from, to] = [Number(process.argv[2] ?? 0), Number(process.argv[3] ?? 1e12)];
const maps = new Map();
function resolve(cf) {
  const m = /\/assets\/([^/?]+\.js)$/.exec(cf.url);
  if (!m) return cf.url ? cf.url.slice(-40) + ':' + cf.functionName : '(' + (cf.functionName || 'native') + ')';
  if (!maps.has(m[1])) { const f = 'dist/assets/' + m[1] + '.map'; maps.set(m[1], existsSync(f) ? new TraceMap(readFileSync(f,'utf8')) : null); }
  const map = maps.get(m[1]);
  if (!map) return m[1];
  // Profile lines count from 0 and the source map's from 1; columns count from 0 in both.
  const o = originalPositionFor(map, { line: cf.lineNumber + 1, column: cf.columnNumber });
  return (o.source ?? '?').replace(/^.*node_modules\//, 'nm:').replace(/^(\.\.\/)+/, '') + ':' + (o.name ?? cf.functionName) + ':' + o.line;
}
const byId = new Map(prof.nodes.map((n) => [n.id, n]));
const self = new Map(); const fileSelf = new Map();
let t = prof.startTime;
const t0 = prof.startTime;
for (let i = 0; i < prof.samples.length; i++) {
  t += prof.timeDeltas[i];
  const rel = (t - t0) / 1000;
  if (rel < from || rel > to) continue;
  const n = byId.get(prof.samples[i]);
  const dt = (prof.timeDeltas[i+1] ?? 0) / 1000;
  const key = resolve(n.callFrame);
  self.set(key, (self.get(key) ?? 0) + dt);
  // "nm:react/index.js:useState:12" becomes "nm:react/index.js", since the prefix has a colon of
  // its own.
  const file = key.split(':').slice(0, key.startsWith('nm:') ? 2 : 1).join(':');
  fileSelf.set(file, (fileSelf.get(file) ?? 0) + dt);
}
const top = (m, k) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([k, v]) => v.toFixed(1).padStart(7) + '  ' + k).join('\n');
console.log(top(fileSelf, 25)); console.log('---'); console.log(top(self, 30));
