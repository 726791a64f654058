// Loaded into a served page by the map browser test: the web map over the sandbox's own tiles.
import { WebEmbeddedMap } from '../../src/platform/web/embedded_map';
import type { MapController, MapSession } from '../../src/platform/types';

export interface MapHarness {
  show(tileUrlTemplate: string, latitude: number, longitude: number, zoom: number): Promise<void>;
  addMarker(id: string, latitude: number, longitude: number): void;
  release(): void;
}

const map = new WebEmbeddedMap();
/**
 * Both variables are filled by show, so a caller has to await it before adding markers; until then
 * the controller is null and addMarker throws.
 */
let session: MapSession | null = null;
let controller: MapController | null = null;

const harness: MapHarness = {
  async show(tileUrlTemplate, latitude, longitude, zoom) {
    const element = document.createElement('div');
    element.id = 'map';
    element.style.cssText = 'position:fixed;left:20px;top:40px;width:300px;height:240px';
    // Replaces the whole body, so a repeated show leaves a single map element.
    document.body.replaceChildren(element);
    // The session is stored before its ready promise settles, so release already works while the
    // map is still loading.
    session = map.show(element, { center: { latitude, longitude }, zoom, tileUrlTemplate });
    controller = await session.ready;
  },
  addMarker(id, latitude, longitude) {
    controller!.addMarker({ id, latitude, longitude });
  },
  release() {
    session!.release();
  },
};

(window as unknown as { orvoMap: MapHarness }).orvoMap = harness;
