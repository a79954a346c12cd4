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
