/**
 * Prints each jump detected in a trace as one JSON line {"nr","takeoff","landing","height","airtime","distance"}
 * (times in ms since the trace's start); everything else goes to stderr.
 *   npx tsx tools/trace/detect.ts FILE [--min-height 1.5] [--high-sensitivity]
 */
import { createReadStream } from 'node:fs';
import { createInterface } from 'node:readline';
import { JumpDetector } from '../../src/native/engine/detector';
import { parseTraceLine } from '../../src/native/engine/trace';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const file = argv.find((x) => !x.startsWith('--') && argv[argv.indexOf(x) - 1] !== '--min-height');
  if (!file) {
    console.error('usage: detect FILE [--min-height M] [--high-sensitivity]');
    process.exit(2);
  }
  const mi = argv.indexOf('--min-height');
  const minHeight = mi >= 0 ? Number(argv[mi + 1]) : 1.5;
  let nr = 0;
  const detector = new JumpDetector(
    (j) => {
      nr++;
      process.stdout.write(
        JSON.stringify({
          nr,
          takeoff: Math.round(j.takeoff * 10) / 10,
          landing: Math.round(j.landing * 10) / 10,
          height: Math.round(j.height * 100) / 100,
          airtime: Math.round(j.airtime * 1000) / 1000,
          distance: j.distance,
        }) + '\n',
      );
    },
    { minHeight, highSensitivity: argv.includes('--high-sensitivity') },
  );
  let lines = 0;
  let ignored = 0;
  const rl = createInterface({ input: createReadStream(file), crlfDelay: Infinity });
  for await (const line of rl) {
    lines++;
    const item = parseTraceLine(line);
    if (!item) {
      ignored++;
      continue;
    }
    if (item.kind === 'sample') {
      const s = item.sample;
      if (s.p !== undefined) detector.pushPressure(s.t, s.p);
      detector.push(s.t, s.a[0], s.a[1], s.a[2], s.g[0], s.g[1], s.g[2]);
    } else if (item.kind === 'fix') detector.pushFix(item.t, item.fix);
    else console.error(`trace: ${item.header.mount}, ${item.header.rate} Hz, barometer ${item.header.baro}`);
  }
  console.error(`${lines} lines, ${ignored} ignored, ${detector.samples} motion samples, ${nr} jumps`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
