/**
 * Splits a jump's board-angle samples into the approach (the ride towards the jump) and the pop (from the highest
 * edge angle down to the lowest angle as the board leaves the water), and averages the last speed samples before
 * take-off. The live coaching and the stored jump insights both call this, so the slices must be the same from
 * the same samples. Pure: no state, nothing reported.
 */

/** Statistics of a list of samples. `count` is the number of samples that could be read. */
export interface SampleStats {
  avg: number;
  max: number;
  min: number;
  count: number;
}

export interface AngleSegmentation {
  angleArray: string[];
  approachArray: string[];
  approachCalc: SampleStats;
  popArray: string[];
  popCalc: SampleStats;
  popIndexTop: number | undefined;
  speedArray: string[];
  speedCalc: SampleStats;
  hasAngle: boolean;
  hasSpeed: boolean;
}

/** Samples considered for the cut start here: the approach before it is never cut off. */
const CUT_SCAN_START = 25;
/** The bottom is looked for among the last this many kept samples. */
const BOTTOM_WINDOW = 25;
const SPEED_SAMPLES = 3;

function isGiven(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== '0';
}

/** The text split at every "|" without the piece after the last one. */
function piecesOf(text: string): string[] {
  const pieces = text.split('|');
  pieces.pop();
  return pieces;
}

/** The decimal number the piece begins with (NaN when it begins with none). */
function fullValue(piece: string): number {
  return parseFloat(piece);
}

/** The whole number the piece begins with, its fraction dropped. */
function integerPart(piece: string): number {
  return parseInt(piece, 10);
}

/** The piece as a whole number text: blanks around allowed, an empty piece is 0, anything else is NaN. */
function wholeValue(piece: string): number {
  return Number(piece);
}

/**
 * Average, largest and smallest of the non-empty samples (a pop that stays below 0 has a negative maximum). A
 * sample that does not begin with a number is left out rather than turning every figure into NaN; with no
 * readable sample all are 0.
 */
export function calculateAverageForArray(pieces: readonly string[]): SampleStats {
  let sum = 0;
  let count = 0;
  let max = -Infinity;
  let min = Infinity;
  for (const piece of pieces) {
    if (piece === '') continue;
    const value = fullValue(piece);
    if (!Number.isFinite(value)) continue;
    sum += value;
    count += 1;
    if (value > max) max = value;
    if (value < min) min = value;
  }
  if (count === 0) return { avg: 0, max: 0, min: 0, count: 0 };
  return { avg: sum / count, max, min, count };
}

export function calculateAngleArray(angleText: string | null | undefined, speedText: string | null | undefined): AngleSegmentation {
  const hasSpeed = isGiven(speedText);
  let speedArray = hasSpeed ? piecesOf(speedText) : [];
  if (speedArray.length > SPEED_SAMPLES) speedArray = speedArray.slice(speedArray.length - SPEED_SAMPLES);
  const speedCalc = calculateAverageForArray(speedArray);

  const hasAngle = isGiven(angleText);
  const pieces = hasAngle ? piecesOf(angleText) : [];
  const n = pieces.length;

  // The take-off ends where the angle, after dipping below -10, rises more than 10 above the lowest dip.
  let cut = n - 1;
  let runningMin: number | undefined;
  for (let i = CUT_SCAN_START; i <= n - 2; i++) {
    const v = integerPart(pieces[i]);
    if (v < -10) runningMin = runningMin === undefined ? v : Math.min(runningMin, v);
    if (runningMin !== undefined && v > runningMin + 10) {
      cut = Math.min(i + 2, n - 1);
      break;
    }
  }
  const angleArray = pieces.slice(0, Math.max(cut, 0));

  const bottomValue = calculateAverageForArray(angleArray.slice(Math.max(angleArray.length - BOTTOM_WINDOW, 0))).min;
  let bottomEnd = 0;
  for (let i = 0; i < angleArray.length; i++) {
    if (wholeValue(angleArray[i]) === bottomValue) {
      bottomEnd = i + 1;
      break;
    }
  }

  // Walking back from before the bottom, the top is the last sample of the steady rise to the highest edge.
  let top: number | undefined;
  let prev = bottomValue;
  for (let j = bottomEnd - 2; j > 0; j--) {
    const v = integerPart(angleArray[j]);
    if (!(v >= prev || v < 20)) {
      top = j + 1;
      break;
    }
    prev = wholeValue(angleArray[j]);
  }

  const approachArray = top === undefined ? [] : angleArray.slice(0, top + 1);
  const popArray = angleArray.slice(top ?? 0, bottomEnd);
  return {
    angleArray,
    approachArray,
    approachCalc: calculateAverageForArray(approachArray),
    popArray,
    popCalc: calculateAverageForArray(popArray),
    popIndexTop: top,
    speedArray,
    speedCalc,
    hasAngle,
    hasSpeed,
  };
}
