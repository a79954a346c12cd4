/**
 * Prints each jump detected in a trace as one JSON line {"nr","takeoff","landing","height","airtime","distance"}
 * (times in ms since the trace's start); everything else goes to stderr. The header's mount says whether the phone
 * rode on the board or on the body.
 *   npx tsx tools/trace/detect.ts FILE [--min-height 1.5] [--high-sensitivity]
 * Exit codes: 0 done, 1 the file cannot be read or holds no trace, 2 usage error.
 */
import { closeSync, openSync, readSync } from 'node:fs';
import { StringDecoder } from 'node:string_decoder';
import { JumpDetector } from '../../src/native/engine/detector';
import { parseTraceLine, type TraceLine } from '../../src/native/engine/trace';
import { DETECT_USAGE, parseDetectArgs, UsageError, type DetectArgs } from './cli';

export interface ReadCounts {
  lines: number;
  ignored: number;
}

/** Reads a trace file line by line in large chunks and hands on each line it understands. */
export function readTrace(file: string, onItem: (item: TraceLine) => void): ReadCounts {
  const fd = openSync(file, 'r');
  const counts: ReadCounts = { lines: 0, ignored: 0 };
  const decoder = new StringDecoder('utf8');
  const chunk = Buffer.allocUnsafe(1 << 20);
  let rest = '';
  const take = (line: string) => {
    counts.lines++;
    const item = parseTraceLine(line);
    if (item) onItem(item);
    else counts.ignored++;
  };
  try {
    for (;;) {
      const n = readSync(fd, chunk, 0, chunk.length, null);
      if (n === 0) break;
      const text = rest + decoder.write(chunk.subarray(0, n));
      let from = 0;
      for (let nl = text.indexOf('\n', from); nl >= 0; nl = text.indexOf('\n', from)) {
        take(text.slice(from, nl));
        from = nl + 1;
      }
      rest = text.slice(from);
    }
    rest += decoder.end();
    if (rest !== '') take(rest);
  } finally {
    closeSync(fd);
  }
  return counts;
}

export interface DetectIo {
  out(text: string): void;
  err(text: string): void;
}

export function detectFile(a: DetectArgs, io: DetectIo): number {
  let nr = 0;
  // made at the header, whose mount says where the phone rides
  const makeDetector = (onBody: boolean) =>
    new JumpDetector(
      (j) => {
        nr++;
        io.out(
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
      { minHeight: a.minHeight, highSensitivity: a.highSensitivity, onBody },
    );
  let detector = makeDetector(false);
  let headers = 0;
  let beforeHeader = 0;
  let counts: ReadCounts;
  try {
    counts = readTrace(a.file, (item) => {
      if (item.kind === 'header') {
        headers++;
        if (headers === 1) {
          detector = makeDetector(item.header.mount === 'pouch');
          io.err(`trace: ${item.header.mount}, ${item.header.rate} Hz, barometer ${item.header.baro}\n`);
        }
        return;
      }
      if (headers === 0) {
        beforeHeader++;
        return;
      }
      if (item.kind === 'sample') {
        const s = item.sample;
        if (s.p !== undefined) detector.pushPressure(s.t, s.p);
        detector.push(s.t, s.a[0], s.a[1], s.a[2], s.g[0], s.g[1], s.g[2]);
      } else detector.pushFix(item.t, item.fix);
    });
  } catch (error) {
    const e = error as NodeJS.ErrnoException;
    io.err(`detect: cannot read ${a.file}${e.code ? ` (${e.code})` : ''}\n`);
    return 1;
  }
  if (headers === 0) {
    io.err(`detect: ${a.file} is no trace (${counts.lines === 0 ? 'the file is empty' : 'no header line'})\n`);
    return 1;
  }
  detector.flush();
  const q = detector.quality;
  const notes: string[] = [];
  if (beforeHeader) notes.push(`${beforeHeader} lines before the header left out`);
  if (q.outOfOrder) notes.push(`${q.outOfOrder} samples out of time order dropped`);
  if (q.rejected) notes.push(`${q.rejected} implausible samples dropped`);
  if (q.rebased) notes.push(`${q.rebased} clock jumps re-based`);
  if (q.impossible) notes.push(`${q.impossible} flights whose height their airtime does not allow left out`);
  io.err(`${counts.lines} lines, ${counts.ignored} ignored, ${detector.samples} motion samples, ${nr} jumps${notes.length ? `; ${notes.join(', ')}` : ''}\n`);
  return 0;
}

export function main(argv: string[], io: DetectIo): number {
  try {
    return detectFile(parseDetectArgs(argv), io);
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`detect: ${error.message}\n${DETECT_USAGE}\n`);
      return 2;
    }
    throw error;
  }
}

if (require.main === module) {
  // a reader that stops early (head) closes the pipe: that ends the command quietly
  process.stdout.on('error', () => process.exit(0));
  const chunks: string[] = [];
  let size = 0;
  const io: DetectIo = {
    out(text) {
      chunks.push(text);
      size += text.length;
      if (size > 1 << 16) {
        process.stdout.write(chunks.join(''));
        chunks.length = 0;
        size = 0;
      }
    },
    err: (text) => process.stderr.write(text),
  };
  const code = main(process.argv.slice(2), io);
  process.stdout.write(chunks.join(''), () => process.exit(code));
}
