import type { EmbeddedMap, MapCamera, MapController, MapSession } from '../types';

const pinWidth = 30;
const pinHeight = 40;

// A plain pin drawn inline, so no marker picture has to be found next to the library's code.
const pinSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${pinWidth}" height="${pinHeight}" viewBox="0 0 30 40">` +
  '<path d="M15 39 C 12 33, 2 24, 2 14 A 13 13 0 0 1 28 14 C 28 24, 18 33, 15 39 Z" fill="#C7002E" stroke="#fff" stroke-width="2"/>' +
  '<circle cx="15" cy="14" r="5" fill="#fff"/></svg>';

/** The map library and its styles load only when a map is first shown. */
function loadLibrary() {
  return Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([l]) => l);
}

/** An interactive tile map inside the page (also inside the phones' web view). */
export class WebEmbeddedMap implements EmbeddedMap {
  show(element: HTMLElement, camera: MapCamera): MapSession {
    let released = false;
    let remove: (() => void) | null = null;
    const ready = new Promise<MapController>((resolve, reject) => {
      loadLibrary().then((L) => {
        if (released) return;
        const map = L.map(element, {
          center: [camera.center.latitude, camera.center.longitude],
          zoom: camera.zoom,
          // Half steps, so a zoom such as 13.5 is kept as given.
          zoomSnap: 0.5,
          attributionControl: false,
        });
        remove = () => map.remove();
        L.tileLayer(camera.tileUrlTemplate, { maxZoom: 19 }).addTo(map);
        const icon = L.divIcon({
          html: pinSvg,
          className: 'orvo-map-pin',
          iconSize: [pinWidth, pinHeight],
          // The tip of the pin stands on the place.
          iconAnchor: [pinWidth / 2, pinHeight],
        });
        map.whenReady(() => {
          if (released) return;
          resolve({
            addMarker: (marker) => {
              if (released) return;
              const pin = L.marker([marker.latitude, marker.longitude], { icon, keyboard: false });
              pin.addTo(map);
              pin.getElement()?.setAttribute('data-marker-id', marker.id);
            },
          });
        });
      }, reject);
    });
    // A caller that leaves before the map is drawn need not handle a failed load.
    ready.catch(() => {});
    return {
      ready,
      release: () => {
        if (released) return;
        released = true;
        remove?.();
      },
    };
  }
}
