/** @jest-environment node */
import { resetSharedState } from '../../app/state';
import { recordSaveSession, recordedSince, type ServerSaveDeps } from './serverSave';

jest.mock('../../native/HeightAlgoModule', () => ({ HeightAlgoModule: {} }));
jest.mock('../../kit/platform/alert', () => ({ showAlert: () => undefined }));

const jump = (nr: number) => ({ nr }) as never;
const point = (id: number) => ({ id }) as never;

/** A module whose recording may grow between the upload and its answer. */
function module(first: object, later: object) {
  const seen = { uploads: [] as { spot: number; request: Record<string, unknown> }[], cleared: 0, snapshots: 0 };
  const deps: ServerSaveDeps = {
    module: {
      getUnsaveDataReact: (cb) => cb(JSON.stringify(seen.snapshots++ === 0 ? first : later)),
      uploadSession: (_token, spot, request, cb) => {
        seen.uploads.push({ spot, request: JSON.parse(request) });
        cb(0);
      },
      clearSession: (_g, _j, cb) => {
        seen.cleared += 1;
        cb('{"success":true}');
      },
    },
    getItem: async (key) => (key === 'compspotid' ? '12' : null),
  };
  return { deps, seen };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => resetSharedState());

test('the upload carries the recording\'s own mode and session type and the competition spot', async () => {
  const { deps, seen } = module({ mode: 0, jumps: [jump(1)], gps: [point(1)] }, { mode: 0, jumps: [jump(1)], gps: [point(1)] });
  recordSaveSession(4, 'Foil', deps);
  await settle();
  expect(seen.uploads).toEqual([
    { spot: 12, request: { remark: 'Automatic saved session by admin', kiteid: 0, spotid: 12, recordingtype: 'Board', safetyradius: 0, sessiontype: 'Foil' } },
  ]);
});

test.each([
  ['nothing new since the upload: cleared', { jumps: [jump(1)], gps: [point(1)] }, 1],
  ['a jump recorded meanwhile: kept', { jumps: [jump(1), jump(2)], gps: [point(1)] }, 0],
  ['the track grew meanwhile: kept', { jumps: [jump(1)], gps: [point(1), point(2)] }, 0],
])('%s', async (_name, later, clears) => {
  const { deps, seen } = module({ mode: 4, jumps: [jump(1)], gps: [point(1)] }, { mode: 4, ...later });
  recordSaveSession(4, 'Twintip', deps);
  await settle();
  expect(seen.cleared).toBe(clears);
});

test('recordedSince tells jumps apart by number', () => {
  expect(recordedSince({ jumps: [jump(1), jump(2)], gps: [], mode: 0 }, { jumps: [jump(2)], gps: [], mode: 0 })).toBe(false);
  expect(recordedSince({ jumps: [jump(1)], gps: [], mode: 0 }, { jumps: [jump(3)], gps: [], mode: 0 })).toBe(true);
});
