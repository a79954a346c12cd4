/*
 * Drives whole support uploads against in-memory fakes and checks the outcome, the calls made and
 * the views shown. Listing, uploads, keep-awake switches and completion write to one shared log,
 * so a single array comparison proves their order across different dependencies. The views are
 * collected separately, because the page's state has its own sequence. The address and folder-name
 * helpers are tested directly at the end.
 */
import { completionURL, fileUploadURL, isPlainFolderName, outcomeAlert, sendDataRequest, type DayEntry, type UploadView } from './supportUpload';

const REQUEST = { uuid: 'dr-1', date: '20250102' };
const entries = (...names: string[]): DayEntry[] => names.map((name) => ({ name, path: `/docs/tavro20250102/${name}` }));

/** A run against fake day files: each upload answers the next status of the list (a thrown value: no answer). */
function harness(files: DayEntry[] | Error, statuses: (number | Error)[] = [], completes = true) {
  const log: string[] = [];
  const views: UploadView[] = [];
  const deps = {
    files: {
      list: jest.fn(async (date: string) => {
        log.push(`list ${date}`);
        // Thrown inside an async function, so the caller sees a rejected promise, as from a folder
        // that cannot be listed.
        if (files instanceof Error) throw files;
        return files;
      }),
      upload: jest.fn(async (url: string, entry: DayEntry) => {
        log.push(`upload ${entry.name}`);
        // Takes the next answer off the list; once the list is used up, further uploads get 200,
        // so a test names statuses only up to the one that matters.
        const status = statuses.shift() ?? 200;
        if (status instanceof Error) throw status;
        return status;
      }),
    },
    serverURL: 'http://backend.test',
    accesstoken: 'tok/1',
    readTestResult: jest.fn(async () => null),
    keepAwake: { on: jest.fn(() => log.push('awake')), off: jest.fn(() => log.push('sleep')) },
    onView: (view: UploadView) => views.push(view),
    complete: jest.fn(async (url: string, calibration: string | null) => {
      log.push(`done ${calibration}`);
      return completes;
    }),
  };
  return { deps, log, views };
}

test('three files go one after another in the listing order, counted down and up, then one completion with the calibration', async () => {
  // The names are deliberately not alphabetical: sorting the listing before sending would break
  // the expected log.
  const { deps, log, views } = harness(entries('b.jsonl', 'a.jsonl', 'c.jsonl'));
  // The mock's type comes from its default, which answers null, so a string needs the cast.
  deps.readTestResult.mockResolvedValue('{"result":true}' as never);
  expect(await sendDataRequest(REQUEST, deps)).toEqual({ kind: 'succeeded' });
  // `sleep` stands after `done`: the screen stays on through the completion call, not just the
  // transfers.
  expect(log).toEqual(['list 20250102', 'awake', 'upload b.jsonl', 'upload a.jsonl', 'upload c.jsonl', 'done {"result":true}', 'sleep']);
  const uploading = views.filter((v) => v.phase === 'uploading');
  // The file in transfer still counts as remaining, so both counts add up to three in each view: 2
  // and 1 during `a.jsonl`.
  expect(uploading.map((v) => [v.current, v.remaining.length, v.uploaded.length])).toEqual([
    ['b.jsonl', 3, 0],
    ['a.jsonl', 2, 1],
    ['c.jsonl', 1, 2],
  ]);
  expect(views[0].phase).toBe('preparing');
  expect(views.at(-1)).toEqual({ phase: 'idle', current: null, remaining: [], uploaded: [] });
  expect(deps.complete).toHaveBeenCalledWith('http://backend.test/support/uploaddone/dr-1?accesstoken=tok%2F1', '{"result":true}');
});

test.each<[string, (number | Error)[], object]>([
  ['refused with 500', [200, 500], { kind: 'refused', file: 'b.jsonl', status: 500 }],
  ['refused with 413', [413], { kind: 'refused', file: 'a.jsonl', status: 413 }],
  ['broken off', [200, new TypeError('Network request failed')], { kind: 'transferFailed', file: 'b.jsonl' }],
])('a file %s ends the run there: no later file, no completion, the screen sleeps again', async (_what, statuses, outcome) => {
  const { deps, log } = harness(entries('a.jsonl', 'b.jsonl', 'c.jsonl'), statuses);
  expect(await sendDataRequest(REQUEST, deps)).toEqual(outcome);
  // Holds for each row, as the failure comes at the first or second file.
  expect(log).not.toContain('upload c.jsonl');
  expect(deps.complete).not.toHaveBeenCalled();
  expect(log.at(-1)).toBe('sleep');
  // Needs a fresh harness, because the first run has already used up its statuses.
  expect(outcomeAlert(await sendDataRequest(REQUEST, harness(entries('a.jsonl'), [500]).deps))).toEqual([
    'Error uploading a file',
    'a.jsonl was refused by the server (500). The files after it were not sent.',
  ]);
});

test.each<[string, string, DayEntry[] | Error, string]>([
  ['a missing folder', '20250102', new Error('no folder'), 'listingFailed'],
  ['a day with a path separator', '../20250102', entries('a'), 'listingFailed'],
  ['a day that names the parent folder', '..', entries('a'), 'listingFailed'],
  ['an empty folder', '20250102', [], 'empty'],
])('%s sends nothing, never keeps the screen awake and returns to idle', async (_what, date, files, kind) => {
  const { deps, views } = harness(files);
  expect(await sendDataRequest({ uuid: 'dr-1', date }, deps)).toEqual({ kind });
  expect(deps.files.upload).not.toHaveBeenCalled();
  // The screen is switched on only after a listing with at least one file, so these early exits
  // have nothing to switch off.
  expect(deps.keepAwake.on).not.toHaveBeenCalled();
  expect(views.at(-1)?.phase).toBe('idle');
  // For the bad names the fake would have listed a file, so `listingFailed` can only come from the
  // name check, which must run before the folder is touched.
  if (date !== '20250102') expect(deps.files.list).not.toHaveBeenCalled();
});

test('nothing stored under "testresult" sends a null calibration; a failed completion says so', async () => {
  // The `false` makes the completion call answer that it failed, although the upload itself got
  // 200.
  const { deps, log } = harness(entries('a'), [], false);
  expect(await sendDataRequest(REQUEST, deps)).toEqual({ kind: 'finalCheckFailed' });
  expect(log).toContain('done null');
  expect(outcomeAlert({ kind: 'finalCheckFailed' })).toEqual(['Files are uploaded but final check failed.']);
});

test('file names and the token are encoded into the address', () => {
  // Unencoded, the `?` or `#` in the name would cut the path short and the `&` in the token would
  // start another parameter.
  expect(fileUploadURL('http://b', 'dr 1', 'rec a&b?#.jsonl', 't&k')).toBe('http://b/support/uploadfiles/dr%201/rec%20a%26b%3F%23.jsonl?accesstoken=t%26k');
  expect(completionURL('http://b', 'dr-1', 'tok')).toBe('http://b/support/uploaddone/dr-1?accesstoken=tok');
  expect(['20250102', 'tavro', '.', '..', 'a/b', 'a\\b', '', null].map(isPlainFolderName)).toEqual([true, true, false, false, false, false, false, false]);
});
