/*
 * Checks how a stored query is addressed and how its result becomes a CSV file. An answer goes
 * through readQueryResult into JSONToCSVConvertor, whose writer, alert and clock are passed in, so
 * no real file is written and the expected names are exact.
 */
import { addQueryUrl, csvFileName, JSONToCSVConvertor, INVALID_DATA_TEXT, plainFileName, readQueryResult, WRITE_FAILED_TEXT } from './queries';

test('name and query travel percent-encoded as single path segments', () => {
  // encodeURIComponent leaves "*" and the single quote as they are, while "/" becomes %2F and "&"
  // becomes %26.
  expect(addQueryUrl('http://b', 'a/b ?c#', "select * from t where x = 'a&b'", 'tok')).toBe(
    "http://b/queries/addquery/a%2Fb%20%3Fc%23/select%20*%20from%20t%20where%20x%20%3D%20'a%26b'/tok",
  );
  // Either part can make the whole address null, and addQuery then answers with a message without
  // sending.
  expect(addQueryUrl('http://b', '..', 'q', 'tok')).toBeNull();
  expect(addQueryUrl('http://b', 'n', '.', 'tok')).toBeNull();
});

// '../../etc/passwd' splits into '..', '..', 'etc' and 'passwd'; the dot parts drop out and "_"
// joins the rest. When nothing is left, the name falls back to 'query'.
test.each([
  ['signups', 'signups'],
  ['../../etc/passwd', 'etc_passwd'],
  ['riders per country', 'riders per country'],
  ['a\\b:c', 'a_b_c'],
  ['..', 'query'],
  ['', 'query'],
])('the query name %p becomes the plain file name %p', (name, plain) => expect(plainFileName(name)).toBe(plain));

test('the file name carries the date, then the time without leading zeros', () => {
  // Date counts months from zero, so 5 is June and prints as 06.
  expect(csvFileName('signups', new Date(2025, 5, 2, 9, 5, 7))).toBe('signups_2025-06-02_9_5_7.csv');
  expect(csvFileName('signups', new Date(2025, 5, 3, 9, 5, 7))).not.toBe(csvFileName('signups', new Date(2025, 5, 2, 9, 5, 7)));
});

describe('writing the CSV file', () => {
  const now = () => new Date(2025, 0, 9, 23, 0, 1);

  test('columns then rows, nothing added; a JSON text holding the result is read the same', async () => {
    for (const answer of [{ columns: 'a,b\n', rows: '1,2\n' }, JSON.stringify({ columns: 'a,b\n', rows: '1,2\n' })]) {
      const write = jest.fn(async (name: string) => `/docs/${name}`);
      const alert = jest.fn();
      await JSONToCSVConvertor(readQueryResult(answer), 'q', { write, alert, now });
      expect(write).toHaveBeenCalledWith('q_2025-01-09_23_0_1.csv', 'a,b\n1,2\n');
      expect(alert).toHaveBeenCalledWith('CSV generated, check in the following path: /docs/q_2025-01-09_23_0_1.csv');
    }
  });

  test('an empty result writes nothing; a failed write is said, not only logged', async () => {
    const write = jest.fn(async (): Promise<string> => {
      throw new Error('disk full');
    });
    const alert = jest.fn();
    await JSONToCSVConvertor({ columns: '', rows: '' }, 'q', { write, alert, now });
    expect(alert).toHaveBeenLastCalledWith(INVALID_DATA_TEXT);
    expect(write).not.toHaveBeenCalled();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Columns alone make the text non-empty, so this call gets as far as the failing write.
    await JSONToCSVConvertor({ columns: 'a\n', rows: '' }, 'q', { write, alert, now });
    expect(alert).toHaveBeenLastCalledWith(WRITE_FAILED_TEXT + 'Error: disk full');
  });

  test('a result text that is not JSON is a JSON error', () => {
    expect(() => readQueryResult('{nope')).toThrow(/not JSON/);
  });
});
