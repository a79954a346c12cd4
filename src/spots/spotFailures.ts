import { errorText, failureStatus } from '../kit/request';

/** A failed request as the spot screens' alerts write it: the status, or the error. */
export function failureText(failure: unknown): string {
  const status = failureStatus(failure);
  return status === undefined ? errorText(failure) : `status ${status}`;
}
