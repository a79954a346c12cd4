/** The web build is served by the backend (or its stand-in) and talks to the same origin. */
export function defaultOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}
