/**
 * Attitude: which way is up in the phone's axes, and the vertical specific force.
 *
 * The up vector is carried by the gyroscope and pulled, only while the board rides (not in the air, where the
 * kite's pull tilts the specific force), towards the slowly low-passed accelerometer; a slow integral of that
 * pull estimates the gyroscope's bias. The accelerometer's own view of gravity along the vertical is tracked
 * too, so that its scale and offset errors along that axis cancel. A fix for a wrong vertical (a mount, a walk
 * with the board, a bias) belongs here.
 */

// Read once: this runs for every sensor sample, and where every global read goes through a sandbox (jest's vm
// context) a Math lookup per call makes it many times slower.
const Math = globalThis.Math;

const G = 9.80665;
/** Gravity as an accelerometer may see it, m/s² (scale and offset errors of a few per cent). */
export const GRAVITY_MIN = 9;
export const GRAVITY_MAX = 10.6;

/** 1 - e^-x; a series for the small steps of slow filters (it runs for every sample). */
export function slowGain(x: number): number {
  return x < 0.05 ? x * (1 - x * (0.5 - x / 6)) : 1 - Math.exp(-x);
}

export class Attitude {
  // unit "up" vector in device axes, and the gyroscope bias estimate
  ux = 0;
  uy = 0;
  uz = 1;
  private bx = 0;
  private by = 0;
  private bz = 0;
  /** gravity as the accelerometer sees it along the vertical, m/s² */
  gravity: number;
  // slow low-pass of the accelerometer: the gravity direction while riding
  private cx = 0;
  private cy = 0;
  private cz = G;
  // how the phone mostly lies: |up| along the screen's long axis and out of the screen
  private upAvgY = 0;
  private upAvgZ = 1;

  constructor(gravity = G) {
    this.gravity = gravity;
  }

  /** First sample: up is where the specific force points. */
  start(ax: number, ay: number, az: number): void {
    const n = Math.hypot(ax, ay, az) || 1;
    this.ux = ax / n;
    this.uy = ay / n;
    this.uz = az / n;
    this.cx = ax;
    this.cy = ay;
    this.cz = az;
  }

  /**
   * One sample: gyro propagation (rates already corrected by the calibration), then, while riding, the pull
   * towards the measured gravity. Returns the vertical specific force minus gravity.
   */
  update(
    ax: number,
    ay: number,
    az: number,
    wx0: number,
    wy0: number,
    wz0: number,
    dt: number,
    riding: boolean,
    gap: boolean,
    prev: { x: number; y: number; z: number },
  ): number {
    let wx = wx0 - this.bx;
    let wy = wy0 - this.by;
    let wz = wz0 - this.bz;
    const cwx = wx;
    const cwy = wy;
    const cwz = wz;
    if (gap) {
      // the turn over a gap: the mean of the rates at its two ends
      wx = (wx + prev.x) / 2;
      wy = (wy + prev.y) / 2;
      wz = (wz + prev.z) / 2;
    }
    prev.x = cwx;
    prev.y = cwy;
    prev.z = cwz;

    // du/dt = -w x u
    let ux = this.ux - (wy * this.uz - wz * this.uy) * dt;
    let uy = this.uy - (wz * this.ux - wx * this.uz) * dt;
    let uz = this.uz - (wx * this.uy - wy * this.ux) * dt;

    if (riding) {
      // slower low-pass for the gravity direction: chop averages out
      const kC = slowGain(dt / 0.4);
      this.cx += (ax - this.cx) * kC;
      this.cy += (ay - this.cy) * kC;
      this.cz += (az - this.cz) * kC;
      const cn = Math.sqrt(this.cx * this.cx + this.cy * this.cy + this.cz * this.cz);
      if (cn > 0.8 * this.gravity && cn < 1.2 * this.gravity && !gap) {
        const ex = this.cx / cn;
        const ey = this.cy / cn;
        const ez = this.cz / cn;
        // error rotation u -> e; proportional pull and a slow integral for the gyro bias (the bias grows along
        // u x e: a larger bias turns u away from e, so the integral must lean that way to cancel the drift)
        const rx = uy * ez - uz * ey;
        const ry = uz * ex - ux * ez;
        const rz = ux * ey - uy * ex;
        // the pull turns up towards the measured gravity by a share of the angle between them, along the great
        // circle: a pull straight towards it would do the same for small errors, but could not turn an up that
        // points away from it (a gyroscope that lost track in a tumble) for minutes
        const dot = ux * ex + uy * ey + uz * ez;
        let px = ex - dot * ux;
        let py = ey - dot * uy;
        let pz = ez - dot * uz;
        let pn = Math.sqrt(px * px + py * py + pz * pz);
        if (pn < 1e-6) {
          // opposite: any way round will do
          px = Math.abs(ux) < 0.9 ? 1 - ux * ux : -ux * uy;
          py = Math.abs(ux) < 0.9 ? -ux * uy : 1 - uy * uy;
          pz = Math.abs(ux) < 0.9 ? -ux * uz : -uy * uz;
          pn = Math.sqrt(px * px + py * py + pz * pz);
        }
        const turn = Math.atan2(pn, dot) * (dt / 3);
        const c = Math.cos(turn);
        const sn = Math.sin(turn) / pn;
        ux = ux * c + px * sn;
        uy = uy * c + py * sn;
        uz = uz * c + pz * sn;
        const kI = dt / 400;
        this.bx += rx * kI;
        this.by += ry * kI;
        this.bz += rz * kI;
      }
    }
    const un = Math.sqrt(ux * ux + uy * uy + uz * uz) || 1;
    ux /= un;
    uy /= un;
    uz /= un;
    this.ux = ux;
    this.uy = uy;
    this.uz = uz;

    const vert = ax * ux + ay * uy + az * uz;
    if (riding && !gap) {
      // local gravity as the accelerometer sees it; absorbs scale and offset errors along the vertical
      this.gravity += (vert - this.gravity) * slowGain(dt / 60);
      // within what an accelerometer's scale and offset errors allow: a wrong up must not drag it along
      this.gravity = Math.min(GRAVITY_MAX, Math.max(GRAVITY_MIN, this.gravity));
    }
    const kU = slowGain(dt / 30);
    this.upAvgY += (Math.abs(uy) - this.upAvgY) * kU;
    this.upAvgZ += (Math.abs(uz) - this.upAvgZ) * kU;
    return vert - this.gravity;
  }

  /** The phone mostly stands (screen upright, as in a pouch on the body) rather than lying flat. */
  get standing(): boolean {
    return this.upAvgY > this.upAvgZ;
  }

  /** Board-edge angle about the phone's long axis, degrees in [-90, 90]. */
  edgeAngle(): number {
    let edge = (Math.atan2(-this.ux, this.standing ? this.uy : this.uz) * 180) / Math.PI;
    if (edge > 90) edge -= 180;
    if (edge < -90) edge += 180;
    return edge;
  }
}
