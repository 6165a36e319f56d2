/*
 * Compares the embedded stylesheet, character for character, with the installed package's own
 * file.
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from './leafletCss';

it("is the installed Leaflet's stylesheet (else run scripts/leaflet-css.ts)", () => {
  expect(LEAFLET_CSS).toBe(readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
});
