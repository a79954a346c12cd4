/**
 * @jest-environment node
 */
import { Attitude, GRAVITY_MIN } from './attitude';

const G = 9.80665;
const prev = () => ({ x: 0, y: 0, z: 0 });

describe('attitude', () => {
  test('a phone lying still face up: up is out of the screen and the vertical force is gravity', () => {
    const att = new Attitude();
    att.start(0.1, -0.05, G);
    const p = prev();
    let fv = NaN;
    for (let i = 0; i < 2000; i++) fv = att.update(0.1, -0.05, G, 0, 0, 0, 0.01, true, false, p);
    expect(att.uz).toBeGreaterThan(0.999);
    expect(Math.abs(fv)).toBeLessThan(0.01);
    expect(att.standing).toBe(false);
  });

  test('the gyroscope carries up through a quarter turn about the long axis, in the air (no pull to gravity)', () => {
    const att = new Attitude();
    att.start(0, 0, G);
    const p = prev();
    // 90 degrees about y in 1 s: up (0, 0, 1) turns to (-1, 0, 0) in device axes (du/dt = -w x u)
    for (let i = 0; i < 100; i++) att.update(0, 0, 0, 0, Math.PI / 2, 0, 0.01, false, false, p);
    expect(att.ux).toBeCloseTo(-1, 2);
    expect(Math.abs(att.uz)).toBeLessThan(0.02);
  });

  test('an up that points away from gravity (the gyroscope lost track in a tumble) turns back within seconds of riding', () => {
    const att = new Attitude();
    att.start(0, 0, G);
    const p = prev();
    // the phone in fact lies face down: gravity along -z, the opposite of the up carried so far
    let fv = NaN;
    for (let i = 0; i < 1200; i++) fv = att.update(0, 0, -G, 0, 0, 0, 0.01, true, false, p);
    expect(att.uz).toBeLessThan(-Math.cos((10 * Math.PI) / 180));
    expect(Math.abs(fv)).toBeLessThan(1);
  });

  test("the accelerometer's view of gravity stays within what its errors allow", () => {
    const att = new Attitude();
    att.start(0, 0, 0.85 * G);
    const p = prev();
    // ten minutes of a force that no ride holds (0.85 g)
    for (let i = 0; i < 60000; i++) att.update(0, 0, 0.85 * G, 0, 0, 0, 0.01, true, false, p);
    expect(att.gravity).toBe(GRAVITY_MIN);
  });

  test('while riding, a gyroscope bias is learnt so that up does not drift away from gravity', () => {
    const att = new Attitude();
    att.start(0, G, 0);
    const p = prev();
    for (let i = 0; i < 60000; i++) att.update(0, G, 0, 0.01, 0, 0.01, 0.01, true, false, p);
    expect(att.uy).toBeGreaterThan(0.999);
    expect(att.standing).toBe(true);
    // with the bias learnt, a minute in the air without the pull still keeps up within a few degrees
    for (let i = 0; i < 1000; i++) att.update(0, G, 0, 0.01, 0, 0.01, 0.01, false, false, p);
    expect(att.uy).toBeGreaterThan(Math.cos((5 * Math.PI) / 180));
  });
});
