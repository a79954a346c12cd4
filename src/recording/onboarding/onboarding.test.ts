/** @jest-environment node */
import { gpsPermission as browser } from './gpsPermission.web';
import { nextStep, permissionTexts } from './PermissionAllow';

jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../kit/calibrationState', () => ({ goToHomeFunction: jest.fn() }));
jest.mock('../../native/HeightAlgoModule', () => ({ HeightAlgoModule: {} }));

describe('Android permission page', () => {
  test.each([
    [1, 0, 1],
    [1, 4, 1],
    [1, 1, 4],
    [2, 2, 4],
    [2, 0, 2],
    // Revoked after "All set!": the page stays there.
    [4, 0, 4],
  ])('step %p with code %p becomes %p', (step, code, next) => {
    expect(nextStep(step, code)).toBe(next);
  });

  test('the texts follow the API level, with the change at 29', () => {
    expect(permissionTexts(28).button).toBe('Enable/disable GPS');
    expect(permissionTexts(29).button).toBe('Select GPS permission');
    expect(permissionTexts(28).step1).toContain('"Allow all the time"');
    expect(permissionTexts(29).step2).toContain('press "Select GPS permission" again');
  });
});

describe('browser permission codes', () => {
  let state: PermissionState;
  let positionAnswer: 'granted' | 'refused';

  beforeEach(() => {
    state = 'prompt';
    positionAnswer = 'refused';
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        geolocation: {
          getCurrentPosition: (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
            positionAnswer === 'granted' ? ok() : fail({ code: 1, PERMISSION_DENIED: 1 }),
        },
      },
    });
  });

  const code = () => new Promise<number>((resolve) => browser.checkGPSPermSet((json) => resolve(JSON.parse(json).success)));

  test('undecided, then refused at the prompt, then allowed in the site settings', async () => {
    expect(await code()).toBe(4);
    browser.askPerm();
    // A dismissed prompt leaves the browser at "prompt": the refusal is remembered.
    expect(await code()).toBe(3);
    state = 'granted';
    expect(await code()).toBe(1);
  });

  test('denied in the browser reads as denied', async () => {
    state = 'denied';
    expect(await code()).toBe(3);
  });
});
