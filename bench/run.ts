/**
 * Benchmark of the jump detector on two independent simulators: generator 1 (the project's, whose sessions the
 * detector's parameters were chosen on) and generator 2 (the lift-force simulator written apart from it; its
 * held-out seed list is never used while tuning). Per generator: recall, precision, height and airtime error by
 * mount, rate and barometer, each cell, the worst group and which goals a group misses and why; event latency;
 * then the whole detect command on an hour of 100 Hz motion against only reading and parsing the same file, and
 * peak memory over long sessions.
 *   npx tsx --expose-gc bench/run.ts [--quick] [--tuning] [--only 1|2]
 * --tuning reports generator 2's tuning seeds in place of the two held-out lists (for work on the detector).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JumpDetector, type DetectedJump } from '../src/native/engine/detector';
import { generateSession, type GenerateOptions, type SampleSink, type GeneratedSession } from '../src/native/engine/sim/generator';
import { generateLiftSession } from '../src/native/engine/sim/liftGenerator';
import { airtimeErrorMs, figures, matchJumps, type Pair } from '../src/native/engine/sim/score';
import type { Mount } from '../src/native/engine/trace';
import { detectFile, readTrace } from '../tools/trace/detect';
import { writeSession } from '../tools/trace/generate';
import { GEN1_SEEDS, GEN2_HELD_OUT, GEN2_HELD_OUT_WIDE, GEN2_TUNING, type SessionPlan } from './seeds';

const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
const tuning = argv.includes('--tuning');
const oi = argv.indexOf('--only');
const only = oi >= 0 ? Number(argv[oi + 1]) : 0;
const gc = (globalThis as { gc?: () => void }).gc;

const GOAL = { recall: 0.98, precision: 0.98, baro: { m: 0.3, pct: 7 }, noBaro: { m: 0.6, pct: 12 }, airtimeMs: 20, latencyMs: 500 };

interface Row {
  seed: number;
  mount: Mount;
  rate: number;
  baro: boolean;
  pairs: Pair[];
  missed: number;
  extra: number;
  notes: string[];
}

/** Reporting delays after landings, ms; those that waited for the first sample after a gap in the motion apart. */
interface Latencies {
  all: number[];
  afterGap: number[];
}

/** A report made on the first sample after this long without one waited for the sensor, not for the detector, ms. */
const GAP_MS = 100;

function runSession(gen: 1 | 2, plan: SessionPlan, minHeight: number, latencies: Latencies): Row {
  const found: DetectedJump[] = [];
  /** when each jump was reported, and whether on the first sample after a gap */
  const reports = new Map<object, { at: number; afterGap: boolean }>();
  let now = 0;
  let before = 0;
  const detector = new JumpDetector(
    (j) => {
      found.push(j);
      reports.set(j, { at: now, afterGap: now - before > GAP_MS });
    },
    // as the recorder does: a phone carried on the body (wetsuit mode) detects with the finer thresholds
    { minHeight, highSensitivity: plan.mount === 'pouch', onBody: plan.mount === 'pouch' },
  );
  const sink: SampleSink = {
    sample(t, ax, ay, az, gx, gy, gz, p) {
      before = now;
      now = t;
      if (p !== undefined) detector.pushPressure(t, p);
      detector.push(t, ax, ay, az, gx, gy, gz);
    },
    fix: (t, fix) => detector.pushFix(t, fix),
  };
  const session: GeneratedSession =
    gen === 1
      ? generateSession({ seed: plan.seed, durationS: plan.durationS ?? 600, mount: plan.mount, baro: plan.baro, rate: plan.rate } as GenerateOptions, sink)
      : generateLiftSession({ seed: plan.seed, durationS: plan.durationS, mount: plan.mount, baro: plan.baro, rate: plan.rate }, sink);
  detector.flush();
  const m = matchJumps(session.truth.jumps, found);
  // the delay counts from the rider's landing (a landing placed late by the detector would hide a late report), and
  // for a flight that was no jump from the landing found
  const delay = (j: object, landing: number) => {
    const r = reports.get(j)!;
    (r.afterGap ? latencies.afterGap : latencies.all).push(r.at - landing);
  };
  for (const p of m.pairs) delay(p.found, p.truth.landing);
  for (const j of m.extra) delay(j, j.landing);
  const notes = [
    ...m.missed.map((j) => `seed ${plan.seed}: missed ${Math.round(j.takeoff)} ms, ${j.height.toFixed(2)} m, ${((j.landing - j.takeoff) / 1000).toFixed(2)} s`),
    ...m.extra.map((j) => `seed ${plan.seed}: extra ${Math.round(j.takeoff)} ms, ${j.height.toFixed(2)} m, ${j.airtime.toFixed(2)} s`),
  ];
  return { seed: plan.seed, mount: plan.mount, rate: plan.rate, baro: plan.baro, pairs: m.pairs, missed: m.missed.length, extra: m.extra.length, notes };
}

