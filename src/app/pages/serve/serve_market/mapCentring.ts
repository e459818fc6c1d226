import type { BdLatLng, MapController } from '@/platform/map/MapView';

/** How far (in degrees) the map may be from a target and still glide there; farther, it jumps. */
const GLIDE_DEGREES = 0.2;

/**
 * Centres the map on the target with animation when it is near; from afar (a map that opened nowhere in
 * particular) it jumps, since a flight over hundreds of kilometres would take the map several seconds.
 */
export function centreOn(controller: MapController | undefined, target: BdLatLng): void {
  if (!controller) return;
  const [lat, lng] = controller.getRegion().center;
  const near = Math.abs(lat - target[0]) <= GLIDE_DEGREES && Math.abs(lng - target[1]) <= GLIDE_DEGREES;
  controller.centerTo(target, { animate: near });
}
