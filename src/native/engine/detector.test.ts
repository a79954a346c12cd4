/**
 * @jest-environment node
 */
import { JumpDetector, windowStart, type DetectedJump } from './detector';
import { integrateHeight, SIGMA_V0_FREE } from './height';
import { maxHeightFor, plausibleFlight } from './jumpChecks';
import { generateSession, type GenerateOptions } from './sim/generator';
import { generateLiftSession, type LiftOptions } from './sim/liftGenerator';
import type { TraceTruth } from './trace';

/** A session of the first simulator (28 s on a board unless `options` say otherwise) through a detector; `onBody` with the settings for a phone on the body. */
function run(options: GenerateOptions, minHeight: number, onBody = false): { found: DetectedJump[]; truth: TraceTruth } {
  const found: DetectedJump[] = [];
  const detector = new JumpDetector((j) => found.push(j), onBody ? { minHeight, highSensitivity: true, onBody } : { minHeight });
  const session = generateSession(
    { durationS: 28, rate: 100, mount: 'board', firstEventS: 8, ...options },
    {
      sample(t, ax, ay, az, gx, gy, gz, p) {
        if (p !== undefined) detector.pushPressure(t, p);
        detector.push(t, ax, ay, az, gx, gy, gz);
      },
      fix: (t, fix) => detector.pushFix(t, fix),
    },
  );
  return { found, truth: session.truth };
}

const within = (got: number, want: number, m: number, pct: number) => Math.abs(got - want) <= Math.max(m, (pct / 100) * want);

/** A whole session of the second simulator through a detector with the settings for its mount (on the body where `onBody`). */
function runLift(
  options: LiftOptions,
  onBody = options.mount === 'pouch',
): { found: DetectedJump[]; truth: TraceTruth; reportedAt: Map<DetectedJump, number> } {
  const found: DetectedJump[] = [];
  // the time of the sample each jump was reported on
  const reportedAt = new Map<DetectedJump, number>();
  let now = 0;
  const detector = new JumpDetector(
    (j) => {
      found.push(j);
      reportedAt.set(j, now);
    },
    { minHeight: 1, highSensitivity: options.mount === 'pouch', onBody },
  );
  const session = generateLiftSession(options, {
    sample(t, ax, ay, az, gx, gy, gz, p) {
      now = t;
      if (p !== undefined) detector.pushPressure(t, p);
      detector.push(t, ax, ay, az, gx, gy, gz);
    },
    fix: (t, fix) => detector.pushFix(t, fix),
  });
  detector.flush();
  return { found, truth: session.truth, reportedAt };
}

describe('jump detector on generated sessions', () => {
  test.each([
    ['a clean 4 m jump, board, with barometer', { seed: 3, heightRange: [4, 4] as [number, number], baro: true }],
    ['a clean 4 m jump, pouch, without barometer', { seed: 4, heightRange: [4, 4] as [number, number], baro: false, mount: 'pouch' as const }],
    // the kite holds this one up: 2.5 times the ballistic airtime for its height
    ['a long-hang 8.8 m jump', { seed: 17, heightRange: [8, 12] as [number, number], baro: false }],
  ])('%s is found once with its height and airtime', (_name, options) => {
    const { found, truth } = run({ kinds: ['jump'], ...options }, 1.5);
    expect(truth.jumps).toHaveLength(1);
    expect(found).toHaveLength(1);
    const [t] = truth.jumps;
    const [f] = found;
    expect(Math.abs(f.takeoff - t.takeoff)).toBeLessThan(60);
    expect(Math.abs(f.airtime * 1000 - (t.landing - t.takeoff))).toBeLessThan(60);
    expect(within(f.height, t.height, 0.6, 12)).toBe(true);
  });

  test.each([
    ['after 0.3 s of the force drifting up from 0.33 to 0.51 g', 1031, 249.96],
    ['after 0.3 s of the force drifting up from 0.41 to 0.56 g', 1007, 131.95],
  ])('a touch-down on the body whose force steps up at once, %s under the kite, is where that step is', (_name, seed, at) => {
    // a whole session as the benchmark draws it (its first event at the generator's own time)
    const { found, truth } = run({ seed, durationS: 600, rate: 100, mount: 'pouch', baro: false, firstEventS: undefined }, 0.5, true);
    const t = truth.jumps.find((j) => Math.abs(j.takeoff - at * 1000) < 100)!;
    const f = found.find((j) => Math.abs(j.takeoff - t.takeoff) < 100)!;
    expect(Math.abs(f.landing - t.landing)).toBeLessThan(20);
  });

  test('the long hang is far from what the ballistic formula gives', () => {
    const { found, truth } = run({ seed: 17, kinds: ['jump'], heightRange: [8, 12], baro: false }, 1.5);
    const ballistic = (9.80665 * found[0].airtime ** 2) / 8;
    expect(ballistic).toBeGreaterThan(truth.jumps[0].height * 3);
  });

  test.each([['crash'], ['drop'], ['slap'], ['hop']] as const)('a %s is no jump', (kind) => {
    for (const seed of [1, 2]) {
      const { found, truth } = run({ seed, kinds: [kind], baro: seed % 2 === 0, mount: seed === 2 ? 'pouch' : 'board', durationS: 24 }, 1.5);
      expect(truth.jumps).toHaveLength(0);
      expect(found).toHaveLength(0);
    }
  });

  test('jumps whose impact fell into a gap of the samples, the board riding on after it: each landing stays at its gap', () => {
    // the motion stops 100 ms before each touch-down and comes back 150 ms after it, on the ride's shaking, whose
    // strongest bump comes well after the wait for an impact
    const options: GenerateOptions = {
      seed: 5,
      durationS: 120,
      rate: 100,
      mount: 'board',
      baro: false,
      kinds: ['jump'],
      heightRange: [8, 16],
      firstEventS: 20,
      spacingS: [15, 20],
    };
    const { truth } = generateSession(options, { sample: () => undefined, fix: () => undefined });
    const found: DetectedJump[] = [];
    const detector = new JumpDetector((j) => found.push(j), { minHeight: 1 });
    generateSession(options, {
      sample(t, ax, ay, az, gx, gy, gz) {
        if (!truth.jumps.some((j) => t >= j.landing - 100 && t < j.landing + 150)) detector.push(t, ax, ay, az, gx, gy, gz);
      },
      fix: (t, fix) => detector.pushFix(t, fix),
    });
    detector.flush();
    expect(truth.jumps).toHaveLength(4);
    for (const j of truth.jumps) {
      const f = found.find((x) => Math.abs(x.takeoff - j.takeoff) < 150);
      expect(f).toBeDefined();
      expect(Math.abs(f!.landing - j.landing)).toBeLessThan(160);
    }
  });

  test('a jump under the minimum height is left out, and kept with a lower minimum', () => {
    const options = { seed: 5, kinds: ['jump' as const], heightRange: [1.1, 1.1] as [number, number] };
    expect(run(options, 1.5).found).toHaveLength(0);
    const low = run(options, 0.5);
    expect(low.found).toHaveLength(1);
    expect(low.found[0].height).toBeGreaterThan(0.6);
  });

  test('jump records carry the approach samples the coaching needs', () => {
    const { found } = run({ seed: 3, kinds: ['jump'], heightRange: [4, 4] }, 1.5);
    const [j] = found;
    // 10 Hz from 4 s before take-off to 0.6 s after; the segmentation scans from position 25
    expect(j.angles.length).toBeGreaterThan(40);
    expect(Math.max(...j.angles.slice(0, 38))).toBeGreaterThan(30);
    expect(j.speeds.length).toBeGreaterThanOrEqual(3);
    expect(j.chart.length).toBeGreaterThan(5);
    expect(j.landinggforce).toBeGreaterThan(2);
  });
});

