import { LEAFLET_CSS } from './leafletCss';

// Leaflet's stylesheet, added to the page when the map's code is first loaded rather than
// linked from the start page, which would fetch it before Home is drawn.
const ID = 'leaflet-styles';

export function addLeafletStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = LEAFLET_CSS;
  document.head.prepend(style);
}

addLeafletStyles();
