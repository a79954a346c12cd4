/** The app's HTTP client: the platform's fetch with the backend's JSON headers. */
export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Starts a request and returns its pending response. Bodies other than text are sent as JSON. */
export function request(method: HttpMethod, url: string, body?: unknown, headers: Record<string, string> = JSON_HEADERS): Promise<Response> {
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  return fetch(url, init);
}

export const getJson = (url: string) => request('GET', url);
export const postJson = (url: string, body: unknown) => request('POST', url, body);
