/*
 * Checks the password form's rules, the choice of message for the repetition, and the address of
 * the change request. Everything runs on plain values, with no request sent.
 */
import { changePasswordUrl, checkAll, passwordFieldMessage, repeatLine } from './changePassword';

test('each password stays in its own path segment, whatever characters the rule allows', () => {
  const url = changePasswordUrl('http://api', 'New/pa?s#1%', 'old/1?#%A', 'tok');
  expect(url).toBe('http://api/users/changepassword/New%2Fpa%3Fs%231%25/old%2F1%3F%23%25A/tok');
  // Split first, decode after: decoding the whole path first would turn %2F back into a slash and
  // cut a password in two.
  const segments = new URL(url).pathname.split('/').map(decodeURIComponent);
  expect(segments.slice(-3)).toEqual(['New/pa?s#1%', 'old/1?#%A', 'tok']);
});

test("a current password set under an older rule is not judged by today's; the new one is", () => {
  expect(passwordFieldMessage('current', 'abc')).toBeNull();
  expect(passwordFieldMessage('current', '')).toBe('This field is required');
  expect(passwordFieldMessage('next', 'abc')).toBe('Password should have 6 characters and least one lowercase letter, one uppercase and one number');
  expect(passwordFieldMessage('next', 'Abcde1')).toBeNull();
});

test("the three fields keep their own messages; the repetition's own message comes before the inequality", () => {
  // The repetition breaks the rule and also differs from the new password, so this input shows
  // which message wins.
  const checked = checkAll({ current: '', next: 'Abcde1', repeat: 'short' });
  expect(checked.errors).toEqual({
    current: 'This field is required',
    next: null,
    repeat: 'Password should have 6 characters and least one lowercase letter, one uppercase and one number',
  });
  expect(checked.ok).toBe(false);
  expect(repeatLine(checked.errors, checked.equal)).toBe(checked.errors.repeat);
  expect(repeatLine({ current: null, next: null, repeat: null }, false)).toBe('Passwords are not equal');
  // Both passwords meet the rule here, so only the inequality can make the result false.
  expect(checkAll({ current: 'x', next: 'Abcde1', repeat: 'Abcde2' }).ok).toBe(false);
  expect(checkAll({ current: 'x', next: 'Abcde1', repeat: 'Abcde1' }).ok).toBe(true);
});
