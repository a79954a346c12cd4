/*
 * Checks the GPX text built from a session's track, first by parsing it again, then by comparing
 * it with an exact layout. The parsing tests share one small track and one site address; the
 * layout test takes a slice of that track. A last test hands the text to an external converter
 * through a temporary directory, and runs only where that program is installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gpx as readGpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { createGpx, gpxFileName } from './gpx';

const SITE = 'https://www.tavro.app';
/**
 * Epoch 0 and a missing epoch both have to end up without a time element. The sum 0.1 + 0.2 is no
 * round number in binary, so a writer that rounded speeds would be caught.
 */
const track = [
  { id: 1, latitude: 51.9695, longitude: 4.0177, speed: 9.87, epoch: 1767109440500 },
  { id: 2, latitude: 51.969033, longitude: -4.01777, speed: 11, epoch: 1500 },
  { id: 3, latitude: -20.451972969679034, longitude: 57.314551891073094, speed: 0.1 + 0.2, epoch: 0 },
  { id: 4, latitude: 52, longitude: 4, speed: 0 },
];

/**
 * Returns the raw XML tree beside the GeoJSON, because the tests read times, speeds and root
 * attributes from the elements themselves.
 */
function readBack(text: string) {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  return { doc, geo: readGpx(doc as unknown as Document) };
}

test('the document reads back in another GPX reader with every point, time and speed', () => {
  const text = createGpx(track, 123, SITE);
  const { doc, geo } = readBack(text);
  const root = doc.documentElement!;
  expect([root.getAttribute('version'), root.getAttribute('creator'), root.namespaceURI]).toEqual([
    '1.1',
    'The Ondix App',
    'http://www.topografix.com/GPX/1/1',
  ]);
  expect(geo.features).toHaveLength(1);
  const line = geo.features[0];
  expect(line.properties?.name).toBe('Ondix Session 123');
  expect(line.geometry).toMatchObject({ type: 'LineString', coordinates: track.map((p) => [p.longitude, p.latitude]) });
  const points = Array.from(doc.getElementsByTagName('trkpt'));
  // The null keeps a point without a time in its place, so the list still lines up with the track.
  expect(points.map((p) => p.getElementsByTagName('time')[0]?.textContent ?? null)).toEqual([
    '2025-12-30T15:44:00.500Z',
    '1970-01-01T00:00:01.500Z',
    null,
    null,
  ]);
  expect(points.map((p) => Number(p.getElementsByTagName('speed')[0]?.textContent))).toEqual(track.map((p) => p.speed));
  expect(doc.getElementsByTagName('link')[0].getAttribute('href')).toBe(SITE);
  expect(doc.getElementsByTagName('text')[0].textContent).toBe('The Ondix. App');
});

test('layout: declaration, two spaces a level, text elements on one line, numbers as JSON writes them, a line feed at the end', () => {
  // The slice takes one point with a time and one with epoch 0. The session id holds characters
  // that XML must escape.
  const text = createGpx(track.slice(1, 3), 'a"<&', SITE);
  // The empty last entry makes the join end with a line feed.
  expect(text).toBe(
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<gpx version="1.1" creator="The Ondix App" xmlns="http://www.topografix.com/GPX/1/1">',
      '  <metadata>',
      `    <link href="${SITE}">`,
      '      <text>The Ondix. App</text>',
      '    </link>',
      '  </metadata>',
      '  <trk>',
      '    <name>Ondix Session a&quot;&lt;&amp;</name>',
      '    <trkseg>',
      '      <trkpt lat="51.969033" lon="-4.01777">',
      '        <time>1970-01-01T00:00:01.500Z</time>',
      '        <extensions>',
      '          <speed>11</speed>',
      '        </extensions>',
      '      </trkpt>',
      '      <trkpt lat="-20.451972969679034" lon="57.314551891073094">',
      '        <extensions>',
      '          <speed>0.30000000000000004</speed>',
      '        </extensions>',
      '      </trkpt>',
      '    </trkseg>',
      '  </trk>',
      '</gpx>',
      '',
    ].join('\n'),
  );
  expect(gpxFileName(123)).toBe('ondix_route_data_123.gpx');
  // Two dots and a slash become three underscores, after the one already in the prefix.
  expect(gpxFileName('../x')).toBe('ondix_route_data____x.gpx');
});

// A second reader of a different kind: gpsbabel, where the machine has it (Debian's gpsbabel package).
const GPSBABEL = '/usr/bin/gpsbabel';
(existsSync(GPSBABEL) ? test : test.skip)('gpsbabel reads the file and writes the same points back out', () => {
  const dir = mkdtempSync(join(tmpdir(), 'gpx-'));
  const file = join(dir, gpxFileName(7));
  writeFileSync(file, createGpx(track, 7, SITE), 'utf8');
  const out = join(dir, 'out.csv');
  // The filter turns track points into waypoints, one row each. A failing exit status throws and
  // so fails the test.
  execFileSync(GPSBABEL, ['-t', '-i', 'gpx', '-f', file, '-x', 'transform,wpt=trk', '-o', 'unicsv', '-F', out]);
  const rows = readFileSync(out, 'utf8').trim().split(/\r?\n/);
  const header = rows[0].split(',');
  const lat = header.indexOf('Latitude');
  const lon = header.indexOf('Longitude');
  const read = rows.slice(1).map((r) => r.split(','));
  // Both sides are compared at six decimals, so 57.314551891073094 is expected as 57.314552.
  expect(read.map((r) => [Number(r[lat]), Number(r[lon])])).toEqual(track.map((p) => [Number(p.latitude.toFixed(6)), Number(p.longitude.toFixed(6))]));
});
