/*
 * Tests the track map against a mocked map library: the tests read sources, layers and camera
 * moves from the props and calls that the mock records, and press pins by calling a source's
 * handler. The track answer is read from gpsAnswer when the component asks for it, so a test
 * changes it before show. show then waits until the load has settled. The session belongs to the
 * signed-in user and has no Strava activity yet, which is what makes the send button appear.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import { SessionTrackMap, type SessionTrackMapHandle } from './SessionTrackMap';

jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// The share promise does not settle, so an export that has started stays busy and its effect on
// the other buttons can be checked.
jest.mock('../../kit/platform/shareFile', () => ({ shareTextFile: jest.fn(() => new Promise(() => undefined)) }));

const { cameraCalls } = jest.requireMock<{ cameraCalls: { method: string; args: unknown[] }[] }>('@maplibre/maplibre-react-native');
/**
 * Latitude grows by 0.001 a point, so a list place can be read from it: place 36 lies at 52.036.
 * The longitude zigzags over three values, so the track is not a straight line.
 */
const track = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  nr: i + 1,
  latitude: 52 + i * 0.001,
  longitude: 4 + (i % 3) * 0.0002,
  speed: 5,
  epoch: i * 1000,
}));
/**
 * at is the list place of the take-off, and the landing lies two places further, so at may be 37
 * at most. With null the coordinates are all 0, which the component takes as a jump without a
 * position.
 */
const jump = (id: number, at: number | null) => ({
  id,
  nr: id,
  height: 6,
  airtime: 2,
  gpsstartlat: at === null ? 0 : track[at].latitude,
  gpsstartlon: at === null ? 0 : track[at].longitude,
  gpsendlat: at === null ? 0 : track[at + 2].latitude,
  gpsendlon: at === null ? 0 : track[at + 2].longitude,
});
const jumps = [jump(1, 3), jump(2, 10), jump(3, null), jump(4, 20), jump(5, 25), jump(6, 30), jump(7, 33), jump(8, 36)];
const session = { ID: 9, user: { id: 1 }, stravaaccid: '' };

let gpsAnswer: unknown = track;
beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { serverURL: 'http://b', accesstoken: 'T', userid: 1, feet: false, stravaconnected: true });
  gpsAnswer = track;
  global.fetch = jest.fn(async () => ({ status: 200, json: async () => gpsAnswer })) as unknown as typeof fetch;
  jest.mocked(showAlert).mockClear();
  // Emptied in place: the mock adds to this same array, so assigning a new one would lose the
  // link.
  cameraCalls.length = 0;
});

async function show(props: Partial<React.ComponentProps<typeof SessionTrackMap>> = {}) {
  const ref = createRef<SessionTrackMapHandle>();
  const onGpsLoad = jest.fn();
  await render(
    <SessionTrackMap
      ref={ref}
      sessionId={9}
      session={session}
      jumpData={jumps}
      setSessionCallback={jest.fn()}
      navigation={null}
      onGpsLoad={onGpsLoad}
      {...props}
    />,
  );
  // One turn of the real timer queue lets the mocked fetch and json promises finish. This needs
  // real timers, which is why the last test puts them back.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  if (gpsAnswer !== null && (gpsAnswer as unknown[]).length > 0) await screen.findByTestId('map');
  return { ref, onGpsLoad };
}
const data = (source: string) =>
  screen.getByTestId(`source-${source}`).props.data.features as { id?: string; properties: Record<string, unknown>; geometry: { coordinates: unknown } }[];
const visibility = (layer: string) => screen.getByTestId(`layer-${layer}`).props.layout.visibility;

test('an empty track draws nothing, buttons included', async () => {
  gpsAnswer = [];
  const empty = await show();
  // The caller hears about an empty track too, so it can tell one from a track that is still
  // loading.
  expect(empty.onGpsLoad).toHaveBeenCalledWith(false);
  expect(screen.queryByTestId('session-track-map')).toBeNull();
});

test('a one-point track has flags on that point and no segments', async () => {
  gpsAnswer = [track[0]];
  await show();
  // A segment needs two points, while both flags can stand on the same one.
  expect(data('track')).toEqual([]);
  expect(data('start').map((f) => [f.id, f.geometry.coordinates])).toEqual([['Start-9', [4, 52]]]);
  expect(data('end').map((f) => f.id)).toEqual(['End-9']);
});