const pct = (x: number) => (Number.isFinite(x) ? `${(100 * x).toFixed(1)} %` : '-');
const num = (x: number, d: number, unit: string) => (Number.isFinite(x) ? `${x.toFixed(d)} ${unit}` : '-');

interface Verdict {
  label: string;
  rows: Row[];
  misses: string[];
  score: number;
}

/** Which goals a group misses; score: how far the worst of its figures is from its goal (1 = at the goal). */
function judge(label: string, rows: Row[], baro: boolean | null): { line: string; verdict: Verdict } {
  const pairs = rows.flatMap((r) => r.pairs);
  const missed = rows.reduce((s, r) => s + r.missed, 0);
  const extra = rows.reduce((s, r) => s + r.extra, 0);
  const tol = baro === false ? GOAL.noBaro : GOAL.baro;
  const f = figures(pairs, missed, extra, tol);
  const misses: string[] = [];
  let score = 0;
  const rec = (1 - f.recall) / (1 - GOAL.recall);
  const pre = (1 - f.precision) / (1 - GOAL.precision);
  score = Math.max(rec, pre);
  if (f.recall < GOAL.recall) misses.push(`recall ${pct(f.recall)}`);
  if (f.precision < GOAL.precision) misses.push(`precision ${pct(f.precision)}`);
  if (baro !== null && pairs.length > 0) {
    // the height goal holds where either the error in metres or in per cent is within its bound
    const h = Math.min(f.heightMaeM / tol.m, f.heightMaePct / tol.pct);
    score = Math.max(score, h);
    if (h > 1) misses.push(`height ${f.heightMaeM.toFixed(2)} m / ${f.heightMaePct.toFixed(1)} % over max(${tol.m} m, ${tol.pct} %)`);
  }
  const rates = new Set(rows.map((r) => r.rate));
  if (pairs.length > 0 && rates.size === 1 && !rates.has(50)) {
    const a = f.airtimeMaeMs / GOAL.airtimeMs;
    score = Math.max(score, a);
    if (a > 1) misses.push(`airtime ${f.airtimeMaeMs.toFixed(0)} ms`);
  }
  const line = [
    label.padEnd(26),
    String(f.truths).padStart(5),
    pct(f.recall).padStart(8),
    pct(f.precision).padStart(8),
    num(f.heightMaeM, 2, 'm').padStart(7),
    num(f.heightMaePct, 1, '%').padStart(7),
    pct(f.withinTolerance).padStart(8),
    num(f.airtimeMaeMs, 0, 'ms').padStart(7),
    num(f.distanceMaeM, 1, 'm').padStart(7),
    misses.length ? `  MISSES: ${misses.join('; ')}` : '',
  ].join(' ');
  return { line, verdict: { label, rows, misses, score } };
}

