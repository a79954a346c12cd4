/**
 * Benchmark of the jump detector over a fixed set of simulated sessions (both mounts, with and without
 * barometer, 50 to 200 Hz): recall, precision, height error, airtime error, against the ballistic formula
 * h = g t² / 8 measured in the same run; then speed on one core and peak memory for 1-h and 4-h sessions.
 *   npx tsx --expose-gc bench/run.ts [--sessions 36] [--quick]
 */
import { JumpDetector, type DetectedJump } from '../src/native/engine/detector';
import { generateSession, type GenerateOptions } from '../src/native/engine/sim/generator';
import { figures, matchJumps, type Pair } from '../src/native/engine/sim/score';

const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
const si = argv.indexOf('--sessions');
const SESSIONS = si >= 0 ? Number(argv[si + 1]) : quick ? 8 : 36;
const MIN_HEIGHT = 0.5;
const gc = (globalThis as { gc?: () => void }).gc;

interface Row {
  baro: boolean;
  mount: string;
  rate: number;
  pair: Pair;
}

const rows: Row[] = [];
let missed = 0;
let extra = 0;
let truths = 0;
const misses: string[] = [];
const latencies: number[] = [];
const perGroup = new Map<string, { missed: number; extra: number }>();

const t0 = Date.now();
for (let i = 0; i < SESSIONS; i++) {
  const options: GenerateOptions = {
    seed: 1000 + i,
    durationS: 600,
    mount: i % 2 === 0 ? 'board' : 'pouch',
    baro: i % 4 < 2,
    rate: [100, 100, 50, 200, 100, 50, 200, 100][i % 8],
  };
  const found: DetectedJump[] = [];
  let now = 0;
  const detector = new JumpDetector(
    (j) => {
      found.push(j);
      latencies.push(now - j.landing);
    },
    { minHeight: MIN_HEIGHT },
  );
  const session = generateSession(options, {
    sample(t, ax, ay, az, gx, gy, gz, p) {
      now = t;
      if (p !== undefined) detector.pushPressure(t, p);
      detector.push(t, ax, ay, az, gx, gy, gz);
    },
    fix: (t, fix) => detector.pushFix(t, fix),
  });
  const m = matchJumps(session.truth.jumps, found);
  truths += session.truth.jumps.length;
  missed += m.missed.length;
  extra += m.extra.length;
  const key = `${options.baro ? 'baro' : 'no baro'} ${options.mount}`;
  const g = perGroup.get(key) ?? { missed: 0, extra: 0 };
  g.missed += m.missed.length;
  g.extra += m.extra.length;
  perGroup.set(key, g);
  for (const p of m.pairs) rows.push({ baro: options.baro === true, mount: String(options.mount), rate: options.rate ?? 0, pair: p });
  for (const j of m.missed) misses.push(`seed ${options.seed}: missed ${JSON.stringify(j)}`);
  for (const j of m.extra) misses.push(`seed ${options.seed}: extra at ${Math.round(j.takeoff)} ms, ${j.height.toFixed(2)} m, ${j.airtime.toFixed(2)} s`);
  process.stderr.write(`session ${i + 1}/${SESSIONS}: ${options.mount} ${options.rate} Hz baro=${options.baro} truth ${session.truth.jumps.length} found ${found.length}\n`);
}
const genSeconds = (Date.now() - t0) / 1000;

const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
const line = (label: string, pairs: Pair[], miss: number, ext: number, tol: { m: number; pct: number }) => {
  const f = figures(pairs, miss, ext, tol);
  return [
    label.padEnd(16),
    String(f.truths).padStart(5),
    pct(f.recall).padStart(8),
    pct(f.precision).padStart(8),
    `${f.heightMaeM.toFixed(3)} m`.padStart(9),
    `${f.heightMaePct.toFixed(1)} %`.padStart(8),
    pct(f.withinTolerance).padStart(8),
    `${f.airtimeMaeMs.toFixed(1)} ms`.padStart(10),
    `${f.ballisticMaeM.toFixed(2)} m`.padStart(9),
    `${f.ballisticMaePct.toFixed(0)} %`.padStart(7),
    `${f.distanceMaeM.toFixed(2)} m`.padStart(8),
  ].join(' ');
};

