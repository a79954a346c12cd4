/**
 * Writes simulated sessions as traces with their truth files.
 *   npx tsx tools/trace/generate.ts --seed 1 --out DIR [--count 3] [--duration 600] [--rate 100] [--mount board|pouch] [--baro 1|0]
 * Session i gets seed N+i; files: session-<seed>.trace.jsonl and session-<seed>.truth.json.
 */
import { closeSync, mkdirSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { generateSession, type GenerateOptions } from '../../src/native/engine/sim/generator';
import { fixLine, headerLine, sampleLine } from '../../src/native/engine/trace';

function args(argv: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a.startsWith('--')) {
      out[a.slice(2)] = argv[i + 1] !== undefined && !argv[i + 1].startsWith('--') ? argv[++i] : '1';
    }
  }
  return out;
}

const a = args(process.argv.slice(2));
if (a.seed === undefined || a.out === undefined) {
  console.error('usage: generate --seed N --out DIR [--count K] [--duration S] [--rate HZ] [--mount board|pouch] [--baro 1|0]');
  process.exit(2);
}
const seed = Number(a.seed);
const count = Number(a.count ?? 1);
mkdirSync(a.out, { recursive: true });
for (let i = 0; i < count; i++) {
  const s = seed + i;
  const options: GenerateOptions = { seed: s, durationS: Number(a.duration ?? 600) };
  if (a.rate) options.rate = Number(a.rate);
  if (a.mount === 'board' || a.mount === 'pouch') options.mount = a.mount;
  if (a.baro !== undefined) options.baro = a.baro === '1' || a.baro === 'true';
  const tracePath = join(a.out, `session-${s}.trace.jsonl`);
  const fd = openSync(tracePath, 'w');
  let buffer: string[] = [];
  const flush = () => {
    writeSync(fd, buffer.join(''));
    buffer = [];
  };
  let headerWritten = false;
  const pending: string[] = [];
  const push = (line: string) => {
    (headerWritten ? buffer : pending).push(line + '\n');
    if (buffer.length > 5000) flush();
  };
  const result = generateSession(options, {
    sample: (t, ax, ay, az, gx, gy, gz, p) => push(sampleLine(t, ax, ay, az, gx, gy, gz, p)),
    fix: (t, fix) => push(fixLine(t, fix)),
  });
  // the header is known once the simulation has drawn its settings; samples waited for it
  writeSync(fd, headerLine(result.header) + '\n');
  headerWritten = true;
  writeSync(fd, pending.join(''));
  flush();
  closeSync(fd);
  writeFileSync(join(a.out, `session-${s}.truth.json`), JSON.stringify(result.truth) + '\n');
  console.error(`${tracePath}: ${result.header.mount} ${result.header.rate} Hz baro=${result.header.baro}, ${result.truth.jumps.length} jumps`);
}
