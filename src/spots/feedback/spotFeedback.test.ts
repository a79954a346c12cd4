/*
 * Runs the rating and question functions against a fake `fetch` and a mocked alert, then checks
 * three things: what was sent, what was alerted and what was left in `shared.showPopupInRecord`. A
 * test queues its answers in `replies` before the call, in the order in which the requests will go
 * out. The shared state, the queue and the recorded calls are reset before each test, so a test
 * sets up only what differs.
 */
import { resetSharedState, shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import { SubmitRating, REVIEW_FAILED_TEXT } from './spotRating';
import { checkNextQuestion, PICK_ONE_TEXT, PICK_SOME_TEXT, UPDATE_FAILED_TEXT, updateSpotInfo } from './spotQuestions';
import type { SpotInfoItem } from './spotInfoTypes';

// Jest lifts this call above the imports, so the functions under test receive the mocked alert as
// well.
jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

/**
 * `body` is handed back as already parsed; `page` is raw text that goes through `JSON.parse`, so a
 * web page makes `json()` reject as a real response would. 'offline' stands for a request that
 * gets no answer at all.
 */
type Reply = { status: number; body?: unknown; page?: string } | 'offline';
let replies: Reply[] = [];
const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
  // Takes the answers in order. Once the queue is empty, a request gets status 200 with an empty
  // list, so tests of a plain success need not queue anything.
  const reply = replies.shift() ?? { status: 200, body: [] };
  // A rejected `fetch` is a TypeError, which differs from a failure status: there is no response
  // to read.
  if (reply === 'offline') throw new TypeError('Network request failed');
  return { status: reply.status, json: async () => (reply.page !== undefined ? JSON.parse(reply.page) : reply.body) } as Response;
});
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Parses the body of the given call, counted from 0, so the tests compare what the server would
 * read.
 */
const sentBody = (call: number) => JSON.parse(String(fetchMock.mock.calls[call][1]?.body));
const sentUrl = (call: number) => fetchMock.mock.calls[call][0];

/**
 * Builds a question with one single-choice option (11) and one tag (21). The number passed decides
 * which kind it is; `extra` replaces whole top-level fields and doesn't merge into
 * `informationcategory`.
 */
function question(answeroption: number, extra: Partial<SpotInfoItem> = {}): SpotInfoItem {
  return {
    id: 70,
    infocategoryid: 4,
    information: 'old text',
    answeroptionselectionid: 0,
    informationcategory: {
      title: 'Water',
      answeroption,
      answerOptionsArray: [{ label: 'Flat', value: 11 }],
      multipleAnswerOptionsArray: [{ id: 21, label: 'Waves' }],
    },
    ...extra,
  };
}

beforeEach(() => {
  resetSharedState();
  shared.accesstoken = 'tok';
  shared.serverURL = 'http://api';
  replies = [];
  // `mockClear` forgets the calls but keeps the implementation; `mockReset` would take away the
  // body of `fetchMock` too.
  fetchMock.mockClear();
  alertMock.mockClear();
});

