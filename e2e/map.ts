import type { Page } from 'playwright-core';

/**
 * Reading a drawn map in the browser: the map view's element (test id "<id>-view") carries data-map-ready once its
 * sources and layers are in, and holds the maplibre map as `mapLibre`.
 */
type Drawn = {
  mapLibre: {
    queryRenderedFeatures(options?: { layers?: string[] }): { id?: unknown; properties: Record<string, unknown>; layer: { id: string } }[];
    getSource(id: string): { serialize(): { data: { features: unknown[] } } } | undefined;
    getZoom(): number;
    getLayoutProperty(layer: string, name: string): unknown;
    once(event: string, listener: () => void): void;
    triggerRepaint(): void;
  };
};

export async function waitForMap(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}-view"][data-map-ready]`).waitFor();
}

/** Waits until the map has drawn everything it was given (no tile or source still loading). */
export async function mapIdle(page: Page, testId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as Drawn;
        el.mapLibre.once('idle', () => resolve());
        el.mapLibre.triggerRepaint();
      }),
    testId,
  );
}

/** The features drawn on screen per layer: their ids (as the app gave them) and chosen properties. */
export async function renderedFeatures(
  page: Page,
  testId: string,
  layers: string[],
): Promise<{ layer: string; id: unknown; properties: Record<string, unknown> }[]> {
  return page.evaluate(
    ({ id, layers: wanted }) => {
      const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as Drawn;
      const present = wanted.filter((l) => (el.mapLibre as unknown as { getLayer(l: string): unknown }).getLayer(l));
      return el.mapLibre
        .queryRenderedFeatures({ layers: present })
        .map((f) => ({ layer: f.layer.id, id: f.properties.featureId ?? f.id, properties: f.properties }));
    },
    { id: testId, layers },
  );
}

/** How many features the map holds in a source (drawn on screen or not). */
export async function sourceSize(page: Page, testId: string, source: string): Promise<number> {
  return page.evaluate(
    ({ id, source: name }) => {
      const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as Drawn;
      return el.mapLibre.getSource(name)?.serialize().data.features.length ?? -1;
    },
    { id: testId, source },
  );
}

/** The features the map holds in a source, as GeoJSON. */
export async function sourceFeatures(
  page: Page,
  testId: string,
  source: string,
): Promise<{ id?: unknown; geometry: { coordinates: unknown }; properties: Record<string, unknown> }[]> {
  return page.evaluate(
    ({ id, source: name }) => {
      const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as Drawn;
      return (el.mapLibre.getSource(name)?.serialize().data.features ?? []) as never;
    },
    { id: testId, source },
  );
}

type Movable = {
  mapLibre: {
    jumpTo(options: { center: [number, number]; zoom?: number }): void;
    getCenter(): { lat: number; lng: number };
    project(point: [number, number]): { x: number; y: number };
    isMoving(): boolean;
  };
};

/** Moves the map as a rider's pan and zoom would end: the map reports where it came to rest. */
export async function moveMapTo(page: Page, testId: string, at: { latitude: number; longitude: number; zoom?: number }): Promise<void> {
  await page.evaluate(
    ({ id, lat, lon, zoom }) => {
      const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as Movable;
      el.mapLibre.jumpTo({ center: [lon, lat], ...(zoom === undefined ? {} : { zoom }) });
    },
    { id: testId, lat: at.latitude, lon: at.longitude, zoom: at.zoom },
  );
}

/** The map's centre in degrees. */
export async function mapCentre(page: Page, testId: string): Promise<{ latitude: number; longitude: number }> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as Movable;
    const c = el.mapLibre.getCenter();
    return { latitude: c.lat, longitude: c.lng };
  }, testId);
}

/** Taps the drawn feature of a source whose `name` property is the given name. */
export async function tapFeature(page: Page, testId: string, source: string, name: string): Promise<void> {
  await page.waitForFunction(
    ({ id, source: name, wanted }) => {
      const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as Drawn | null;
      const features = (el?.mapLibre.getSource(name)?.serialize().data.features ?? []) as { properties?: { name?: string } }[];
      return features.some((f) => f.properties?.name === wanted);
    },
    { id: testId, source, wanted: name },
  );
  await mapIdle(page, testId);
  const features = await sourceFeatures(page, testId, source);
  const feature = features.find((f) => f.properties.name === name);
  if (!feature) throw new Error(`no feature named ${name} in ${source}`);
  const [lon, lat] = feature.geometry.coordinates as [number, number];
  const point = await page.evaluate(({ id, at }) => (document.querySelector(`[data-testid="${id}-view"]`) as unknown as Movable).mapLibre.project(at), {
    id: testId,
    at: [lon, lat] as [number, number],
  });
  const box = await page.getByTestId(`${testId}-view`).boundingBox();
  if (!box) throw new Error(`map ${testId} is not shown`);
  await page.mouse.click(box.x + point.x, box.y + point.y);
}

/**
 * The name of a feature of a source that a finger could tap now: drawn inside the map's visible area and not under
 * anything laid over the map (a search box, a button). Waits while the map is still moving.
 */
export async function tappableFeatureName(page: Page, testId: string, source: string): Promise<string> {
  const handle = await page.waitForFunction(
    ({ id, source: name }) => {
      const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as (Movable & Drawn & HTMLElement) | null;
      if (!el || el.mapLibre.isMoving()) return null;
      const box = el.getBoundingClientRect();
      const features = (el.mapLibre.getSource(name)?.serialize().data.features ?? []) as {
        geometry: { coordinates: [number, number] };
        properties?: { name?: string };
      }[];
      for (const f of features) {
        const p = el.mapLibre.project(f.geometry.coordinates);
        const x = box.left + p.x;
        const y = box.top + p.y;
        if (p.x < 8 || p.y < 8 || p.x > box.width - 8 || p.y > box.height - 8) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit) || !f.properties?.name) continue;
        // pins drawn over one another: only the one on top answers a tap there
        const top = (el.mapLibre as unknown as { queryRenderedFeatures(p: [number, number]): { properties?: { name?: string } }[] }).queryRenderedFeatures([
          p.x,
          p.y,
        ])[0];
        if (top?.properties?.name === f.properties.name) return f.properties.name;
      }
      return null;
    },
    { id: testId, source },
  );
  return String(await handle.jsonValue());
}
