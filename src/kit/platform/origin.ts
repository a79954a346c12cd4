/** Phones have no page origin: the production backend is the default. */
export function defaultOrigin(): string {
  return 'https://api.tavro.app';
}