describe('SubmitRating', () => {
  // Only the first three arguments are given: the callbacks are optional and a review counts as
  // new by default, hence `oldreview=false`.
  test('posts the review body and shows nothing for a new review', async () => {
    await SubmitRating(4, 9, 'Great flat water spot!');
    expect(sentUrl(0)).toBe('http://api/spotreview/setreview/tok?oldreview=false');
    expect(sentBody(0)).toEqual({ review: 'Great flat water spot!', rate: 4, spotid: 9 });
    expect(shared.showPopupInRecord.error).toBe(false);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The promise must resolve in both cases, since the screen doesn't await it.
  // `setSubmitting(false)` releases the form, and `setEditing` stays uncalled so that the rider's
  // text remains open for another try.
  test.each<[string, Reply]>([
    ['a status failure', { status: 500 }],
    ['no network', 'offline'],
  ])('%s sets the error and alerts, without throwing', async (_name, reply) => {
    replies = [reply];
    const setSubmitting = jest.fn();
    const setEditing = jest.fn();
    await SubmitRating(5, 9, 'x'.repeat(20), false, setEditing, jest.fn(), jest.fn(), setSubmitting);
    expect(shared.showPopupInRecord.error).toBe(true);
    expect(alertMock).toHaveBeenCalledWith(REVIEW_FAILED_TEXT);
    expect(setSubmitting).toHaveBeenCalledWith(false);
    expect(setEditing).not.toHaveBeenCalled();
  });
});

// Status 200 alone isn't enough: a network's sign-in page can answer in the server's place. The
// body has to parse as JSON before the review counts as posted.
test('a review answered by a web page with status 200 is not taken as posted', async () => {
  replies = [{ status: 200, page: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>' }];
  const setEditing = jest.fn();
  const setSubmitting = jest.fn();
  await SubmitRating(5, 9, 'x'.repeat(20), true, setEditing, jest.fn(), jest.fn(), setSubmitting);
  expect(shared.showPopupInRecord.error).toBe(true);
  expect(alertMock.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^JSON error BadAnswer: the answer is not JSON/)]);
  expect(setEditing).not.toHaveBeenCalled();
  expect(setSubmitting).toHaveBeenCalledWith(false);
});

describe('checkNextQuestion', () => {
  test('a suggested question becomes the asked one; spot and offset stay', async () => {
    shared.showPopupInRecord = { spotid: 9, whattoShow: 0, data: null, error: false, offset: 2 };
    replies = [{ status: 200, body: [question(1), question(2)] }];
    await checkNextQuestion(9, 2);
    expect(sentUrl(0)).toBe('http://api/spotsinformation/9?accesstoken=tok&suggestedQuestion=true&offset=2');
    expect(shared.showPopupInRecord).toMatchObject({ spotid: 9, whattoShow: 1, offset: 2, data: { id: 70 } });
  });

  // `toEqual` compares the whole state: the spot and question are cleared and `answeredAll` is
  // set, while the offset stays at 3.
  test('no question left ends the questions and keeps the offset', async () => {
    shared.showPopupInRecord = { spotid: 9, whattoShow: 1, data: question(1), error: false, offset: 3 };
    replies = [{ status: 200, body: [] }];
    await checkNextQuestion(9, 3);
    expect(shared.showPopupInRecord).toEqual({ spotid: 0, whattoShow: 0, data: null, error: false, answeredAll: true, offset: 3 });
  });

  // The question must survive a failed query, so that the rider doesn't lose it for want of a
  // connection.
  test('a failed query alerts and keeps the question', async () => {
    const asked = question(1);
    shared.showPopupInRecord = { spotid: 9, whattoShow: 1, data: asked, error: false, offset: 1 };
    replies = ['offline'];
    await checkNextQuestion(9, 1);
    expect(shared.showPopupInRecord).toMatchObject({ spotid: 9, data: asked, error: true });
    expect(alertMock).toHaveBeenCalledWith('Error while retrieving data. Do you have internet connection?');
  });
});

describe('updateSpotInfo', () => {
  // An empty text and a null text both count as no answer. The kind of question decides the alert:
  // 1 asks for one option, 2 for some.
  test.each([
    ['one option, nothing chosen, no text', question(1), null, undefined, '', PICK_ONE_TEXT],
    ['several options, empty list, no text', question(2), null, [], null, PICK_SOME_TEXT],
  ])('%s: refused with its alert, nothing sent', async (_name, item, option, options, text, alertText) => {
    expect(await updateSpotInfo(item, option, options, text, 9, undefined)).toBe('missing');
    expect(alertMock).toHaveBeenCalledWith(alertText);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The seventh argument turns the alerts off; the result is still 'missing', so the caller can
  // tell.
  test('with alerts off a refused answer shows nothing', async () => {
    expect(await updateSpotInfo(question(1), null, [], '', 9, undefined, false)).toBe('missing');
    expect(alertMock).not.toHaveBeenCalled();
  });

  // One kind of answer is enough. An options list of null is let through, unlike the empty list
  // refused above. An empty text is sent as null. When option 11 replaces 12, both go out, the
  // earlier one as `oldansweroptionselectionid`.
  test.each([
    ['a text alone', question(1), null, undefined, 'Flat in the lagoon', { information: 'Flat in the lagoon', answeroptionselectionid: null }],
    ['a missing options list', question(2), null, null, '', { information: null, multipleansweroptionselected: null }],
    ['free text with no text', question(0), null, undefined, '', { information: null }],
    ['a chosen option', question(1, { answeroptionselectionid: 12 }), 11, undefined, '', { answeroptionselectionid: 11, oldansweroptionselectionid: 12 }],
  ])('%s is sent', async (_name, item, option, options, text, expected) => {
    const navigation = { goBack: jest.fn() };
    expect(await updateSpotInfo(item, option, options, text, 9, navigation)).toBe('saved');
    expect(sentUrl(0)).toBe('http://api/spotsinformation/tok');
    expect(sentBody(0)).toMatchObject({ spotid: 9, id: 70, infocategoryid: 4, oldinformation: 'old text', ...expected });
    // `JSON.stringify` leaves out undefined fields, so finding all of these keys shows that a
    // missing value is sent as null. The comparison also fixes their order.
    expect(Object.keys(sentBody(0))).toEqual([
      'information',
      'oldinformation',
      'spotid',
      'infocategoryid',
      'id',
      'answeroptionselectionid',
      'oldansweroptionselectionid',
      'multipleansweroptionselected',
    ]);
    expect(shared.spotupdated).toBe(true);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('from the Record tab a saved answer fetches the next question at the same offset', async () => {
    shared.showPopupInRecord = { spotid: 9, whattoShow: 1, data: question(1), error: false, offset: 2 };
    // The first reply answers the save and the second the query for the next question; its empty
    // list is what sets `answeredAll`.
    replies = [{ status: 200 }, { status: 200, body: [] }];
    expect(await updateSpotInfo(question(1), 11, [], '', 9, undefined, true, true)).toBe('saved');
    expect(sentUrl(1)).toContain('&offset=2');
    expect(shared.showPopupInRecord.answeredAll).toBe(true);
  });

  // The single request shows that no next question is fetched after a failed save, which would
  // have replaced the one still to be answered.
  test('from the Record tab a failed answer says so and keeps the question for another try', async () => {
    const asked = question(1);
    shared.showPopupInRecord = { spotid: 9, whattoShow: 1, data: asked, error: false, offset: 2 };
    replies = [{ status: 500 }];
    expect(await updateSpotInfo(asked, 11, [], '', 9, undefined, true, true)).toBe('failed');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith(UPDATE_FAILED_TEXT);
    expect(shared.showPopupInRecord).toMatchObject({ spotid: 9, data: asked, offset: 2, error: true });
  });

  // The last argument suppresses the follow-up query even though the one before it marks the
  // Record tab.
  test('with no next question asked nothing follows a saved answer', async () => {
    shared.showPopupInRecord = { spotid: 9, whattoShow: 1, data: question(1), error: false, offset: 0 };
    expect(await updateSpotInfo(question(1), 11, [], '', 9, undefined, false, true, true)).toBe('saved');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

// The error flag lives in shared state and outlasts a call, so a post has to clear it: true after
// the 500, false after the 200 that follows.
test('a failure of an earlier post does not make a later good one read as failed', async () => {
  replies = [{ status: 500 }, { status: 200, body: { success: true } }];
  await SubmitRating(4, 9, 'x'.repeat(20));
  expect(shared.showPopupInRecord.error).toBe(true);
  await SubmitRating(4, 9, 'x'.repeat(20));
  expect(shared.showPopupInRecord.error).toBe(false);
});