describe('jump detector on sessions of the second simulator that once went wrong', () => {
  // whole sessions (their jump schedule depends on every draw); each case names one jump of it
  test.each([
    // the pop follows the last landing at once: its burst runs on from the impact's
    ['a jump popped the moment the last one landed, on the body', { seed: 7501, mount: 'pouch', rate: 50, baro: false }, 559.1],
    // the jump before was shown by its pop and impact only, while the finder took the flight for riding
    ['a jump popped the moment the last one landed, on a quiet board', { seed: 7514, mount: 'board', rate: 200, baro: false }, 602.3],
    // the rider moves in the air after the pop as hard as the ride shook the phone: the calm comes 0.6 s late
    ['a jump whose calm comes late, on a ride that shakes the phone far above its noise', { seed: 7543, mount: 'pouch', rate: 50, baro: false }, 157.2],
    // no step at the end of the pop, and the pop's shaking no burst against the level it raised: the take-off is
    // at the end of the pop that showed the flight, not 0.7 s before it
    ['a jump shown by its pop, on the body', { seed: 7510, mount: 'pouch', rate: 50, baro: false }, 425.75],
    // the search for the take-off's step must not reach back into the last flight's landing
    ['a jump soon after a flight that was none', { seed: 7594, mount: 'board', rate: 50, baro: true }, 204.1],
    // the pop fell into a gap of the samples, so the take-off moved back to a burst ten seconds earlier that paired
    // with the same impact; no jump from there, and the take-off found was never tried
    ['a jump whose pop fell into a gap of the samples', { seed: 7535, mount: 'board', rate: 50, baro: true }, 281.8],
    // a pop without a burst of shaking, 4 s after a bump that paired with the same impact: the take-off stays at it
    ['a jump whose pop shows only in its force', { seed: 7562, mount: 'board', rate: 200, baro: true }, 425.5],
    // the ride shakes the phone on the body as hard as the pop does: only the pop's force (2.9 g) shows it, a
    // second after the search for the take-off's step had walked back past it
    ['a jump whose pop shows only in its force, on the body', { seed: 9537, mount: 'pouch', rate: 100, baro: false }, 404.87],
    // the torso shakes on for 0.3 s after the pop: the calm shows the flight late, with the pop just before it
    ['a jump whose calm comes just after the pop, on the body', { seed: 9455, mount: 'pouch', rate: 100, baro: false }, 195.14],
    // the rider moves just before the touch-down, and the force of the impact rises smoothly: the landing is at
    // the touch-down, not at the move
    ['a jump landed softly after a move, on the body', { seed: 9442, mount: 'pouch', rate: 100, baro: false }, 178.86],
    // the rider moves in the air 0.3 s before the touch-down and comes to rest again; the impact comes only after the
    // wait for it: the landing is where its shaking began, not at the move
    ['a jump landed after a move and a calm, on the body', { seed: 9479, mount: 'pouch', rate: 200, baro: false }, 388.71],
    // half a second after the take-off the rider moves in the air while the kite still holds the force at 1.76 g, a
    // landing's force on the body: no impact, as the force does not rise, and the flight goes on from its take-off
    ["a jump with a move in the air under the kite's pull, on the body", { seed: 9540, mount: 'pouch', rate: 200, baro: true }, 531.56],
    // the pop (3.2 g) shakes the torso no harder than the ride: the search for a pop before the take-off walked back
    // past it to the last landing's impact, 2 s earlier
    ['a jump whose pop shakes the torso no harder than the ride', { seed: 9495, mount: 'pouch', rate: 50, baro: true }, 467.02],
    // a gap of the samples (230 ms) follows the pop, and the calm comes 1.8 s later: the shaking after the pop was
    // measured from the last sample before the gap, still the pop's, and the take-off stayed 0.5 s late
    ['a jump whose pop a gap of the samples follows, on the body', { seed: 9540, mount: 'pouch', rate: 50, baro: false }, 131.79],
    // the calm comes late after the pop, and a move in the air on the way raises the shaking after the pop above a
    // ride that shakes the torso little: most of that stretch was calmer than the ride, and the take-off is at the pop,
    // not 0.6 s later
    ['a jump with a move in the air before its calm, on the body', { seed: 9811, mount: 'pouch', rate: 50, baro: false }, 263.2],
    // the rider moves in the air for the last 0.3 s before the touch-down, shaking the phone above the contact
    // threshold but at half the ride's level: the landing is at the impact, not at the first move
    ['a jump landed after moves up to the touch-down, on the body', { seed: 9516, mount: 'pouch', rate: 100, baro: false }, 634.15],
    // the board's first touch of the water shakes the phone under the contact threshold (the contact shows 50 ms
    // later), and the step into the impact's peak comes 60 ms later still: the landing is at the touch, not at the
    // contact or at that step
    ['a jump whose impact peaks after the touch-down, on the board', { seed: 9532, mount: 'board', rate: 100, baro: false }, 301.64, 25],
    // the board touches the water in a gap of the samples (136 ms), and the first sample after it shows the force of
    // the water already: the landing is in the gap, not after it
    ['a jump that touched down in a gap of the samples, on the board', { seed: 9550, mount: 'board', rate: 100, baro: false }, 192.69, 60],
    // a slight move 0.2 s before the touch-down passes the contact threshold, and the impact's shaking dips below the
    // ride's level on its way to the peak force: the landing is where that shaking began, not at the move
    ['a jump whose impact shakes the torso less than the ride at first', { seed: 9485, mount: 'pouch', rate: 100, baro: false }, 655.36, 50],
    // the rider's moves for the last 0.16 s before the touch-down shake the torso at the ride's level and run straight
    // into the impact's shaking; the touch-down's jolt stands 20 times above them: the landing is at the jolt
    ['a jump landed after moves that ran into the impact, on the body', { seed: 9431, mount: 'pouch', rate: 100, baro: false }, 305.06],
    // the legs soften the touch-down: the torso's force rises smoothly from 1.1 to 2.5 g over 0.27 s before the shaking
    // shows contact; the landing is where the rise began, not at the contact
    ['a jump whose touch-down the legs softened, on the body', { seed: 9465, mount: 'pouch', rate: 100, baro: false }, 87.95],
    // the same by the pop pairing (the flight shows no calm): the force rises from 1.2 to 2.4 g over 0.3 s, and the
    // impact's burst, where the pairing placed the landing, comes on its way down
    ['a jump whose touch-down the legs softened, paired by its pop, on the body', { seed: 9515, mount: 'pouch', rate: 100, baro: true }, 234.24],
    // after the pop (4.1 g) the torso rebounds on the legs: its force falls to 0.8 g for 0.1 s, then rises to 1.7 g and
    // shakes as the water would; the step search stops in the rebound: the take-off is at the pop, not 0.5 s later
    ['a jump whose pop the torso rebounds from, on the body', { seed: 9668, mount: 'pouch', rate: 100, baro: false }, 582.51],
    // the rider moves in the air for the last 0.2 s before the touch-down, shaking the torso at 0.6 of the ride's level
    // (as a board on the water would), and the touch-down's jolt shakes it 40 times as hard: the landing is at that
    // jolt, not 0.2 s early at the move
    ['a jump landed after a move that shook the torso like the water, on the body', { seed: 9480, mount: 'pouch', rate: 100, baro: false }, 313.36],
    // a pop 0.7 s after the last landing, whose impact's force (3.1 g) rises smoothly on the torso: that impact is
    // no pop to begin the flight at, and the take-off stays at the pop's end, not 0.3 s before it
    ['a jump popped soon after the last landing, on the body', { seed: 9463, mount: 'pouch', rate: 100, baro: false }, 451.9],
    // the pop's force falls from 3.9 g to 0.5 g, and the shaking measure rings on for 0.3 s after it: the take-off found
    // where the ringing stopped, 0.38 s after the pop's peak, moves back to the pop's end
    ['a jump whose pop ends in a steep fall of force, on the board', { seed: 9477, mount: 'board', rate: 100, baro: false }, 435.3],
    // the calm comes 2.1 s after the take-off: the kite's pull holds the force at 1.2 to 1.6 g through the climb, and the
    // torso shakes on; the search back from the calm finds no step of the water, and a bump of the climb's force (1.6 g)
    // lies just before where it ended: the take-off is at the end of the pop (3.3 g) before it, not 0.9 s late
    ["a jump whose calm comes late after a climb on the kite's pull, on the body", { seed: 10298, mount: 'pouch', rate: 50, baro: false }, 527.99],
    // the pop (4.6 g) ends a false flight as its impact; its shaking still rings 0.3 s later as the force rises into
    // the climb (1.7 g), and the search back from the calm took that for the take-off's own pop: the take-off is at
    // the end of the pop, not 0.47 s later
    ['a jump whose pop still rings as the climb begins, on the body', { seed: 9540, mount: 'pouch', rate: 100, baro: true }, 131.72],
    // after the pop (4.9 g) the torso rebounds on the legs and shakes the phone again 0.24 s after the pop's burst: the
    // pairing took that second burst for the pop, and the take-off stayed 0.29 s late
    ['a jump paired by its pop, the torso rebounding after it, on the body', { seed: 9453, mount: 'pouch', rate: 100, baro: false }, 539.31],
    // a move in the air 4 s after the take-off passes for a landing without an impact, and the pop pairing goes on
    // from that flight's take-off to the real impact: from the end of the pop the calm offered (the calm came late),
    // not from the take-off found after it, 0.24 s late
    ['a jump with a move in the air, paired from its pop, on the body', { seed: 9539, mount: 'pouch', rate: 200, baro: true }, 312.87],
    // the legs smooth the pop into a hump of 2.2 g with little shaking, and the torso rebounds to 1.9 g after it; the
    // search back for the pop stopped at a wiggle of the sensor's noise short of the hump's top, which then stood too
    // little above the force after it: the take-off is at the end of the pop, not 0.5 s later (and the jump found)
    ['a jump whose pop the legs smoothed into a broad hump, on the body', { seed: 9868, mount: 'pouch', rate: 100, baro: true }, 267.04],
    // a move in the air 2.2 s after the take-off passes for a landing without an impact, and the pop pairing goes on to
    // the real impact from a burst 0.53 s after the take-off (the torso's rebound in the air), not from the take-off:
    // the take-off is at the pop (and the jump found)
    ['a jump with a move in the air after a rebound, paired from its pop, on the body', { seed: 9659, mount: 'pouch', rate: 200, baro: true }, 448.17],
    // the pop's force (3.7 g) falls in a gap of the samples (260 ms), and the calm begins right after it: the search
    // for the pop's end stopped inside the gap, and the take-off stayed at the end of the step search, 0.6 s early;
    // now it is in the middle of the gap
    ['a jump whose pop ends in a gap of the samples, on the body', { seed: 9852, mount: 'pouch', rate: 200, baro: true }, 615.24],
    // the calm shows the flight 1.4 s after the pop, and the search back for the water's step runs its whole length,
    // to 0.15 s after the pop's force fell halfway: no step the water let go at, and the take-off is at the pop's end
    ['a jump whose calm came late, after a pop ringing on, on the body', { seed: 9507, mount: 'pouch', rate: 200, baro: true }, 533.64],
    // the rider pops again 0.44 s after landing: the pop's peak, a hump of its own after the landing's, is no impact of
    // that landing, and the take-off is at the pop's end (0.2 s before the calm's, and the height from there)
    ['a jump whose pop rose as a hump of its own within 0.5 s of the last landing, on the body', { seed: 9485, mount: 'pouch', rate: 200, baro: true }, 218.94],
    [
      'a jump whose pop rose as a hump of its own within 0.5 s of the last landing, on the board',
      { seed: 9803, mount: 'board', rate: 100, baro: false },
      562.99,
    ],
    // the same, where the pop's force stays under the landing's impact just before it (on the body 2.9 g after 3.3 g,
    // the force falling to 1.6 g between the two): the pop's own peak shows the hump, not the strongest force before
    // the pop's end
    [
      "a jump popped within 0.5 s of the last landing, less hard than that landing's impact, on the body",
      { seed: 9815, mount: 'pouch', rate: 50, baro: false },
      413.91,
    ],
    [
      "a jump popped within 0.5 s of the last landing, less hard than that landing's impact, on the board",
      { seed: 9656, mount: 'board', rate: 50, baro: true },
      803.94,
    ],
    // after the step where the water let go the force falls from 1.3 to 0.9 g, and the kite's lift raises it to 1.6 g
    // 0.3 s later: that hump is no pop, and the take-off stays at the step, not at the hump's fall 0.4 s later
    ['a jump with the kite lifting the rider soon after the take-off, on the body', { seed: 9673, mount: 'pouch', rate: 100, baro: false }, 271.53],
    // a move 0.26 s before the touch-down passes for the first contact, and the torso's force rises smoothly from 0.9
    // to 1.3 g with the phone calm up to the touch-down's jolt, which comes just before the impact's shaking: the
    // landing is at that jolt, not at the move
    ['a jump landed after a calm rise of force, on the body', { seed: 9485, mount: 'pouch', rate: 200, baro: false }, 428.07],
    // the touch-down jolts the phone out of the flight's calm, and the legs take the rider's weight: the force rises
    // smoothly from 0.85 to 2.7 g, and the impact's run of shaking into its peak begins 0.3 s after the jolt. The
    // landing is at the jolt, taken for the first contact, not at that run, which left the first contact for a move
    ['a jump landed with the legs taking the weight, on the body', { seed: 9432, mount: 'pouch', rate: 200, baro: false }, 213.64],
    // the same, where the shaking that showed the contact came 0.1 s after the jolt, within the force's rise (from 1.0
    // to 1.5 g by then, 2.2 g later): the landing is at the jolt
    [
      "a jump landed with the legs taking the weight, found within the force's rise, on the body",
      { seed: 9813, mount: 'pouch', rate: 200, baro: false },
      649.66,
    ],
    // the same landing, where the flight finder's own flight ended early and only the pairing of the pop with the
    // impact's burst, 0.36 s after the touch-down's jolt, shows the jump: the landing is at the jolt, not at the burst
    ["a jump shown by its pop whose landing's burst came late, on the body", { seed: 9605, mount: 'pouch', rate: 200, baro: false }, 531.64],
    // the rider moves in the air 1.7 s after the take-off, shaking the torso as hard as the ride does for the 0.9 s of the
    // wait for an impact: that flight was let go, and the calm after the move began a flight of its own, 2.4 s late, which
    // ended in the landing's impact and passed for a jump of 1.2 m: the take-off is the first flight's
    ['a jump whose flight was let go at a move in the air, on the body', { seed: 9605, mount: 'pouch', rate: 50, baro: true }, 328.08],
    // the ride shakes the torso 20 to 30 times as hard as the sensor's noise, and the rider's moves in the air as hard
    // as the ride: no calm shows the flight until 2.3 s after the take-off (9787), or at all (9521, 8.4 s in the air);
    // the pop and the landing's impact do
    ['a jump whose calm the moves in the air hid, on the body', { seed: 9787, mount: 'pouch', rate: 100, baro: true }, 181.86],
    ['a floated jump whose calm the moves in the air hid, on the body', { seed: 9521, mount: 'pouch', rate: 50, baro: true }, 773.57],
    // the impact fell into a gap of the motion samples (300 ms): the landing is in the middle of the gap, the rider's
    // fall into it shows it
    ['a jump whose impact fell into a gap of the samples, on the body', { seed: 9531, mount: 'pouch', rate: 50, baro: false }, 477.53, 160],
    ['a jump whose impact fell into a gap of the samples, on the board', { seed: 9444, mount: 'board', rate: 50, baro: true }, 646.7, 160],
    // the same, where the flight finder had let the flight go (a move in the air taken for its landing) and the pop
    // pairing shows the jump: the force on the first sample after the gap (254 ms) stands at 3.2 g already, and the
    // landing is in the gap, not at the rise into the impact's burst 0.1 s after it
    ['a jump shown by its pop whose impact fell into a gap of the samples, on the body', { seed: 9672, mount: 'pouch', rate: 100, baro: true }, 241.1, 160],
  ] as [string, LiftOptions, number, number?][])('%s is found from its take-off, with its height', (_name, options, at, landingMs = 100) => {
    const { found, truth: all } = runLift(options);
    const truth = all.jumps.find((j) => Math.abs(j.takeoff - at * 1000) < 100)!;
    expect(truth).toBeDefined();
    const f = found.find((j) => Math.abs(j.takeoff - truth.takeoff) < 150);
    expect(f).toBeDefined();
    expect(Math.abs(f!.landing - truth.landing)).toBeLessThan(landingMs);
    expect(within(f!.height, truth.height, 0.6, 12)).toBe(true);
  });

  test.each([
    // the pop pairing shows these landings, whose impact's burst comes 0.2 to 0.3 s after the touch-down: the flight
    // is decided 0.2 s into the burst on the body, not 0.3 s
    ['the pop pairing, seed 9447, pouch, 200 Hz', { seed: 9447, mount: 'pouch', rate: 200, baro: true }, 459.62],
    ['the pop pairing, seed 9423, pouch, 100 Hz', { seed: 9423, mount: 'pouch', rate: 100, baro: true }, 866.11],
    // the touch-down fell into a gap of the motion samples (250 to 300 ms): the landing is confirmed as if the contact
    // came at the gap's start, not 0.3 s after the first samples after it
    ['a landing in a gap, seed 9507, pouch, 200 Hz', { seed: 9507, mount: 'pouch', rate: 200, baro: true }, 79.76],
    ['a landing in a gap, seed 9433, pouch, 50 Hz', { seed: 9433, mount: 'pouch', rate: 50, baro: false }, 784.19],
    ['a landing in a gap, seed 9513, board, 200 Hz', { seed: 9513, mount: 'board', rate: 200, baro: true }, 218.89],
    // the same where the shaking showed contact only 80 ms after the gap (263 ms), though the first sample after it
    // stood at 2.7 g: the landing was placed 249 ms late, and reported 557 ms after the rider's landing
    ['a landing in a gap, found late after it, seed 9845, pouch, 50 Hz', { seed: 9845, mount: 'pouch', rate: 50, baro: false }, 606.93],
    // on the body the legs take the rider's weight from the touch-down's jolt on, and the shaking shows contact only
    // 0.36 s later: the landing is confirmed as if the contact came at the jolt
    ['a landing taken by the legs, seed 9643, pouch, 200 Hz', { seed: 9643, mount: 'pouch', rate: 200, baro: false }, 868.42],
    // the same for the pop pairing: the impact's burst came 0.35 s after the touch-down's jolt (9470) and after a gap
    // of 310 ms in the samples (9463), and the flight was decided 0.2 s into the burst; now 0.25 s after the touch-down
    ['the pop pairing, a landing taken by the legs, seed 9470, pouch, 50 Hz', { seed: 9470, mount: 'pouch', rate: 50, baro: true }, 273.33],
    ['the pop pairing, a landing in a gap, seed 9463, pouch, 50 Hz', { seed: 9463, mount: 'pouch', rate: 50, baro: true }, 435.64],
    ['the pop pairing, a landing taken by the legs, seed 9680, pouch, 100 Hz', { seed: 9680, mount: 'pouch', rate: 100, baro: true }, 119.33],
    // on the board as well: the touch-down lay before a gap in the samples that ended just before the impact's burst,
    // and the pairing waited 0.3 s into the burst (reported 605 ms after the rider's landing)
    ['the pop pairing, a landing in a gap, seed 9720, board, 100 Hz', { seed: 9720, mount: 'board', rate: 100, baro: true }, 390.03],
    // the water's vibration leaves every other sample's shaking under the contact's threshold: the landing was found
    // 0.32 s late, where two samples in a row first stood above it
    ['a landing shaking every other sample, seed 9652, board, 50 Hz', { seed: 9652, mount: 'board', rate: 50, baro: true }, 317.98],
    // most samples' shaking stayed under that threshold for 0.33 s after the touch-down (the single samples of a 10 to
    // 30 Hz vibration at 50 Hz): the shaking's mean shows the water
    ['a landing whose samples mostly shake under the threshold, seed 9622, board, 50 Hz', { seed: 9622, mount: 'board', rate: 50, baro: false }, 91.32],
    // the board touched down in a gap of the samples (243 ms), its impact lost there, and rode on as it shakes in the
    // ride: with no impact to show, the landing was confirmed only when 0.9 s had passed since the touch-down
    ['a landing in a gap with no impact after it, seed 9550, board, 100 Hz', { seed: 9550, mount: 'board', rate: 100, baro: false }, 251.77],
    ['a landing in a gap with no impact after it, seed 9444, board, 50 Hz', { seed: 9444, mount: 'board', rate: 50, baro: true }, 646.65],
  ] as [string, LiftOptions, number][])('a jump is reported within 0.5 s of the landing: %s', (_name, options, at) => {
    const { found, truth, reportedAt } = runLift(options);
    const t = truth.jumps.find((j) => Math.abs(j.takeoff - at * 1000) < 100)!;
    const f = found.find((j) => Math.abs(j.takeoff - t.takeoff) < 150)!;
    expect(f).toBeDefined();
    expect(reportedAt.get(f)! - t.landing).toBeLessThan(500);
  });

  test('a landing whose impact shows only on the sample before a gap of the samples is still a jump', () => {
    // the board's impact (8.5 g) on one sample, then 245 ms without samples, and little force after them
    const { found, truth } = run({ seed: 3029, durationS: 600, rate: 50, mount: 'board', baro: false, firstEventS: undefined }, 0.5);
    const t = truth.jumps.find((j) => Math.abs(j.takeoff - 362123) < 100)!;
    expect(found.filter((f) => Math.abs(f.takeoff - t.takeoff) < 100)).toHaveLength(1);
  });

  test("a jump the pop pairing reports is not reported again when the flight finder's own flight of it ends", () => {
    const { found, truth } = run({ seed: 3029, durationS: 600, rate: 50, mount: 'pouch', baro: false, firstEventS: undefined }, 0.5, true);
    const t = truth.jumps.find((j) => Math.abs(j.takeoff - 362123) < 100)!;
    expect(found.filter((f) => f.landing > t.takeoff && f.takeoff < t.landing)).toHaveLength(1);
  });

  test('a crash whose tumble turned the attitude upside down: the jumps after it are found', () => {
    // before, up stayed pointing away from gravity for minutes after the crash at 110 s, and 21 of 24 jumps were lost
    const {
      found,
      truth: { jumps: truth },
    } = runLift({ seed: 9149, mount: 'pouch', rate: 50, baro: false }, false);
    const hits = truth.filter((tj) => found.some((f) => Math.abs(f.takeoff - tj.takeoff) < 500));
    expect(truth.length).toBeGreaterThan(20);
    expect(hits.length).toBeGreaterThanOrEqual(truth.length - 1);
  });

  test.each([
    // the crash at 247.4 s leaves the rider in the water for about a minute, the torso as still as in a flight: stretch
    // after stretch passed for one, until one ended at the relaunch and passed for a 13 s jump
    ['the rider still in the water after a crash', { seed: 9527, mount: 'pouch', rate: 100, baro: false }, 247, 302],
    // the drop at 406.2 s ends in an impact whose burst, in a ride that shakes the torso little, passed for a pop; nothing
    // as hard followed until the next jump's pop 13 s later, and the 12.7 s between passed for one flight
    ["a wave drop's impact", { seed: 9486, mount: 'pouch', rate: 100, baro: false }, 406, 409],
    // on the walk to the water the board is carried pitched up: its calm stretches pass for a flight (from 27.3 s), and
    // a gap of the samples (267 ms) at 38.7 s ends in the walk's shaking. That is no touch-down to confirm before the
    // wait for an impact is over, as it is on a board lying flat, and no 8.6 m jump
    ['the walk with the board to the water', { seed: 9540, mount: 'board', rate: 50, baro: false }, 0, 45],
  ] as [string, LiftOptions, number, number][])('%s begins no flight, and the next jump is found', (_name, options, fromS, toS) => {
    const { found, truth } = runLift(options);
    expect(found.filter((f) => f.takeoff > fromS * 1000 && f.takeoff < toS * 1000)).toEqual([]);
    const next = truth.jumps.find((j) => j.takeoff > toS * 1000)!;
    expect(found.some((f) => Math.abs(f.takeoff - next.takeoff) < 150)).toBe(true);
  });

  test('the ride after a wave drop is no flight', () => {
    // the drop at 477.2 s (0.5 s at 0.2 to 0.3 g) ends in an impact of 5 g with a burst of shaking; that impact once
    // passed for a pop, and the 12 s of riding after it for a flight with moves in the air, up to the next jump's pop
    const {
      found,
      truth: { jumps: truth },
    } = runLift({ seed: 9480, mount: 'pouch', rate: 100, baro: false });
    const afterDrop = found.filter((f) => f.takeoff > 477000 && f.takeoff < 480000);
    expect(afterDrop).toEqual([]);
    expect(found.filter((f) => truth.some((tj) => Math.abs(f.takeoff - tj.takeoff) < 500))).toHaveLength(found.length);
    expect(found).toHaveLength(truth.length);
  });
});

