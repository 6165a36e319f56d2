import { cleanup, render, screen, waitFor } from '@testing-library/react';

import { GLIDE_MS } from '@/domain/shuttle/glide';

import { CampusMap } from './CampusMap';
import type { CampusMapProps } from './CampusMap.types';

// The browser's map (Leaflet), where the phones have the native map.
const PROPS: CampusMapProps = {
  initialRegion: { latitude: 44.5, longitude: -73.2, latitudeDelta: 0.02, longitudeDelta: 0.02 },
  lines: [
    {
      id: 'loop',
      points: [
        { latitude: 44.495, longitude: -73.205 },
        { latitude: 44.505, longitude: -73.195 },
      ],
    },
  ],
  lineColor: '#3368C1',
  lineWidth: 4,
  markers: [
    {
      id: 'bus-1',
      coordinate: { latitude: 44.5, longitude: -73.2 },
      image: { uri: 'https://example.invalid/bus.png' },
      width: 30,
      height: 40,
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -20 },
      accessibilityLabel: 'Bus 1',
      glides: true,
    },
  ],
  markerText: 'Bus 1 to Library',
  tileUrl: '',
  onMapReady: jest.fn(),
};

describe('CampusMap in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports ready and draws the route line and the marker from DOM nodes, without tiles', async () => {
    const { container } = render(<CampusMap {...PROPS} />);
    await waitFor(() => expect(PROPS.onMapReady).toHaveBeenCalled());

    const marker = screen.getByRole('img', { name: 'Bus 1' });
    expect(marker.querySelector('img')?.getAttribute('src')).toBe(
      'https://example.invalid/bus.png',
    );
    // The feed's text is a text node, never parsed as markup.
    expect(marker.textContent).toBe('Bus 1 to Library');
    expect(container.querySelectorAll('path.leaflet-interactive, svg path')).toHaveLength(1);
    expect(container.querySelector('.leaflet-tile-pane img')).toBeNull();
  });

  it('keeps markup in the marker text as plain text', () => {
    render(<CampusMap {...PROPS} markerText={'<img src=x onerror="alert(1)">'} />);
    const marker = screen.getByRole('img', { name: 'Bus 1' });
    expect(marker.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(marker.querySelectorAll('img')).toHaveLength(1);
  });

  // jsdom lays nothing out: the map is given a size, and the animation frames and their clock
  // are the test's, so each step of a glide can be read where the map draws the marker.
  it('glides a moved bus from where it was to its new place, then stops', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => frames.push(step));
    jest.spyOn(performance, 'now').mockReturnValue(0);
    jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const drawnAt = () => {
      const icon = screen
        .getByRole('img', { name: 'Bus 1' })
        .closest<HTMLElement>('.leaflet-marker-icon')!;
      return { x: parseFloat(icon.style.left), y: parseFloat(icon.style.top) };
    };
    const frame = (time: number) => frames.shift()!(time);

    const { rerender } = render(<CampusMap {...PROPS} />);
    const old = drawnAt();
    const east = { ...PROPS.markers[0], coordinate: { latitude: 44.5, longitude: -73.19 } };
    rerender(<CampusMap {...PROPS} markers={[east]} />);
    expect(drawnAt()).toEqual(old);

    frame(GLIDE_MS / 4);
    const early = drawnAt();
    frame(GLIDE_MS / 2);
    const half = drawnAt();
    frame(GLIDE_MS);
    const end = drawnAt();
    expect(frames).toHaveLength(0);

    // East on the map is to the right; the bus set down there at once is where the glide ends.
    expect(end.x).toBeGreaterThan(old.x + 50);
    expect([early.y, half.y, end.y]).toEqual([old.y, old.y, old.y]);
    expect(early.x).toBeGreaterThan(old.x);
    expect(early.x).toBeLessThan((old.x + end.x) / 2);
    // Leaflet draws at whole pixels.
    expect(Math.abs(half.x - (old.x + end.x) / 2)).toBeLessThanOrEqual(1);
    cleanup();
    render(<CampusMap {...PROPS} markers={[east]} />);
    expect(drawnAt()).toEqual(end);
  });
});
