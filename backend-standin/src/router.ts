import type { Handler, Route, Routes } from './http';

/**
 * Patterns are paths whose ":name" segments capture one path segment each (percent-decoded). Where several
 * patterns fit a path, the one with more fixed segments wins ("/sessions/list/:page" before "/sessions/:token/:id"),
 * so the order in which the sections register does not matter.
 */
export function createRouter() {
  const routes: Route[] = [];
  // Two sections serving the same route would leave one of them silently unused: refuse it when the stand-in starts.
  const add = (method: string) => (pattern: string, handler: Handler) => {
    if (routes.some((r) => r.method === method && r.pattern === pattern)) throw new Error(`stand-in route ${method} ${pattern} is registered twice`);
    routes.push({ method, pattern, handler });
  };
  const registry: Routes = { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };

  function match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    const segments = path.split('/').filter(Boolean);
    let pathMatched = false;
    let best: { route: Route; params: Record<string, string>; fixed: number } | null = null;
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
      const fixed = parts.filter((p) => !p.startsWith(':')).length;
      if (route.method === method && (!best || fixed > best.fixed)) best = { route, params, fixed };
    }
    if (best) return { route: best.route, params: best.params };
    return pathMatched ? 'method' : null;
  }

  return { routes: registry, match };
}