describe('jump detector over a long ride and with missing samples', () => {
  test('the attitude stays right over minutes of riding with a gyroscope bias (heights do not drift)', () => {
    const found: DetectedJump[] = [];
    const detector = new JumpDetector((j) => found.push(j), { minHeight: 0.5 });
    const session = generateSession(
      { seed: 11, durationS: 480, rate: 100, mount: 'board', baro: false, kinds: ['jump'], heightRange: [3, 6], spacingS: [20, 30] },
      {
        // a bias the calibration did not remove, larger than the simulated sensor's own
        sample: (t, ax, ay, az, gx, gy, gz) => detector.push(t, ax, ay, az, gx + 0.008, gy - 0.005, gz + 0.004),
        fix: (t, fix) => detector.pushFix(t, fix),
      },
    );
    expect(found).toHaveLength(session.truth.jumps.length);
    session.truth.jumps.forEach((t, i) => expect(within(found[i].height, t.height, 0.6, 12)).toBe(true));
  });

  // the detector knows it is airborne some 0.4 s after the take-off, while the kite's lift still builds up
  test.each([[0], [300]])(
    'samples missing for 300 ms in mid-air (%i ms after the flight is noticed) neither end the flight nor move its take-off',
    (offset) => {
      const found: DetectedJump[] = [];
      const detector = new JumpDetector((j) => found.push(j), { minHeight: 0.5 });
      let gapAt = NaN;
      const session = generateSession(
        { seed: 4, durationS: 28, rate: 100, mount: 'pouch', baro: false, firstEventS: 8, kinds: ['jump'], heightRange: [4, 4], jitter: false },
        {
          sample(t, ax, ay, az, gx, gy, gz) {
            if (Number.isNaN(gapAt) && detector.airborne) gapAt = t + offset;
            if (t >= gapAt && t < gapAt + 300) return;
            detector.push(t, ax, ay, az, gx, gy, gz);
          },
          fix: (t, fix) => detector.pushFix(t, fix),
        },
      );
      expect(session.truth.jumps).toHaveLength(1);
      expect(found).toHaveLength(1);
      const [t] = session.truth.jumps;
      expect(gapAt + 300).toBeLessThan(t.landing - 400);
      expect(Math.abs(found[0].takeoff - t.takeoff)).toBeLessThan(60);
      expect(Math.abs(found[0].landing - t.landing)).toBeLessThan(60);
    },
  );
});

