import { z } from 'zod';

/** One constraint of a field and the message shown when it is broken. */
export interface Rule {
  /** What the rule is, for forms that build their own sets. */
  kind: 'required' | 'email' | 'minLength' | 'pattern';
  message: string;
  /** Whether a present (non-empty) value passes. */
  test(value: string): boolean;
}
export type RuleSet = readonly Rule[];

/** Field key to its message, or null while the field is valid. */
export type ErrorMap = Record<string, string | null>;
export type ErrorMapSetter = (errors: ErrorMap) => void;

export const REQUIRED_MESSAGE = 'This field is required';

const emailSchema = z.string().email();

export const rules = {
  required: (message = REQUIRED_MESSAGE): Rule => ({ kind: 'required', message, test: () => true }),
  /** Blanks around an address are forgiven (phones add one after autocompletion); the backend gets it trimmed. */
  email: (message: string): Rule => ({ kind: 'email', message, test: (v) => emailSchema.safeParse(v.trim()).success }),
  minLength: (length: number, message: string): Rule => ({ kind: 'minLength', message, test: (v) => v.length >= length }),
  pattern: (pattern: RegExp, message: string): Rule => ({ kind: 'pattern', message, test: (v) => pattern.test(v) }),
};

/** Six characters or more on one line, with a digit, a small letter and a capital letter in any order. */
export const PASSWORD_PATTERN = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{6,}$/;

export const validationRules = {
  username: [rules.required(), rules.email('Please enter a valid e-mail address')],
  name: [rules.required(), rules.minLength(3, 'You name should have at least 3 characters')],
  password: [
    rules.required(),
    rules.pattern(PASSWORD_PATTERN, 'Password should have 6 characters and least one lowercase letter, one uppercase and one number'),
  ],
} satisfies Record<string, RuleSet>;

export type FieldKey = keyof typeof validationRules;

/**
 * The messages of the broken rules, joined by a line break in rule order, or null when all pass. A missing value
 * and a text of blanks only count as missing: "This field is required" alone, since the other rules would only
 * repeat that the box is empty.
 */
export function fieldMessage(value: unknown, ruleSet: RuleSet): string | null {
  const text = value === undefined || value === null ? '' : String(value);
  if (text.trim() === '') {
    const required = ruleSet.find((r) => r.kind === 'required');
    return required ? required.message : null;
  }
  const broken = ruleSet.filter((r) => r.kind !== 'required' && !r.test(text)).map((r) => r.message);
  return broken.length ? broken.join('\n') : null;
}

/** Checks one field when it loses focus: its entry becomes its messages or null, other entries stay. */
export function customValidateSingle(
  value: unknown,
  key: string,
  setErrors: ErrorMapSetter,
  errors: ErrorMap,
  ruleSets: Record<string, RuleSet> = validationRules,
): void {
  const ruleSet = ruleSets[key] ?? [];
  setErrors({ ...errors, [key]: fieldMessage(value, ruleSet) });
}

/**
 * Checks a form on submit. All valid: true, and the shown messages stay as they are (each clears when its field is
 * checked again). Otherwise the error map becomes the failing fields only, and false.
 */
export function validateForm(values: Record<string, unknown>, ruleSets: Record<string, RuleSet>, setErrors: ErrorMapSetter): boolean {
  const failing: ErrorMap = {};
  for (const key of Object.keys(ruleSets)) {
    const message = fieldMessage(values[key], ruleSets[key]);
    if (message !== null) failing[key] = message;
  }
  if (Object.keys(failing).length === 0) return true;
  setErrors(failing);
  return false;
}
