/*
 * Exercises the browser version of the day files against the in-memory file store, covering the
 * listing of one day's folder and the upload of one file. The store is shared by the tests, so it
 * is emptied before each of them.
 */
import { memoryFiles } from '../../native/platform/memoryFiles';

// the browser's pair (jest takes the phone's file first)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an explicit file of the pair
const { dayFiles } = require('./dayFiles.ts') as typeof import('./dayFiles');

beforeEach(() => memoryFiles.files.clear());

test("the web's day folder lists the recorder's files of that day only, without sub-folders", async () => {
  await memoryFiles.append('tavro20250102/rec-1.jsonl', 'a\n');
  await memoryFiles.append('tavro20250102/rec-2.jsonl', 'b\n');
  // One level too deep, so it must be missing from the listing; the next file belongs to another
  // day.
  await memoryFiles.append('tavro20250102/old/rec-0.jsonl', 'c\n');
  await memoryFiles.append('tavro20250103/rec-3.jsonl', 'd\n');
  expect(await dayFiles.list('20250102')).toEqual([
    { name: 'rec-1.jsonl', path: 'tavro20250102/rec-1.jsonl' },
    { name: 'rec-2.jsonl', path: 'tavro20250102/rec-2.jsonl' },
  ]);
  // A day without files is an error, not an empty list.
  await expect(dayFiles.list('20250101')).rejects.toThrow();
});

test('a file goes as the single part "file" with its name, as text/plain, and the answer status comes back', async () => {
  await memoryFiles.append('tavro20250102/rec-1.jsonl', '{"t":1}\n{"t":2,"é":true}\n');
  // The 413 shows that a refusal by the server comes back as a status and is not thrown.
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({ status: 413 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  expect(await dayFiles.upload('http://b/up', { name: 'rec-1.jsonl', path: 'tavro20250102/rec-1.jsonl' })).toBe(413);
  const init = fetchMock.mock.calls[0][1];
  const form = init.body as FormData;
  expect([...form.keys()]).toEqual(['file']);
  const part = form.get('file') as File;
  expect(part.name).toBe('rec-1.jsonl');
  expect(part.type).toBe('text/plain');
  expect(await part.text()).toBe('{"t":1}\n{"t":2,"é":true}\n');
  // Headers must stay unset so that fetch writes the multipart type with its boundary itself; a
  // fixed Content-Type would lack that boundary.
  expect(init.headers).toBeUndefined();
});
