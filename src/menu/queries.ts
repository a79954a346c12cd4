import { z } from 'zod';
import { request } from '../kit/platform/http';
import { BadAnswer, jsonErrorText, readAnswer, requestFailureText, timeoutPromise } from '../kit/request';

export const INVALID_DATA_TEXT = 'Invalid data';
export const WRITE_FAILED_TEXT = 'The CSV file could not be written: ';
export const DOTS_ONLY_TEXT = 'A name or query made only of dots cannot be sent.';

export interface StoredQuery {
  id: number;
  name: string;
  uuid: string;
}

/**
 * A text as one path segment: percent-encoded, so that "/", "?", "#" and blanks stay inside it. A segment of dots
 * only cannot be sent at all: addresses drop "." and ".." segments (encoded or not) on the way.
 */
export function pathSegment(text: string): string | null {
  if (/^\.{1,2}$/.test(text)) return null;
  return encodeURIComponent(text);
}

export function addQueryUrl(base: string, name: string, query: string, token: string): string | null {
  const n = pathSegment(name);
  const q = pathSegment(query);
  if (n === null || q === null) return null;
  return `${base}/queries/addquery/${n}/${q}/${encodeURIComponent(token)}`;
}

export type Outcome = { ok: true } | { ok: false; message: string };

async function failureOf(failure: unknown): Promise<string> {
  return failure instanceof BadAnswer ? jsonErrorText(failure) : requestFailureText(failure);
}

export async function addQuery(base: string, name: string, query: string, token: string): Promise<Outcome> {
  const url = addQueryUrl(base, name, query, token);
  if (url === null) return { ok: false, message: DOTS_ONLY_TEXT };
  try {
    await readAnswer(await timeoutPromise(5000, request('POST', url)), z.unknown());
    return { ok: true };
  } catch (failure) {
    return { ok: false, message: await failureOf(failure) };
  }
}

const queryResult = z.object({ columns: z.string().nullish(), rows: z.string().nullish() });
export type QueryResult = z.infer<typeof queryResult>;

/** A run's answer: an object, or a JSON text that holds one (read a second time). */
export function readQueryResult(answer: unknown): QueryResult {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch (error) {
      throw new BadAnswer(`the result text is not JSON (${String(error)})`);
    }
  }
  const checked = queryResult.safeParse(value);
  if (!checked.success) throw new BadAnswer('the result holds no columns and rows');
  return checked.data;
}

export async function runQuery(base: string, id: number, token: string): Promise<{ ok: true; result: QueryResult } | { ok: false; message: string }> {
  try {
    const response = await timeoutPromise(5000, request('GET', `${base}/queries/sendquery/${id}/${encodeURIComponent(token)}`));
    return { ok: true, result: readQueryResult(await readAnswer(response, z.unknown())) };
  } catch (failure) {
    return { ok: false, message: await failureOf(failure) };
  }
}

/** A query name as a plain file name: no folder separators, no parent-folder references, no control characters. */
export function plainFileName(name: string): string {
  const plain = name
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[/\\:]/)
    .map((part) => part.trim())
    .filter((part) => part !== '' && !/^\.+$/.test(part))
    .join('_');
  return plain === '' ? 'query' : plain;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** name_yyyy-mm-dd_H_M_S.csv in the phone's local time: runs on different days never share a name. */
export function csvFileName(name: string, now: Date): string {
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return `${plainFileName(name)}_${day}_${now.getHours()}_${now.getMinutes()}_${now.getSeconds()}.csv`;
}

export interface CsvDeps {
  write(name: string, text: string): Promise<string>;
  alert(text: string): void;
  now(): Date;
}

/** Builds the CSV text of a result (columns then rows, nothing added) and writes it; says where, or that it failed. */
export async function JSONToCSVConvertor(result: QueryResult, name: string, deps: CsvDeps): Promise<string | null> {
  const text = (result.columns ?? '') + (result.rows ?? '');
  if (text === '') {
    deps.alert(INVALID_DATA_TEXT);
    return null;
  }
  try {
    const path = await deps.write(csvFileName(name, deps.now()), text);
    deps.alert(`CSV generated, check in the following path: ${path}`);
    return path;
  } catch (error) {
    console.log('CSV file not written', String(error));
    deps.alert(WRITE_FAILED_TEXT + String(error));
    return null;
  }
}