describe('jump detector on damaged input', () => {
  type Fault = (t: number, a: number[], g: number[]) => { t: number; a: number[]; g: number[] }[];
  const runWith = (fault: Fault) => {
    const found: DetectedJump[] = [];
    const detector = new JumpDetector((j) => found.push(j), { minHeight: 1.5 });
    const session = generateSession(
      { seed: 3, durationS: 28, rate: 100, mount: 'board', firstEventS: 8, kinds: ['jump'], heightRange: [4, 4], baro: false },
      {
        sample(t, ax, ay, az, gx, gy, gz) {
          for (const s of fault(t, [ax, ay, az], [gx, gy, gz])) detector.push(s.t, s.a[0], s.a[1], s.a[2], s.g[0], s.g[1], s.g[2]);
        },
        fix: (t, fix) => detector.pushFix(t, fix),
      },
    );
    detector.flush();
    return { found, truth: session.truth, quality: detector.quality };
  };
  const clean = runWith((t, a, g) => [{ t, a, g }]);
  // one damaged sample 3 s in, well before the jump
  const once = (f: (t: number, a: number[], g: number[]) => { t: number; a: number[]; g: number[] }[]): Fault => {
    let done = false;
    return (t, a, g) => {
      if (done || t < 3000) return [{ t, a, g }];
      done = true;
      return f(t, a, g);
    };
  };

  test.each([
    ['an accelerometer value of 1e5', once((t, a, g) => [{ t, a: [1e5, a[1], a[2]], g }]), 'rejected'],
    ['an accelerometer value of 1e20', once((t, a, g) => [{ t, a: [a[0], a[1], 1e20], g }]), 'rejected'],
    ['a gyroscope value that is not a number', once((t, a, g) => [{ t, a, g: [NaN, g[1], g[2]] }]), 'rejected'],
    ['one time stamp far in the future', once((t, a, g) => [{ t: t + 1e9, a, g }]), 'rejected'],
  ] as const)('%s is left out and counted; the jump keeps its height', (_name, fault, counter) => {
    const r = runWith(fault);
    expect(r.quality[counter]).toBe(1);
    expect(r.found).toHaveLength(1);
    expect(Math.abs(r.found[0].height - clean.found[0].height)).toBeLessThan(0.05);
    expect(r.found[0].takeoff).toBeCloseTo(clean.found[0].takeoff, 0);
  });

  test('a clock that steps back re-bases the time base; the jump is found with its height and airtime', () => {
    let step = 0;
    const r = runWith((t, a, g) => {
      if (t >= 5000) step = -60000;
      return [{ t: t + step, a, g }];
    });
    expect(r.quality.rebased).toBe(1);
    expect(r.found).toHaveLength(1);
    expect(Math.abs(r.found[0].height - clean.found[0].height)).toBeLessThan(0.05);
    expect(r.found[0].airtime).toBeCloseTo(clean.found[0].airtime, 2);
  });

  test('samples out of time order are dropped and counted', () => {
    let prev: { t: number; a: number[]; g: number[] } | null = null;
    const r = runWith((t, a, g) => {
      // every 500th sample comes again after its successor
      const out = prev && Math.round(t / 10) % 500 === 0 ? [{ t, a, g }, prev] : [{ t, a, g }];
      prev = { t, a, g };
      return out;
    });
    expect(r.quality.outOfOrder).toBeGreaterThan(0);
    expect(r.found).toHaveLength(1);
  });
});

