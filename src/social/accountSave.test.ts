/*
 * Checks how account saves are queued, built and reported, and which edits count as a change. The
 * queue tests replace the network with promises they settle by hand, so they decide when a save
 * ends and can look at the saver in between. The remaining tests call plain functions with fixed
 * records.
 */
import { createAccountSaver, saveBody, saveFailureText, type SaveRequest } from './accountSave';
import { accountChange, countrySelection } from './settingsForm';

// Keeps the platform alert out of the test run, since the module under test imports it.
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * A promise settled from outside: a number resolves it as a response with that status, an Error
 * rejects it like a lost connection.
 */
function deferred() {
  let settle!: (status: number | Error) => void;
  const promise = new Promise<Response>((resolve, reject) => {
    settle = (s) => (s instanceof Error ? reject(s) : resolve({ status: s } as Response));
  });
  return { promise, settle };
}
/**
 * A zero timer fires after the pending promise callbacks, so the saver has handled an answer by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('saves one at a time, the newest waiting one wins', () => {
  test('a save asked for during another waits; of several waiting, only the newest goes, with the pictures of those it replaced', async () => {
    const calls: { request: SaveRequest; settle: (s: number | Error) => void }[] = [];
    const saved: SaveRequest[] = [];
    const saver = createAccountSaver(
      (request) => {
        const d = deferred();
        calls.push({ request, settle: d.settle });
        return d.promise;
      },
      { saved: (r) => saved.push(r), failed: jest.fn() },
    );
    // The first save is sent at once. The second waits, then the third takes its place and
    // inherits picture B.
    saver.save({ record: { id: 1, name: 'a' }, pictures: { base64img: 'A' } });
    saver.save({ record: { id: 1, name: 'b' }, pictures: { base64backgroundimg: 'B' } });
    saver.save({ record: { id: 1, name: 'c' }, pictures: {} });
    expect(calls).toHaveLength(1);
    calls[0].settle(200);
    await flush();
    expect(calls).toHaveLength(2);
    // Picture A must be absent: it went out with the first save and belongs to that one only.
    expect(calls[1].request).toEqual({ record: { id: 1, name: 'c' }, pictures: { base64backgroundimg: 'B' } });
    calls[1].settle(200);
    await flush();
    // Save b was never sent, so nothing reports it as saved; its change is expected to be part of
    // the newer record.
    expect(saved.map((r) => r.record.name)).toEqual(['a', 'c']);
    expect(saver.busy()).toBe(false);
  });

  // Both ways to fail must end alike: a status other than 200, and a promise that rejects.
  test.each([
    ['a refusal', 500],
    ['no connection', new TypeError('Network request failed')],
  ])('%s is told once, drops the waiting save and leaves the saver free', async (_what, outcome) => {
    const failed = jest.fn();
    const sends: ((s: number | Error) => void)[] = [];
    const saver = createAccountSaver(
      () => {
        const d = deferred();
        sends.push(d.settle);
        return d.promise;
      },
      { saved: jest.fn(), failed },
    );
    saver.save({ record: { id: 1 }, pictures: {} });
    saver.save({ record: { id: 1, name: 'later' }, pictures: {} });
    sends[0](outcome);
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    // Still one send after the failure, which shows that the waiting save was dropped and not
    // tried next.
    expect(sends).toHaveLength(1);
    expect(saver.busy()).toBe(false);
  });
});

test('the body: the record with the token and the marker, pictures only when picked for this save, never the follow status', () => {
  // The record carries its own save field set to false, to prove that the marker overrides it.
  const record = { id: 4, name: 'Kai', followstatus: 0, save: false };
  expect(saveBody(record, 'tok')).toEqual({ id: 4, name: 'Kai', device: { accesstoken: 'tok' }, save: true });
  expect(saveBody(record, 'tok', { base64img: 'AAA' })).toMatchObject({ base64img: 'AAA' });
  expect(saveBody(record, 'tok', { base64img: 'AAA' })).not.toHaveProperty('base64backgroundimg');
});

test.each([
  [{ status: 403 }, 'Error during saving session403'],
  [new TypeError('Network request failed'), 'Error while retrieving data. Do you have internet connection?'],
])('a failed save says so: %o', (failure, text) => {
  expect(saveFailureText(failure)).toBe(text);
});

// A null result means there is nothing to save. Controls can report the value they were given, and
// that must not cause a request.
describe('only a real change is saved', () => {
  const rider = { id: 1, name: 'Sam', gender: 'male', countryref: { id: 1, name: 'Netherlands' }, intendeduse: 'tavro' };
  test.each([
    ['the country box telling back the country it was given', { countryref: { id: 1 } }, false],
    ['another country', { countryref: { id: 3 } }, true],
    ['the same name', { name: 'Sam' }, false],
    ['the gender placeholder (null)', { gender: null }, true],
    ['the private switch', { privateaccount: true }, true],
  ])('%s', (_what, patch, saves) => {
    const next = accountChange(rider, patch);
    expect(next !== null).toBe(saves);
    // The patch can be compared only when a changed record came back; the unchanged cases end with
    // the null check.
    if (next) expect(next).toMatchObject(patch);
  });

  test('the country box starts from the record', () => {
    expect(countrySelection(rider)).toEqual({ key: 1, value: 'Netherlands', obj: { id: 1, name: 'Netherlands' } });
    expect(countrySelection({ id: 2, countryref: null })).toBeNull();
  });
});