test('pins leave out the jump without a position; a cluster press flies to its jumps, a pin press goes to the caller', async () => {
  const onJumpClicked = jest.fn();
  await show({ onJumpClicked });
  expect(data('jumps').map((f) => f.id)).toEqual(['jump-1', 'jump-2', 'jump-4', 'jump-5', 'jump-6', 'jump-7', 'jump-8']);
  const source = screen.getByTestId('source-jumps');
  const stop = jest.fn();
  await act(async () =>
    source.props.onPress({
      stopPropagation: stop,
      nativeEvent: { features: [{ type: 'Feature', properties: { cluster: true, point_count: 3, indexPositions: '3,0,7,' } }] },
    }),
  );
  // the take-offs of jumps 4, 1 and 8 (list places 3, 0 and 7), north to south
  const [bounds, how] = cameraCalls.at(-1)?.args as [number[], object];
  // List places 3, 0 and 7 are the jumps that took off at track places 20, 3 and 36. The southern
  // edge is therefore 52.003 and the northern one 52.036; place 20 lies in between.
  expect([bounds[1], bounds[3]]).toEqual([52.003, 52.036]);
  expect(how).toEqual({ padding: { top: 100, right: 100, bottom: 100, left: 100 }, duration: 1000 });
  await act(async () =>
    source.props.onPress({ stopPropagation: stop, nativeEvent: { features: [{ type: 'Feature', properties: { featureId: 'jump-2', index: 1 } }] } }),
  );
  // The pressed feature carries its id in featureId, yet the caller has to receive it as the
  // feature's own id.
  expect(onJumpClicked.mock.calls[0][0].id).toBe('jump-2');
});

test('selecting a jump draws its stretch and arrows and hides the pins; one without a position only dims the track; Deselect brings the pins back', async () => {
  const { ref } = await show();
  await act(async () => ref.current?.selectJump(jumps[0]));
  // Nine features, although take-off and landing are only two track places apart (3 and 5): the
  // stretch is drawn wider than the jump itself.
  expect(data('jumptrack')).toHaveLength(9);
  expect(data('startjump').map((f) => f.id)).toEqual(['StartJump-1']);
  expect([visibility('jump-pin'), visibility('jumptrack-line')]).toEqual(['none', 'visible']);
  expect(cameraCalls.at(-1)?.args[1]).toEqual({ padding: { top: 100, right: 100, bottom: 100, left: 100 }, duration: 1000 });
  await fireEvent.press(screen.getByText('Deselect'));
  expect(visibility('jump-pin')).toBe('visible');
  cameraCalls.length = 0;
  await act(async () => ref.current?.selectJump(jumps[2]));
  expect(screen.getByText('Deselect')).toBeTruthy();
  // A jump without a position has no stretch to draw and no place to fly to, so the dimmed track
  // colour and the Deselect button are the only signs of the selection.
  expect(screen.getByTestId('layer-track-line').props.paint['line-color'][4]).toBe('rgba(0, 254, 79, 0.45)');
  expect(cameraCalls).toEqual([]);
});

test('the simplified track below zoom 14; the GPX export keeps the Strava button disabled', async () => {
  await show();
  expect(data('track-simple').length).toBeLessThan(data('track').length);
  expect(String(data('track-simple')[0].id)).toMatch(/^track-simple-/);
  const shown = () => [visibility('track-line'), visibility('track-simple-line')];
  // No zoom has been reported yet, and the full track is the one shown until then.
  expect(shown()).toEqual(['visible', 'none']);
  const map = screen.getByTestId('map');
  await act(async () => map.props.onRegionDidChange({ nativeEvent: { zoom: 14.2, bounds: [4, 52, 4.1, 52.1], userInteraction: true } }));
  expect(shown()).toEqual(['visible', 'none']);
  await act(async () => map.props.onRegionDidChange({ nativeEvent: { zoom: 13.9, bounds: [4, 52, 4.1, 52.1], userInteraction: true } }));
  expect(shown()).toEqual(['none', 'visible']);
  // The export waits 200 ms before it starts. Fake timers hold it there, so the button is checked
  // while the export is still pending.
  jest.useFakeTimers();
  try {
    await fireEvent.press(screen.getByLabelText('GPX'));
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
    await act(async () => buttons.find((b) => b.text === 'Download GPX')?.onPress?.());
    expect(screen.getByLabelText('Send to Strava').props.accessibilityState.disabled).toBe(true);
  } finally {
    // In finally, so that a failed expectation does not leave fake timers behind for later tests.
    jest.useRealTimers();
  }
});