describe('physical limits of a jump', () => {
  test.each([
    [1, 5, 10],
    [4, 25, 40],
    [10, 61, 130],
  ])('after %d s in the air no height above the limit (at least %d m, at most %d m)', (airtime, lo, hi) => {
    expect(maxHeightFor(airtime)).toBeGreaterThanOrEqual(lo);
    expect(maxHeightFor(airtime)).toBeLessThanOrEqual(hi);
  });

  test.each([
    // a ballistic hop, a big floated jump, a long float that still climbs and sinks
    [0.6, 0.7, true],
    [15, 9, true],
    [5, 7.5, true],
    [1.9, 4.7, true],
    // the ride passing for a flight until the next impact: ten seconds at the integration's drift of a few metres
    [1.1, 10, false],
    [1.2, 11.5, false],
    [2.2, 9.5, false],
    [5.8, 11.3, false],
    [4.6, 11, false],
    // higher than a kite can carry a rider in that time
    [30, 2, false],
  ])('%d m after %d s in the air: a flight a kite can carry is %s', (height, airtime, ok) => {
    expect(plausibleFlight(height, airtime)).toBe(ok);
  });

  test.each([
    // a big floated jump between its pop and its impact
    [13.9, 8.7, true],
    // riding between a burst and the pop of the next jump, taken for a long, low flight
    [7.5, 11.6, false],
    [6.6, 9.1, false],
  ])('a flight shown only by its pop and its impact: %d m after %d s is one a kite carries: %s', (height, airtime, ok) => {
    expect(plausibleFlight(height, airtime, true)).toBe(ok);
    // found by its calm, the same flight would pass
    expect(plausibleFlight(height, airtime)).toBe(true);
  });
});

