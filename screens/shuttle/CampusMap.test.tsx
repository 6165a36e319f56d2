/*
 * Renders the phone version of the map against a mocked react-native-maps and inspects the props
 * that reach its parts. Most tests render once and then rerender the same view with changed props,
 * since gliding, live marker text and callout refreshes depend on what changed between renders.
 * Fake timers drive the marker animation, and the mock's showCallout records when an open callout
 * is drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CampusMap, type CampusMapMarker, type CampusMapProps } from './CampusMap';

/**
 * markerCommands belongs to the mock, not to the real library; its showCallout stands behind the
 * marker refs that CampusMap calls.
 */
const { markerCommands } = jest.requireMock<{
  markerCommands: { showCallout: jest.Mock };
}>('react-native-maps');

/**
 * The longitude is the same for every marker, so a move can be followed through latitude alone.
 */
const marker = (
  id: string,
  latitude: number,
  glides: boolean,
  label?: string,
): CampusMapMarker => ({
  id,
  coordinate: { latitude, longitude: -72.41 },
  image: 1,
  width: 49,
  height: 57,
  anchor: { x: 0.5, y: 1 },
  centerOffset: { x: 0, y: -28 },
  accessibilityLabel: label,
  glides,
});

/**
 * Overrides are spread last, so a test's values win over these defaults.
 */
function props(
  markers: CampusMapMarker[],
  overrides: Partial<CampusMapProps> = {},
): CampusMapProps {
  return {
    initialRegion: {
      latitude: 44.56,
      longitude: -72.41,
      latitudeDelta: 0.025,
      longitudeDelta: 0.025,
    },
    lines: [
      {
        id: 'a',
        points: [
          { latitude: 44.56, longitude: -72.41 },
          { latitude: 44.57, longitude: -72.4 },
        ],
      },
    ],
    lineColor: '#3368C1',
    lineWidth: 5,
    markers,
    markerText: 'mapnotloaded',
    tileUrl: '',
    onMapReady: () => {},
    ...overrides,
  };
}

/**
 * The marker's coordinate holds animated values, not numbers; __getValue reads the current number
 * out of one.
 */
type AnimatedNumber = { __getValue(): number };
function latitudes(): number[] {
  return screen.getAllByTestId('map-marker').map((node) => {
    const region = node.props.coordinate as { latitude: AnimatedNumber };
    // Six decimals remove floating-point noise left by the animation, so finished positions
    // compare exactly.
    return Number(region.latitude.__getValue().toFixed(6));
  });
}

describe('CampusMap on phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the region and draws the lines, without tiles unless a template is set', () => {
    const view = render(<CampusMap {...props([])} />);
    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({
      latitudeDelta: 0.025,
    });
    expect(screen.getByTestId('map-polyline').props).toMatchObject({
      strokeColor: '#3368C1',
      strokeWidth: 5,
      coordinates: [
        { latitude: 44.56, longitude: -72.41 },
        { latitude: 44.57, longitude: -72.4 },
      ],
    });
    expect(screen.queryByTestId('map-url-tile')).toBeNull();
    // The template is added to a map that is already mounted, and the tile layer must appear
    // without a new mount.
    view.rerender(
      <CampusMap {...props([], { tileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png' })} />,
    );
    expect(screen.getByTestId('map-url-tile').props.urlTemplate).toBe(
      'https://tiles.example.com/{z}/{x}/{y}.png',
    );
  });

  it('glides a moving marker, jumps a fixed one and places a new one at once', () => {
    const view = render(
      <CampusMap {...props([marker('bus', 44.56, true), marker('stop', 44.56, false)])} />,
    );
    expect(latitudes()).toEqual([44.56, 44.56]);

    view.rerender(
      <CampusMap
        {...props([
          marker('bus', 44.57, true),
          marker('stop', 44.565, false),
          marker('new', 44.58, true),
        ])}
      />,
    );
    const [bus, stop, added] = latitudes();
    // The glide has started but the clock has not moved, so the bus is still at its old place. The
    // stop was set directly, and the new marker was created at its own coordinate.
    expect(bus).toBe(44.56);
    expect([stop, added]).toEqual([44.565, 44.58]);

    // Partway through, the test checks bounds and not a value, because the easing is the library's
    // own.
    act(() => jest.advanceTimersByTime(250));
    const midway = latitudes()[0];
    expect(midway).toBeGreaterThan(44.56);
    expect(midway).toBeLessThan(44.57);
    // 250 + 400 = 650 ms, past the 500 ms that Animated.timing takes by default, so the bus has
    // arrived.
    act(() => jest.advanceTimersByTime(400));
    expect(latitudes()).toEqual([44.57, 44.565, 44.58]);
  });

  it('carries anchor, centre offset, label and the marker text in every marker', () => {
    const view = render(
      <CampusMap {...props([marker('stop', 44.56, false, 'Lakeside Bus Stop')])} />,
    );
    expect(screen.getByTestId('map-marker').props).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -28 },
    });
    expect(screen.getByLabelText('Lakeside Bus Stop')).toHaveTextContent('mapnotloaded');
    view.rerender(
      <CampusMap
        {...props([marker('stop', 44.56, false, 'Lakeside Bus Stop')], { markerText: 'maploaded' })}
      />,
    );
    expect(screen.getByLabelText('Lakeside Bus Stop')).toHaveTextContent('maploaded');
  });
});