console.log(`Jump detection: ${SESSIONS} sessions of 10 min, ${truths} true jumps (1 to 20 m), minimum height ${MIN_HEIGHT} m (${genSeconds.toFixed(0)} s to simulate)`);
console.log(
  ['group'.padEnd(16), 'jumps'.padStart(5), 'recall'.padStart(8), 'precis.'.padStart(8), 'h MAE'.padStart(9), 'h MAE%'.padStart(8), 'in tol'.padStart(8), 'air MAE'.padStart(10), 'ballist'.padStart(9), 'ball.%'.padStart(7), 'dist'.padStart(8)].join(' '),
);
const TOL_BARO = { m: 0.3, pct: 7 };
const TOL_NOBARO = { m: 0.6, pct: 12 };
for (const baro of [true, false]) {
  for (const mount of ['board', 'pouch']) {
    const key = `${baro ? 'baro' : 'no baro'} ${mount}`;
    const g = perGroup.get(key) ?? { missed: 0, extra: 0 };
    const pairs = rows.filter((r) => r.baro === baro && r.mount === mount).map((r) => r.pair);
    console.log(line(key, pairs, g.missed, g.extra, baro ? TOL_BARO : TOL_NOBARO));
  }
}
console.log(line('all (baro tol.)', rows.map((r) => r.pair), missed, extra, TOL_BARO));
for (const rate of [50, 100, 200]) {
  const pairs = rows.filter((r) => r.rate === rate).map((r) => r.pair);
  const f = figures(pairs, 0, 0, TOL_BARO);
  console.log(`airtime MAE at ${rate} Hz: ${f.airtimeMaeMs.toFixed(1)} ms over ${pairs.length} jumps`);
}
latencies.sort((a, b) => a - b);
console.log(`jump reported after landing: median ${latencies[Math.floor(latencies.length / 2)]?.toFixed(0)} ms, max ${latencies[latencies.length - 1]?.toFixed(0)} ms (trace time)`);
console.log('"in tol" = share of matched jumps within max(0.3 m, 7 %) with barometer, max(0.6 m, 12 %) without; ballistic = h = g t²/8 from the detected airtime');
if (misses.length) console.log(`misses and extras:\n  ${misses.slice(0, 30).join('\n  ')}`);

// speed on one core: the detector alone over samples held in memory
{
  const n = quick ? 120_000 : 360_000;
  const t = new Float64Array(n);
  const v = new Float64Array(n * 6);
  let k = 0;
  generateSession({ seed: 77, durationS: n / 100 + 1, rate: 100, mount: 'board', baro: false, jitter: true }, {
    sample(ts, ax, ay, az, gx, gy, gz) {
      if (k >= n) return;
      t[k] = ts;
      v.set([ax, ay, az, gx, gy, gz], k * 6);
      k++;
    },
    fix() {},
  });
  let best = Infinity;
  for (let r = 0; r < 5; r++) {
    const det = new JumpDetector(() => undefined, { minHeight: MIN_HEIGHT });
    const s = process.hrtime.bigint();
    for (let i = 0; i < k; i++) det.push(t[i], v[i * 6], v[i * 6 + 1], v[i * 6 + 2], v[i * 6 + 3], v[i * 6 + 4], v[i * 6 + 5]);
    const e = Number(process.hrtime.bigint() - s) / 1e9;
    best = Math.min(best, e);
  }
  console.log(`speed: ${(k / best / 1e6).toFixed(2)} million motion samples/s on one core (${k} samples at 100 Hz in ${(best * 1000).toFixed(0)} ms; an hour at 100 Hz takes ${((360000 / (k / best)) * 1000).toFixed(0)} ms)`);
}

// peak memory while a long session streams through the detector
for (const hours of quick ? [0.25] : [1, 4]) {
  gc?.();
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  let count = 0;
  let jumps = 0;
  const det = new JumpDetector(() => jumps++, { minHeight: MIN_HEIGHT });
  generateSession({ seed: 500 + hours, durationS: hours * 3600, rate: 100, mount: 'board', baro: true }, {
    sample(ts, ax, ay, az, gx, gy, gz, p) {
      if (p !== undefined) det.pushPressure(ts, p);
      det.push(ts, ax, ay, az, gx, gy, gz);
      if (++count % 50000 === 0) {
        gc?.();
        peak = Math.max(peak, process.memoryUsage().heapUsed - base);
      }
    },
    fix: (ts, fix) => det.pushFix(ts, fix),
  });
  console.log(`memory: ${hours} h session at 100 Hz (${count} samples, ${jumps} jumps): peak heap above start ${(peak / 1024 / 1024).toFixed(2)} MB${gc ? '' : ' (run with --expose-gc for exact figures)'}`);
}
