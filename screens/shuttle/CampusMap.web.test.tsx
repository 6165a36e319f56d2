import { render, screen, waitFor } from '@testing-library/react';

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
});
