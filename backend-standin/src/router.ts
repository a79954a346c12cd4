import type { Handler, Route, Routes } from './http';

/** Patterns are paths whose ":name" segments capture one path segment each (percent-decoded). */
export function createRouter() {
  const routes: Route[] = [];
  const add = (method: string) => (pattern: string, handler: Handler) => routes.push({ method, pattern, handler });
  const registry: Routes = { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };

  function match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    const segments = path.split('/').filter(Boolean);
    let pathMatched = false;
    for (const route of routes) {
      const parts = route.pattern.split('/').filter(Boolean);
      if (parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        if (parts[i].startsWith(':')) {
          try {
            params[parts[i].slice(1)] = decodeURIComponent(segments[i]);
          } catch {
            ok = false;
            break;
          }
        } else if (parts[i] !== segments[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    return pathMatched ? 'method' : null;
  }

  return { routes: registry, match };
}
