// The location pin over a static map picture of the current position, from the public map service.
import type { ReactNode } from 'react';
import { RemoteConfiguration, buildSettings, isBlank, isRecord, toDouble } from '../services';
import { box, uniformBorder } from './blocks';
import { guardedBlock } from './boundary';
import { FAILED_PICTURE } from './image-sources';
import { layer, rotated, shifted } from './layout';
import { assetImage, imageFromSource, networkImage } from './pictures';
import type { LiveValueMap } from './template-data';

export const STATIC_MAP_PATH = '/v3/staticmap';
const MAP_PIXELS = 120;

/** The map service key of the remote configuration (flattened, or still under "config"). */
function mapKey(): string | undefined {
  const configuration = RemoteConfiguration.get();
  const nested = isRecord(configuration.config) ? configuration.config.WebApiKey : undefined;
  const key = configuration.WebApiKey ?? nested;
  return isBlank(key) ? undefined : String(key);
}

/**
 * The static map address of a position, or undefined without a map key (no request is made then) or
 * without a usable position. Numbers are written in their shortest decimal form.
 */
export function staticMapUrl(latitude: number, longitude: number): string | undefined {
  const key = mapKey();
  if (key === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const query =
    `location=${String(longitude)},${String(latitude)}&zoom=17` +
    `&size=${MAP_PIXELS}*${MAP_PIXELS}&key=${encodeURIComponent(key)}`;
  return `${buildSettings().mapBase}${STATIC_MAP_PATH}?${query}`;
}

/**
 * The static map picture, 90 wide; a plain square while no position is known, the failure picture when no
 * address can be made for a position.
 */
export function staticMapImage(latitude: number, longitude: number): ReactNode {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return <div data-no-position="" style={{ width: 90, height: 90, background: '#f2f2f2' }} />;
  }
  const url = staticMapUrl(latitude, longitude);
  if (!url) return assetImage(FAILED_PICTURE, 'contain', 90);
  // The address is the map service's own: it must not go through the content-server rewrite.
  return networkImage(url, 'contain', 90);
}

export interface PinPlacement {
  /** Rotation in radians, about the map's centre. */
  angle?: number;
  /** Moves the map from its place. */
  shift?: { dx: number; dy: number };
}

/** The static map of the values' position, white-bordered, with the pin over its centre. */
export function locationPinMap(values: LiveValueMap, placement: PinPlacement = {}): ReactNode {
  // A position text that is no number shows no map rather than breaking the screen around it.
  // No position yet (empty fields until the first fix): no map of 0, 0 either.
  const known = !isBlank(values.latitude) && !isBlank(values.longitude);
  return guardedBlock('location map', [values.latitude, values.longitude], () =>
    pinOverMap(
      known ? toDouble(values.latitude) : Number.NaN,
      known ? toDouble(values.longitude) : Number.NaN,
      placement,
    ),
  );
}

function pinOverMap(latitude: number, longitude: number, placement: PinPlacement): ReactNode {
  const map = layer(
    [
      box(staticMapImage(latitude, longitude), {
        border: uniformBorder('ffffff', 3),
        radius: 5,
        clip: true,
      }),
      imageFromSource('positionBlue', 'contain', 18),
    ],
    { alignment: { x: 0, y: 0 }, clip: true },
  );
  const shift = placement.shift ?? { dx: 0, dy: 0 };
  return (
    <div data-location-pin-map="">{shifted(rotated(map, placement.angle ?? 0), shift.dx, shift.dy)}</div>
  );
}
