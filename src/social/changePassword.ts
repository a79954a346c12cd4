import { fieldMessage, rules, validationRules, type RuleSet } from '../kit/validation';

export type PasswordField = 'current' | 'next' | 'repeat';
export type PasswordErrors = Record<PasswordField, string | null>;

export const NOT_EQUAL_TEXT = 'Passwords are not equal';
export const REVIEW_TEXT = 'Please, review all password fields';

/**
 * The current password is only required: it was set under whatever rule held then, and the backend is the judge
 * of it. The new one and its repetition follow today's password rule.
 */
export const PASSWORD_FIELD_RULES: Record<PasswordField, RuleSet> = {
  current: [rules.required()],
  next: validationRules.password,
  repeat: validationRules.password,
};

export function passwordFieldMessage(field: PasswordField, value: string): string | null {
  return fieldMessage(value, PASSWORD_FIELD_RULES[field]);
}

/** The repetition's line: its own message first, else the inequality. */
export function repeatLine(errors: PasswordErrors, equal: boolean): string | null {
  return errors.repeat ?? (equal ? null : NOT_EQUAL_TEXT);
}

/** All three fields checked at once, for the button. */
export function checkAll(values: Record<PasswordField, string>): { errors: PasswordErrors; equal: boolean; ok: boolean } {
  const errors: PasswordErrors = {
    current: passwordFieldMessage('current', values.current),
    next: passwordFieldMessage('next', values.next),
    repeat: passwordFieldMessage('repeat', values.repeat),
  };
  const equal = values.next === values.repeat;
  return { errors, equal, ok: equal && !errors.current && !errors.next && !errors.repeat };
}

/**
 * The change request. Each of the three path segments is percent-encoded, so that a "/", "?", "#" or "%" in a
 * password stays inside its own segment. The address holds both passwords and the token: it is never logged or shown.
 */
export function changePasswordUrl(base: string, next: string, current: string, token: string): string {
  return `${base}/users/changepassword/${[next, current, token].map(encodeURIComponent).join('/')}`;
}
