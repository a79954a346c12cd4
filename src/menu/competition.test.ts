import { compSpotInput, readCompSpotId, switchCompetitor, unsavedJumpCount, NO_PASSWORD_TEXT, UNSAVED_TEXT, type SwitchSteps } from './competition';

test.each([
  [null, 0],
  ['', 0],
  ['12', 12],
  ['  12a', 12],
  ['-4', -4],
  ['abc', 0],
])('the stored spot id %p reads as %p', (text, id) => expect(readCompSpotId(text)).toBe(id));

test.each([
  ['12', { kind: 'store', id: 12 }],
  ['12a', { kind: 'store', id: 12 }],
  [' +7 ', { kind: 'store', id: 7 }],
  ['0', { kind: 'store', id: 0 }],
  ['', { kind: 'clear' }],
  ['   ', { kind: 'clear' }],
  ['abc', { kind: 'invalid' }],
  ['-4', { kind: 'invalid' }],
])('a typed spot id %p is stored as a whole number: %p', (typed, input) => expect(compSpotInput(typed)).toEqual(input));

test.each([
  ['{"jumps":[{"nr":1,"valid":1},{"nr":2,"valid":3}]}', 1],
  ['{"jumps":[]}', 0],
  ['{}', 0],
  ['not json', 0],
])('unsaved jumps of %s: %p', (json, n) => expect(unsavedJumpCount(json)).toBe(n));

function steps(over: Partial<SwitchSteps> = {}) {
  const order: string[] = [];
  const s: SwitchSteps = {
    unsavedJumps: jest.fn(async () => {
      order.push('check');
      return 0;
    }),
    signIn: jest.fn(async () => {
      order.push('signIn');
      return true;
    }),
    resetDatabase: jest.fn(async () => void order.push('reset')),
    restart: jest.fn(async () => void order.push('restart')),
    alert: jest.fn(),
    ...over,
  };
  return { s, order };
}

describe('switching competitors', () => {
  test('checks the recorder every time, then signs in, resets and restarts in that order', async () => {
    const { s, order } = steps();
    expect(await switchCompetitor('jade@tavro.test', 'pw', s)).toBe(true);
    expect(order).toEqual(['check', 'signIn', 'reset', 'restart']);
    expect(s.signIn).toHaveBeenCalledWith('jade@tavro.test', 'pw');
  });

  test('unsaved jumps of the previous rider stop the switch', async () => {
    const { s } = steps({ unsavedJumps: async () => 2 });
    expect(await switchCompetitor('jade@tavro.test', 'pw', s)).toBe(false);
    expect(s.alert).toHaveBeenCalledWith(UNSAVED_TEXT);
    expect(s.signIn).not.toHaveBeenCalled();
  });

  test('a refused sign-in neither resets the database nor restarts', async () => {
    const { s } = steps({ signIn: async () => false });
    expect(await switchCompetitor('jade@tavro.test', 'pw', s)).toBe(false);
    expect(s.resetDatabase).not.toHaveBeenCalled();
    expect(s.restart).not.toHaveBeenCalled();
  });

  test('a build without the competitor password says so and sends nothing', async () => {
    const { s } = steps();
    expect(await switchCompetitor('jade@tavro.test', '', s)).toBe(false);
    expect(s.alert).toHaveBeenCalledWith(NO_PASSWORD_TEXT);
    expect(s.unsavedJumps).not.toHaveBeenCalled();
    expect(s.signIn).not.toHaveBeenCalled();
  });
});
