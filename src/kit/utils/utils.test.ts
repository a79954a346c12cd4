/** @jest-environment node */
import { secToTimeDisp } from './duration';
import { safeFileName, shareSnapshot, type SnapshotSteps } from './shareCore';

test.each([
  [59, '0m'],
  [60, '1m'],
  [3540, '59m'],
  [3599.9, '59m'],
  [3600, '1h 0m '],
  [5400, '1h 30m '],
  [25 * 3600 + 60, '25h 1m '],
  [-5, '0m'],
  [Number.NaN, '0m'],
])('secToTimeDisp(%p) is %j', (seconds, text) => {
  expect(secToTimeDisp(seconds)).toBe(text);
});

describe('shareSnapshot', () => {
  const TEMP = 'file:///data/cache/ReactNative-snapshot-image123.png';
  function steps(overrides: Partial<SnapshotSteps> = {}) {
    const files = new Set([TEMP]);
    const shared: string[] = [];
    const s: SnapshotSteps = {
      capture: async () => TEMP,
      copy: async (from, to) => {
        if (!files.has(from)) throw new Error('no such file');
        files.add(to);
      },
      remove: async (uri) => {
        files.delete(uri);
      },
      share: async (uri) => {
        shared.push(uri);
      },
      ...overrides,
    };
    return { s, files, shared };
  }
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test('the copy named after the page lands beside the capture, which is gone, and is shared', async () => {
    const { s, files, shared } = steps();
    expect(await shareSnapshot(s, 'MySession4711')).toBe('file:///data/cache/MySession4711.png');
    expect([...files]).toEqual(['file:///data/cache/MySession4711.png']);
    expect(shared).toEqual(['file:///data/cache/MySession4711.png']);
  });

  test('a failed copy opens no share sheet; a failed capture or share ends quietly', async () => {
    const noCopy = steps({ copy: async () => Promise.reject(new Error('disk full')) });
    expect(await shareSnapshot(noCopy.s, 'x')).toBeNull();
    expect(noCopy.shared).toEqual([]);
    expect(await shareSnapshot(steps({ capture: () => Promise.reject(new Error('no view')) }).s, 'x')).toBeNull();
    await expect(shareSnapshot(steps({ share: () => Promise.reject(new Error('dismissed')) }).s, 'x')).resolves.toBe('file:///data/cache/x.png');
  });

  test.each([
    ['MySession4711', 'MySession4711'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['', 'snapshot'],
  ])('file name %j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
