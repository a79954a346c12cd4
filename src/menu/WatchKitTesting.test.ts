import { simulatedEngine } from '../native/engine/testEngine';
import { ManualClock, MemoryStorage } from '../native/engine/ports';
import { watchAnswerText } from './WatchKitTesting';

const SESSION = { seed: 1, durationS: 10, rate: 50, mount: 'board' as const, baro: false, heightRange: [3, 4] as [number, number], jumpsOnly: true, start: 0 };

test('the recording module answers a watch message, after the call, that no watch is linked', () => {
  const clock = new ManualClock();
  const module = simulatedEngine(SESSION, new MemoryStorage(), clock);
  const answers: string[] = [];
  module.sendMessageToWatch((json) => answers.push(json));
  expect(answers).toEqual([]);
  clock.advance(1);
  expect(answers.map(watchAnswerText)).toEqual(['No watch is linked to this phone.']);
  // without a callback it only sends
  expect(() => module.sendMessageToWatch()).not.toThrow();
});

test.each([
  ['{"success":true}', 'Message sent to the watch.'],
  ['{"success":false}', 'The message was not sent.'],
  ['not json', 'The message was not sent.'],
])('the answer %s reads "%s"', (json, text) => {
  expect(watchAnswerText(json)).toBe(text);
});