describe('CampusMap callouts on phones', () => {
  // Callouts are looked up by marker id, so this record gives one to stop-lakeside and none to
  // bus-1.
  const callout = (text: string) => ({
    'stop-lakeside': { title: 'Lakeside', text, accessibilityLabel: `Lakeside: ${text}` },
  });
  const markers = [marker('bus-1', 44.56, true), marker('stop-lakeside', 44.57, false, 'Lakeside')];

  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole module, so calls from an earlier test would be counted here.
    markerCommands.showCallout.mockClear();
  });
  afterEach(() => {
    // Also undoes replaceProperty; otherwise the tests that follow would keep running as Android.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('gives a marker with a callout its text, read out whole, and keeps it current', () => {
    const view = render(
      <CampusMap {...props(markers, { callouts: callout('Next shuttle in about 4 min') })} />,
    );
    expect(screen.getAllByTestId('map-callout')).toHaveLength(1);
    const open = screen.getByLabelText('Lakeside: Next shuttle in about 4 min');
    // Title and text are separate Text elements, so their contents join without a space.
    expect(open).toHaveTextContent('LakesideNext shuttle in about 4 min');
    view.rerender(<CampusMap {...props(markers, { callouts: callout('Arriving now') })} />);
    expect(screen.getByLabelText('Lakeside: Arriving now')).toHaveTextContent(
      'LakesideArriving now',
    );
    expect(screen.queryByLabelText('Lakeside: Next shuttle in about 4 min')).toBeNull();
    // Apple Maps redraws the open callout by itself.
    expect(markerCommands.showCallout).not.toHaveBeenCalled();
  });

  it('on Android, shows an open callout again when its text changes, and a closed one not', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(<CampusMap {...props(markers, { callouts: callout('Estimating…') })} />);
    // A function, so each use finds the marker as it is after the latest rerender. Index 1 is the
    // stop, because the bus comes first in the list.
    const stop = () => screen.getAllByTestId('map-marker')[1];
    view.rerender(<CampusMap {...props(markers, { callouts: callout('About to change') })} />);
    // The label changed, but no select event has come yet, so the marker counts as closed.
    expect(markerCommands.showCallout).not.toHaveBeenCalled();

    // Select marks the callout as open without drawing anything; the next change of label triggers
    // the one showCallout call.
    fireEvent(stop(), 'select');
    view.rerender(<CampusMap {...props(markers, { callouts: callout('Arriving now') })} />);
    expect(markerCommands.showCallout).toHaveBeenCalledTimes(1);
    // Every poll redraws the same text only when it changed.
    view.rerender(<CampusMap {...props(markers, { callouts: callout('Arriving now') })} />);
    // With an unchanged label the effect does not run again, so the count stays at 1.
    expect(markerCommands.showCallout).toHaveBeenCalledTimes(1);

    // After deselect the text changes once more, yet the count stays at 1: reopening here would
    // bring back a callout the user had closed.
    fireEvent(stop(), 'deselect');
    view.rerender(
      <CampusMap {...props(markers, { callouts: callout('No shuttle on the way') })} />,
    );
    expect(markerCommands.showCallout).toHaveBeenCalledTimes(1);
  });
});
