/*
 * Pins the pure helpers of the stream settings: which step a stored answer leads to, what a save
 * sends, and when an address contains the stream key.
 */
import { applySettings, holdsKey, settingsBody } from './livestream';

// Step 2 needs a key, a channel and a quality that is neither empty nor zero; the P is appended
// even to an empty quality.
test.each([
  [{ streamkey: 'k', ytchannelid: 'c', streamingquality: 720 }, 2, '720P'],
  [{ streamkey: 'k', ytchannelid: 'c', streamingquality: 0 }, 1, '0P'],
  [{ streamkey: 'k', ytchannelid: 'c', streamingquality: '' }, 1, 'P'],
  [{ streamkey: '', ytchannelid: 'c', streamingquality: 1080 }, 1, '1080P'],
  [{}, 1, 'P'],
])('settings %p give step %p with the quality %p', (answer, step, quality) => {
  expect(applySettings(answer)).toMatchObject({ step, quality });
});

test.each([
  [' k ', '720P', ' c ', { streamkey: 'k', streamingquality: '720', ytchannelid: 'c' }],
  ['  ', '720P', 'c', null],
  ['k', null, 'c', null],
  ['k', '1080P', ' ', null],
])('a save of %p, %p, %p sends %p', (key, quality, channel, body) => expect(settingsBody(key, quality, channel)).toEqual(body));

// The third address matches only after decoding, where %2D becomes a hyphen; an empty key matches
// nothing.
test.each([
  ['rtmp://relay.test/live/ab12', 'secret-key', false],
  ['rtmp://a.rtmp.youtube.com/live2/secret-key', 'secret-key', true],
  ['rtmp://relay.test/live?k=secret%2Dkey', 'secret-key', true],
  ['rtmp://relay.test/live/ab12', '', false],
])('the address %p holds the key %p: %p', (address, key, holds) => expect(holdsKey(address, key)).toBe(holds));
