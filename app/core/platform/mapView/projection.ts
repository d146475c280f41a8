import type { MapPoint } from './types';

// Web Mercator: the world is a square of 256 × 2^zoom pixels; x grows east from 180° W, y grows south
// from about 85° N.
export const TILE = 256;
const MAX_LAT = 85.05112878;

/** The point at zoom 0, in pixels of the 256-pixel world. */
export function project(point: MapPoint): { x: number; y: number } {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lon + 180) / 360) * TILE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE,
  };
}

export function unproject(x: number, y: number): MapPoint {
  const lon = (x / TILE) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lon };
}
