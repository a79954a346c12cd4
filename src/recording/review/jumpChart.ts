/** The series of a jump's height chart: whole-second x labels and the height samples closed by a 0. */
export interface JumpChartSeries {
  labels: string[];
  values: number[];
}

export function jumpChartSeries(chart: string | null | undefined, airtime: number): JumpChartSeries {
  const labels: string[] = [];
  for (let s = 0; s < Math.ceil(airtime > 0 ? airtime : 0); s++) labels.push(String(s));
  let values: number[] = [];
  if (chart) {
    try {
      const samples = JSON.parse(chart) as unknown;
      if (Array.isArray(samples)) {
        values = samples.map((s) => Number((s as { height?: unknown })?.height)).filter((h) => Number.isFinite(h));
        values.push(0);
      }
    } catch (error) {
      console.log('jump chart unreadable', error);
    }
  }
  return { labels, values };
}

/** Chart points with the x labels placed where their second falls among the evenly spaced samples. */
export function chartPoints(series: JumpChartSeries, airtime: number): { value: number; label?: string }[] {
  const n = series.values.length;
  const points: { value: number; label?: string }[] = series.values.map((value) => ({ value }));
  if (n < 2 || airtime <= 0) return points;
  series.labels.forEach((label, second) => {
    const index = Math.round((second * (n - 1)) / airtime);
    if (points[index]) points[index].label = label;
  });
  return points;
}

/** Why the recorder found a jump suspicious, by its error code. */
export const ERROR_CODE_TEXTS: Record<number, string> = {
  1: 'This jump is marked as suspicious because the max. height of the jump is reached after 6 seconds. Almost always the maximum height of a jump is reached within a few seconds from take-off. It can happen off course, for example on a wind gust / second lift during the jump. Please verify the jump and choose if you want to keep or delete de jump.',
  2: 'This jump is marked as suspicious because the maximum height of the jump is reached at the end of the jump. Almost always the maximum height of a jump is reached within a few seconds from take-off. It can happen off course, for example on a wind gust / second lift during the jump. Please verify the jump and choose if you want to keep or delete de jump.',
  3: 'The jump chart shows a irregular pattern and is flagged as suspicious. This error is mostly given when we accidentally calculated waves into a jump. Please verify the jump and choose if you want to keep or delete de jump.',
  4: "This jump is more than 30% higher than the average of your other high jumps. It's off course possible that you had a few substantial higher jumps, but if you can't remember that this jump is probably an error. Please verify the jump and choose if you want to keep or delete de jump.",
  5: "This jump 30% more airtime than your average of your other big jumps. It's off course possible that you had one or 2 substantial bigger jumps, but if you can't remember that this jump is probably an error. Please verify the jump and choose if you want to keep or delete de jump.",
  6: 'This jump is marked as suspicious because the height of the jump is at some points too stable. Normally you go up, and you go down. But in this case we have moments where you where hanging still in the air. Please verify if this happened and decide to keep or remove the jump.',
};

/** The module's answer to a review change: only an explicit success counts as carried out. */
export function reviewSucceeded(json: string): boolean {
  try {
    const answer = JSON.parse(json) as { success?: unknown } | null;
    return !!answer && answer.success === true;
  } catch {
    return false;
  }
}
