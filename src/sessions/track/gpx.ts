import type { TrackPoint } from './trackData';

export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';
export const GPX_MIME = 'application/gpx+xml';

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** A small pretty-printing XML writer: two spaces a level, text-only elements on one line. */
class XmlWriter {
  private lines = ['<?xml version="1.0" encoding="UTF-8"?>'];
  private depth = 0;
  private pad = () => '  '.repeat(this.depth);
  private attrs = (attributes: [string, string][]) => attributes.map(([k, v]) => ` ${k}="${escape(v)}"`).join('');
  open(name: string, attributes: [string, string][] = []): this {
    this.lines.push(`${this.pad()}<${name}${this.attrs(attributes)}>`);
    this.depth++;
    return this;
  }
  close(name: string): this {
    this.depth--;
    this.lines.push(`${this.pad()}</${name}>`);
    return this;
  }
  text(name: string, value: string): this {
    this.lines.push(`${this.pad()}<${name}>${escape(value)}</${name}>`);
    return this;
  }
  empty(name: string): this {
    this.lines.push(`${this.pad()}<${name}/>`);
    return this;
  }
  toString(): string {
    return this.lines.join('\n') + '\n';
  }
}

/** A number as JSON writes it: the shortest text that reads back to the same value. */
const num = (n: number | null | undefined) => JSON.stringify(typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The GPX 1.1 document of a session's track: every point with its time (when it has one) and its speed in m/s. */
export function createGpx(points: readonly TrackPoint[], sessionId: number | string, siteURL: string): string {
  const xml = new XmlWriter();
  xml.open('gpx', [
    ['version', '1.1'],
    ['creator', 'The Ondix App'],
    ['xmlns', GPX_NAMESPACE],
  ]);
  xml
    .open('metadata')
    .open('link', [['href', siteURL]])
    .text('text', 'The Ondix. App')
    .close('link')
    .close('metadata');
  xml.open('trk').text('name', `Ondix Session ${String(sessionId)}`);
  if (points.length === 0) xml.empty('trkseg');
  else {
    xml.open('trkseg');
    for (const p of points) {
      xml.open('trkpt', [
        ['lat', num(p.latitude)],
        ['lon', num(p.longitude)],
      ]);
      if (typeof p.epoch === 'number' && p.epoch !== 0 && Number.isFinite(p.epoch)) xml.text('time', new Date(p.epoch).toISOString());
      xml.open('extensions').text('speed', num(p.speed)).close('extensions');
      xml.close('trkpt');
    }
    xml.close('trkseg');
  }
  xml.close('trk').close('gpx');
  return xml.toString();
}

export const gpxFileName = (sessionId: number | string) => `ondix_route_data_${String(sessionId).replace(/[^A-Za-z0-9_-]/g, '_')}.gpx`;