function report(title: string, gen: 1 | 2, plans: SessionPlan[], minHeight: number): Verdict {
  const latencies: Latencies = { all: [], afterGap: [] };
  const t0 = Date.now();
  const rows = plans.map((p, i) => {
    const r = runSession(gen, p, minHeight, latencies);
    process.stderr.write(
      `${title}: session ${i + 1}/${plans.length} ${p.mount} ${p.rate} Hz baro=${p.baro}: ${r.pairs.length + r.missed} true, ${r.missed} missed, ${r.extra} extra\n`,
    );
    return r;
  });
  const seconds = (Date.now() - t0) / 1000;
  const truths = rows.reduce((s, r) => s + r.pairs.length + r.missed, 0);
  console.log(`\n== ${title}: ${plans.length} sessions, ${truths} true jumps, minimum height ${minHeight} m (${seconds.toFixed(0)} s)`);
  console.log(
    [
      'group'.padEnd(26),
      'jumps'.padStart(5),
      'recall'.padStart(8),
      'precis.'.padStart(8),
      'h MAE'.padStart(7),
      'h MAE%'.padStart(7),
      'in tol'.padStart(8),
      'air'.padStart(7),
      'dist'.padStart(7),
    ].join(' '),
  );
  const verdicts: Verdict[] = [];
  const show = (label: string, sel: (r: Row) => boolean, baro: boolean | null) => {
    const rs = rows.filter(sel);
    if (rs.length === 0) return;
    const j = judge(label, rs, baro);
    console.log(j.line);
    verdicts.push(j.verdict);
  };
  show('all', () => true, null);
  for (const mount of ['board', 'pouch'] as const) show(`mount ${mount}`, (r) => r.mount === mount, null);
  for (const rate of [50, 100, 200]) show(`${rate} Hz`, (r) => r.rate === rate, null);
  for (const baro of [true, false]) show(baro ? 'barometer' : 'no barometer', (r) => r.baro === baro, baro);
  for (const mount of ['board', 'pouch'] as const)
    for (const rate of [50, 100, 200])
      for (const baro of [true, false])
        show(`${mount} ${rate} Hz ${baro ? 'baro' : 'no baro'}`, (r) => r.mount === mount && r.rate === rate && r.baro === baro, baro);
  const lat = latencies.all.sort((a, b) => a - b);
  const maxLat = lat[lat.length - 1] ?? 0;
  const over = lat.filter((x) => x > GOAL.latencyMs).length;
  console.log(
    `jump reported after the rider's landing: median ${(lat[Math.floor(lat.length / 2)] ?? 0).toFixed(0)} ms, max ${maxLat.toFixed(0)} ms (goal ${GOAL.latencyMs} ms)${over > 0 ? `  MISSES: ${over} of ${lat.length} later` : ''}`,
  );
  if (latencies.afterGap.length)
    console.log(
      `  and ${latencies.afterGap.length} reported on the first sample after a gap in the motion (no sample to decide on before it): max ${Math.max(...latencies.afterGap).toFixed(0)} ms`,
    );
  const at50 = rows.filter((r) => r.rate === 50).flatMap((r) => r.pairs);
  if (at50.length) {
    const f = figures(at50, 0, 0, GOAL.baro);
    console.log(`airtime at 50 Hz: ${f.airtimeMaeMs.toFixed(0)} ms (not a goal: one sample is 20 ms, and the two ends each fall between samples)`);
  }
  const worst = verdicts.reduce((w, v) => (v.score > w.score ? v : w), verdicts[0]);
  const failing = verdicts.filter((v) => v.misses.length > 0);
  console.log(`worst group: ${worst.label} (${worst.misses.length ? worst.misses.join('; ') : 'within the goals'})`);
  console.log(failing.length ? `groups missing a goal: ${failing.length} of ${verdicts.length}` : `every group within the goals`);
  // why a goal is out of reach where it is (what the figures above show, not a promise)
  const why = new Set<string>();
  for (const v of failing) {
    const pouch = v.label.includes('pouch');
    if (v.misses.some((m) => m.startsWith('recall')) && pouch)
      why.add(
        "recall on the body: a phone in a pouch feels little of the water's vibration; where it is buried in the sensor's noise (most at 50 Hz), a flight does not stand out from the ride",
      );
    if (v.misses.some((m) => m.startsWith('airtime')))
      why.add(
        pouch
          ? "airtime on the body: the legs smooth the pop and the impact, so take-off and landing are placed on the torso's force, tens of ms off in some jumps"
          : 'airtime: a few take-offs or landings placed on the wrong step move the mean of a small group',
      );
    if (v.misses.some((m) => m.startsWith('height'))) why.add("height: the apparent wind's pressure noise and the drift of the integration over long flights");
    if (v.misses.some((m) => m.startsWith('precision')))
      why.add("precision: a rider's move in the air taken for a landing splits a flight, or a wave drop passes for a jump");
  }
  for (const w of why) console.log(`why: ${w}`);
  // where a group misses the airtime goal: the jumps that weigh most in its mean
  for (const v of failing.filter((f) => f.misses.some((m) => m.startsWith('airtime')))) {
    const worstPairs = v.rows
      .flatMap((r) => r.pairs.map((p) => ({ seed: r.seed, p, err: airtimeErrorMs(p) })))
      .sort((a, b) => b.err - a.err)
      .slice(0, 3);
    const signed = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(0)} ms`;
    console.log(
      `largest airtime errors in ${v.label}: ${worstPairs
        .map(
          ({ seed, p }) =>
            `seed ${seed} at ${(p.truth.takeoff / 1000).toFixed(1)} s: take-off ${signed(p.found.takeoff - p.truth.takeoff)}, landing ${signed(p.found.landing - p.truth.landing)}`,
        )
        .join('; ')}`,
    );
  }
  const notes = rows.flatMap((r) => r.notes);
  if (notes.length) console.log(`misses and extras (first 25):\n  ${notes.slice(0, 25).join('\n  ')}`);
  return worst;
}

console.log('Goals: recall and precision >= 98 %; height error <= max(0.3 m, 7 %) with barometer, max(0.6 m, 12 %) without (MAE in m or in %);');
console.log('airtime error <= 20 ms at 100 and 200 Hz; a jump reported within 0.5 s of its landing.');
if (only !== 2) report('generator 1 (tuned on)', 1, quick ? GEN1_SEEDS.slice(0, 8) : GEN1_SEEDS, 0.5);
if (only !== 1) {
  const lists: [string, SessionPlan[]][] = tuning
    ? [['generator 2, tuning seeds', GEN2_TUNING]]
    : [
        ['generator 2, held out', GEN2_HELD_OUT],
        ['generator 2, wider held-out list', GEN2_HELD_OUT_WIDE],
      ];
  for (const [title, list] of lists) report(title, 2, quick ? list.filter((_, i) => i % 2 === 0) : list, 1.0);
}

async function speedAndMemory(): Promise<void> {
  // the whole detect command on an hour of 100 Hz motion, against reading and parsing the same file alone
  {
    const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
    try {
      const hours = quick ? 0.25 : 1;
      const { path } = await writeSession(
        { seed: 4242, out: dir, count: 1, durationS: hours * 3600, rate: 100, mount: 'board', baro: true, generator: 2 },
        4242,
      );
      let floor = Infinity;
      let whole = Infinity;
      let samples = 0;
      for (let r = 0; r < 3; r++) {
        let s = process.hrtime.bigint();
        let n = 0;
        readTrace(path, (item) => {
          if (item.kind === 'sample') n++;
        });
        floor = Math.min(floor, Number(process.hrtime.bigint() - s) / 1e9);
        samples = n;
        s = process.hrtime.bigint();
        detectFile({ file: path, minHeight: 1.5, highSensitivity: false }, { out: () => undefined, err: () => undefined });
        whole = Math.min(whole, Number(process.hrtime.bigint() - s) / 1e9);
      }
      console.log(
        `\ndetect command on ${hours} h at 100 Hz (${samples} samples): ${whole.toFixed(2)} s, ${(samples / whole / 1e6).toFixed(2)} M samples/s; ` +
          `reading and parsing alone ${floor.toFixed(2)} s; ratio ${(whole / floor).toFixed(2)} (detector share ${(100 * (1 - floor / whole)).toFixed(0)} %)`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // peak memory while a long session streams through the detector
  for (const hours of quick ? [0.25] : [1, 4]) {
    gc?.();
    const base = process.memoryUsage().heapUsed;
    let peak = 0;
    let count = 0;
    let jumps = 0;
    const det = new JumpDetector(() => jumps++, { minHeight: 0.5 });
    generateSession(
      { seed: 500 + hours, durationS: hours * 3600, rate: 100, mount: 'board', baro: true },
      {
        sample(ts, ax, ay, az, gx, gy, gz, p) {
          if (p !== undefined) det.pushPressure(ts, p);
          det.push(ts, ax, ay, az, gx, gy, gz);
          if (++count % 50000 === 0) {
            gc?.();
            peak = Math.max(peak, process.memoryUsage().heapUsed - base);
          }
        },
        fix: (ts, fix) => det.pushFix(ts, fix),
      },
    );
    console.log(
      `memory: ${hours} h session at 100 Hz (${count} samples, ${jumps} jumps): peak heap above start ${(peak / 1024 / 1024).toFixed(2)} MB${gc ? '' : ' (run with --expose-gc for exact figures)'}`,
    );
  }
}

speedAndMemory().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
