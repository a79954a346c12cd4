/**
 * A duration as hours and minutes: "59m" under an hour, else "1h 30m " (with its trailing blank). Seconds are
 * dropped and hours do not roll over into days. A negative or unreadable duration shows as "0m".
 */
export function secToTimeDisp(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s - hours * 3600) / 60);
  return hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m `;
}