describe('height window after a landing', () => {
  // a landing at 0 ms: the legs take the impact (up to 400 ms) and rebound (to 700 ms), then the ride's chop; a calm
  // dip of the ride 623 ms after the landing passes for a take-off, and the flight found runs for 5.7 s
  const fvAt = (ms: number): number => {
    const s = ms / 1000;
    if (s < 0.4) return 30 * Math.sin((Math.PI * s) / 0.4);
    if (s < 0.7) return -30 * Math.sin((Math.PI * (s - 0.4)) / 0.3);
    return 2 * Math.sin(2 * Math.PI * s);
  };
  const topFrom = (from: number, takeoff: number, landing: number): number => {
    const ts: number[] = [];
    for (let t = from; t <= landing; t += 20) ts.push(t);
    const z = integrateHeight(Float64Array.from(ts), Float64Array.from(ts.map(fvAt)));
    return Math.max(...ts.map((t, k) => (t >= takeoff ? z[k] : 0)));
  };

  test("the window does not reach into the last landing's impact, so riding after it shows no height", () => {
    const takeoff = 623;
    const landing = takeoff + 5700;
    expect(topFrom(takeoff - 500, takeoff, landing)).toBeGreaterThan(1);
    expect(topFrom(windowStart(takeoff, 0), takeoff, landing)).toBeLessThan(0.5);
  });

  test.each([
    ['no jump before', NaN, 10000, 9500],
    ['the last landing long before', 2000, 10000, 9500],
    ['the last landing a second before', 9000, 10000, 10000],
    ['a take-off soon after the last landing', 9700, 10000, 10000],
  ])('%s: the window starts at the right time', (_case, lastLanding, takeoff, start) => {
    expect(windowStart(takeoff, lastLanding)).toBe(start);
  });

  test('a window that begins at the take-off, the speed there unknown: the return to the water gives the height', () => {
    // leaving the water at 5 m/s, held by the kite at 0.4 g: 2.12 m at the top after 0.85 s, back after 1.7 s
    const fv = -0.6 * 9.80665;
    const v0 = 5;
    const air = (2 * v0) / -fv;
    const ts = Float64Array.from({ length: Math.round(air * 100) + 1 }, (_, k) => k * 10);
    const z = integrateHeight(
      ts,
      Float64Array.from(ts, () => fv),
      SIGMA_V0_FREE,
    );
    expect(Math.max(...z)).toBeCloseTo((v0 * v0) / (2 * -fv), 1);
    // taken as a start on calm water, the flight comes out well short of its height
    expect(
      Math.max(
        ...integrateHeight(
          ts,
          Float64Array.from(ts, () => fv),
        ),
      ),
    ).toBeLessThan((v0 * v0) / (2 * -fv) - 0.3);
  });
});
