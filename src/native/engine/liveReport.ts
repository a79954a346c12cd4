/**
 * While a recording runs, the service tells the backend where the rider is and which jumps came so far, so that
 * friends can follow the session live (and a lost board can be found from its last position). One report is out at
 * a time; a failed one is simply followed by the next. Reports never touch the recording itself.
 */
import type { Clock, FetchLike, TimerHandle } from './ports';

export const LIVE_REPORT_MS = 5000;

export interface LiveJumpReport {
  nr: number;
  height: number;
  airtime: number;
  distance: number;
  epoch: number;
}

/** What a report carries besides the access token. */
export interface LiveState {
  clientid: string;
  mode: number;
  startepoch: number;
  spotid: number;
  kiteid: number;
  /** The last position, or none before the first fix. */
  latitude: number | null;
  longitude: number | null;
  /** Epoch ms of that fix; 0 before the first. */
  lastgpsupdate: number;
  jumps: LiveJumpReport[];
}

export interface LiveReporterDeps {
  clock: Clock;
  fetch: FetchLike;
  serverURL(): string;
  accesstoken(): string;
  state(): LiveState | null;
}

export class LiveReporter {
  private timer: TimerHandle | null = null;
  private running = false;
  private inFlight = false;
  /** Something changed while a report was out: send again when it is back. */
  private again = false;

  constructor(private readonly deps: LiveReporterDeps) {}

  /** Reports now and every few seconds until `end`. */
  begin(): void {
    if (this.running) return;
    this.running = true;
    this.send();
  }

  /** A jump came: report it without waiting for the next beat. */
  changed(): void {
    if (!this.running) return;
    if (this.inFlight) this.again = true;
    else this.send();
  }

  /** The recording stopped: the backend is told that the rider is no longer live. */
  end(final: LiveState | null): void {
    if (!this.running) return;
    this.running = false;
    this.again = false;
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
    if (final) void this.post({ ...final, recording: false });
  }

  private send(): void {
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
    const state = this.deps.state();
    if (!state) {
      this.schedule();
      return;
    }
    this.inFlight = true;
    void this.post({ ...state, recording: true }).finally(() => {
      this.inFlight = false;
      if (!this.running) return;
      if (this.again) {
        this.again = false;
        this.send();
      } else {
        this.schedule();
      }
    });
  }

  private schedule(): void {
    if (!this.running || this.timer !== null) return;
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = null;
      if (this.running && !this.inFlight) this.send();
    }, LIVE_REPORT_MS);
  }

  private async post(body: LiveState & { recording: boolean }): Promise<void> {
    const serverURL = this.deps.serverURL();
    const accesstoken = this.deps.accesstoken();
    if (!serverURL || !accesstoken) return;
    try {
      const response = await this.deps.fetch(`${serverURL}/live/report`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ accesstoken, ...body }),
      });
      if (response.status !== 200) console.log('recording module: live report refused', response.status);
    } catch (error) {
      console.log('recording module: live report not sent', String(error));
    }
  }
}
