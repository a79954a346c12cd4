/** Frame times of a run, in ms: how many, their median, 95th and 99th percentiles and the longest, and the share over 20 ms. */
export function frameStats(frames: number[], longTasks: number) {
  const f = [...frames].sort((a, b) => a - b);
  const at = (q: number) => f[Math.min(f.length - 1, Math.floor(q * f.length))];
  return {
    frames: f.length,
    median: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: f[f.length - 1],
    missed: f.filter((x) => x > 20).length / f.length,
    longTasks,
  };
}
