/** The module and the backend answer with JSON text; an unreadable answer is null, never a crash. */
export function parseJson<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value === null || typeof value !== 'object' ? null : (value as T);
  } catch {
    return null;
  }
}
