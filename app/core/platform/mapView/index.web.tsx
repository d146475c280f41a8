import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { AppColors } from '../../styles/AppColors';
import { MarkerGrid, pickInView } from './markerGrid';
import { PictureMask, visibleMarkers } from './occlusion';
import { project, unproject, TILE } from './projection';
import type { CameraMove, MapMarker, MapViewHandle, MapViewProps, VisibleRegion } from './types';

export type { CameraMove, MapMarker, MapPoint, MapViewHandle, MapViewProps, VisibleRegion } from './types';

// The browser has no map tiles: this view draws the markers over a plain background in the Web Mercator
// projection, pans by dragging, zooms by the wheel and moves its camera as the phone's map does. Only the
// markers on screen (plus a margin) are drawn, each its own picture, on a canvas: thousands of page
// elements made a pan frame take about 100 ms. A frame finds them through a grid over the world built
// once per marker list, places them at whole pixels and leaves unpainted those wholly under opaque
// markers above them (occlusion.ts), which leaves the picture as it was: at zoom 12 over a city of
// 90,000 objects about 20,000 are in view and 2,600 of them can be seen. Above the canvas, the topmost
// markers seen also get a transparent element of their own, keyed by the marker's key, which names the
// marker for screen readers and takes its taps; a tap on a marker beyond them is found on the canvas.

type Camera = { x: number; y: number; zoom: number };
type Placed = { marker: MapMarker; x: number; y: number; uri: string; picture?: Picture };
type Drawn = { marker: MapMarker; uri: string; left: number; top: number; width: number; height: number };
/** The marker list as drawn: each marker's world position apart, and the grid over them. */
type PlacedList = { list: Placed[]; xs: Float64Array; ys: Float64Array; grid: MarkerGrid };
/** A marker picture once loaded: what is painted, its size, and where it is opaque. */
type Picture = {
  image: HTMLImageElement;
  source: CanvasImageSource;
  ready: boolean;
  width: number;
  height: number;
  mask: PictureMask | undefined;
};

const MARGIN = 64;
/** How many markers on screen get an element of their own. */
const NAMED_MARKERS = 300;
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
const DEFAULT_MOVE_MS = 300;
// The drag distance below which a press stays a tap on what lies under it.
const TAP_SLOP = 4;
const START = project({ lat: 61.5, lon: 95 });

function uriOf(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri ?? '';
  return '';
}

const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

const EMPTY: PlacedList = { list: [], xs: new Float64Array(0), ys: new Float64Array(0), grid: new MarkerGrid([], []) };

/**
 * A loaded picture copied to a canvas of its own (painted faster than the image), with its mask. The
 * copy is read once, so it is not made a canvas for frequent reading, which would keep it off the
 * graphics card where the browser has one.
 */
function readPicture(image: HTMLImageElement): Omit<Picture, 'image'> {
  const width = image.naturalWidth || 36;
  const height = image.naturalHeight || 48;
  const copy = document.createElement('canvas');
  copy.width = width;
  copy.height = height;
  const context = copy.getContext('2d');
  if (!context || image.naturalWidth === 0)
    return { source: image, ready: image.naturalWidth > 0, width, height, mask: undefined };
  context.drawImage(image, 0, 0);
  let mask: PictureMask | undefined;
  try {
    const { data } = context.getImageData(0, 0, width, height);
    const alpha = new Uint8Array(width * height);
    for (let i = 0; i < alpha.length; i += 1) alpha[i] = data[i * 4 + 3];
    mask = new PictureMask(width, height, alpha);
  } catch {
    // A picture from another origin cannot be read: it is painted, and hides nothing below it.
    mask = undefined;
  }
  return { source: copy, ready: true, width, height, mask };
}

function markerElement(marker: MapMarker, uri: string): HTMLImageElement {
  const img = document.createElement('img');
  img.draggable = false;
  img.setAttribute('role', 'button');
  img.style.position = 'absolute';
  img.style.left = '0';
  img.style.top = '0';
  img.style.cursor = 'pointer';
  img.style.opacity = '0';
  img.style.userSelect = 'none';
  nameElement(img, marker, uri);
  return img;
}

/** Makes a marker element, new or one another marker had, name this marker. */
function nameElement(img: HTMLImageElement, marker: MapMarker, uri: string): void {
  if (img.getAttribute('src') !== uri) img.src = uri;
  img.alt = marker.label;
  img.setAttribute('aria-label', marker.label);
  img.dataset.key = marker.key;
  if (marker.kind !== undefined) img.dataset.markerKind = marker.kind;
  else delete img.dataset.markerKind;
}

export function MapView({ markers, style, onCameraIdle, ref }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pictures = useRef(new Map<string, Picture>());
  const drawn = useRef<Drawn[]>([]);
  const camera = useRef<Camera>({ x: START.x, y: START.y, zoom: 3 });
  const size = useRef({ width: 0, height: 0 });
  const placed = useRef<PlacedList>(EMPTY);
  const byKey = useRef(new Map<string, Placed>());
  const nodes = useRef(new Map<string, HTMLImageElement>());
  const listVersion = useRef(0);
  /** A drag is moving the map. */
  const dragging = useRef(false);
  /** The camera the marker elements were last placed for. */
  const namesAt = useRef<Camera | null>(null);
  const frame = useRef(0);
  const animation = useRef(0);
  const idleRef = useRef(onCameraIdle);
  idleRef.current = onCameraIdle;

  const picture = useCallback((uri: string): Picture => {
    let known = pictures.current.get(uri);
    if (!known) {
      const image = new Image();
      const made: Picture = { image, source: image, ready: false, width: 36, height: 48, mask: undefined };
      image.onload = () => {
        Object.assign(made, readPicture(image));
        if (frame.current === 0) frame.current = requestAnimationFrame(() => drawRef.current());
      };
      image.src = uri;
      pictures.current.set(uri, made);
      known = made;
    }
    return known;
  }, []);

  const draw = useCallback(() => {
    frame.current = 0;
    const started = performance.now();
    const root = box.current;
    const host = layer.current;
    const sheet = canvas.current;
    if (!root || !host || !sheet) return;
    const { width, height } = size.current;
    const ratio = window.devicePixelRatio || 1;
    if (sheet.width !== Math.round(width * ratio) || sheet.height !== Math.round(height * ratio)) {
      sheet.width = Math.round(width * ratio);
      sheet.height = Math.round(height * ratio);
      sheet.style.width = width + 'px';
      sheet.style.height = height + 'px';
    }
    const context = sheet.getContext('2d');
    context?.setTransform(ratio, 0, 0, ratio, 0, 0);
    context?.clearRect(0, 0, width, height);
    const { x, y, zoom } = camera.current;
    const scale = 2 ** zoom;
    const halfW = width / 2;
    const halfH = height / 2;
    const { list, xs, ys, grid } = placed.current;
    const picking = performance.now();
    const chosen = pickInView(grid, xs, ys, { x, y, scale, width, height, margin: MARGIN });
    const pickMs = performance.now() - picking;
    // Whole pixels: a picture at a fractional place is resampled, which makes painting it slower.
    const count = chosen.length;
    const lefts = new Int32Array(count);
    const tops = new Int32Array(count);
    const used: Picture[] = new Array<Picture>(count);
    const masks: (PictureMask | undefined)[] = new Array<PictureMask | undefined>(count);
    for (let k = 0; k < count; k += 1) {
      const item = list[chosen[k]];
      // Kept on the marker: a lookup by address for each of thousands of markers costs a frame dearly.
      const shown = item.picture ?? (item.picture = picture(item.uri));
      const { anchor } = item.marker;
      lefts[k] = Math.round((item.x - x) * scale + halfW - anchor.x * shown.width);
      tops[k] = Math.round((item.y - y) * scale + halfH - anchor.y * shown.height);
      used[k] = shown;
      masks[k] = shown.mask;
    }
    const seen = visibleMarkers(lefts, tops, masks, width, height);
    const painted: Drawn[] = [];
    for (let k = 0; k < count; k += 1) {
      if (seen[k] === 0) continue;
      const shown = used[k];
      if (shown.ready) context?.drawImage(shown.source, lefts[k], tops[k], shown.width, shown.height);
      painted.push({
        marker: list[chosen[k]].marker,
        uri: list[chosen[k]].uri,
        left: lefts[k],
        top: tops[k],
        width: shown.width,
        height: shown.height,
      });
    }
    // The topmost markers seen get the elements that name them and take their taps. While a finger drags
    // the map nothing can be tapped: the elements placed before move along as one, and are placed anew
    // once the drag ends.
    const placedNames = namesAt.current;
    if (dragging.current && placedNames && placedNames.zoom === zoom) {
      host.style.transform = `translate(${(placedNames.x - x) * scale}px, ${(placedNames.y - y) * scale}px)`;
    } else {
      host.style.transform = '';
      namesAt.current = { x, y, zoom };
      // Topmost first; a key met twice (a repeated id) names its topmost marker.
      const named = new Set<string>();
      const wanted: Drawn[] = [];
      for (let k = painted.length - 1; k >= 0 && wanted.length < NAMED_MARKERS; k -= 1) {
        if (named.has(painted[k].marker.key)) continue;
        named.add(painted[k].marker.key);
        wanted.push(painted[k]);
      }
      // Elements of markers no longer named serve the newly named ones: after a zoom step nearly all
      // change, and making hundreds of elements anew cost the frame about 20 ms.
      const leaving: HTMLImageElement[] = [];
      for (const [key, node] of nodes.current) {
        if (named.has(key)) continue;
        leaving.push(node);
        nodes.current.delete(key);
      }
      for (const { marker, uri, left, top } of wanted) {
        let node = nodes.current.get(marker.key);
        if (!node) {
          node = leaving.pop();
          if (node) nameElement(node, marker, uri);
          else {
            node = markerElement(marker, uri);
            host.appendChild(node);
          }
          nodes.current.set(marker.key, node);
        } else if (node.getAttribute('src') !== uri) {
          node.src = uri;
        }
        node.style.transform = `translate(${left}px, ${top}px)`;
      }
      for (const node of leaving) node.remove();
    }
    drawn.current = painted;
    // What the benchmark reads of each drawing: the markers handed over, those in view and those seen,
    // which list they came from, and what the frame's work cost.
    root.dataset.markersGiven = String(list.length);
    root.dataset.markerList = String(listVersion.current);
    root.dataset.markersSeen = String(painted.length);
    root.dataset.pickMs = pickMs.toFixed(2);
    root.dataset.drawMs = (performance.now() - started).toFixed(2);
    root.dataset.markers = String(count);
    root.dataset.zoom = zoom.toFixed(2);
    // A faint grid that moves with the map, so that a pan is seen even where no marker is.
    const cell = (TILE / 4) * 2 ** (zoom - Math.floor(zoom));
    root.style.backgroundSize = `${cell}px ${cell}px`;
    root.style.backgroundPosition = `${-((((x * scale - halfW) % cell) + cell) % cell)}px ${-((((y * scale - halfH) % cell) + cell) % cell)}px`;
  }, [picture]);
  const drawRef = useRef(draw);
  drawRef.current = draw;

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(draw);
  }, [draw]);

  const visibleRegion = useCallback((): VisibleRegion | undefined => {
    const { width, height } = size.current;
    if (width === 0 || height === 0) return undefined;
    const { x, y, zoom } = camera.current;
    const scale = 2 ** zoom;
    return {
      northWest: unproject(x - width / 2 / scale, y - height / 2 / scale),
      southEast: unproject(x + width / 2 / scale, y + height / 2 / scale),
      zoom,
    };
  }, []);

  const setCamera = useCallback(
    (next: Camera) => {
      camera.current = next;
      schedule();
    },
    [schedule],
  );

  const settle = useCallback(() => {
    const region = visibleRegion();
    if (region) idleRef.current?.(region);
  }, [visibleRegion]);

  const moveTo = useCallback(
    (move: CameraMove) => {
      cancelAnimationFrame(animation.current);
      const target = { ...project(move.point), zoom: clampZoom(move.zoom) };
      const from = camera.current;
      const ms = move.duration === undefined ? DEFAULT_MOVE_MS : move.duration * 1000;
      const linear = move.animation === 'linear';
      if (ms <= 0) {
        setCamera(target);
        settle();
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / ms);
        const k = linear ? t : t * t * (3 - 2 * t);
        setCamera({
          x: from.x + (target.x - from.x) * k,
          y: from.y + (target.y - from.y) * k,
          zoom: from.zoom + (target.zoom - from.zoom) * k,
        });
        if (t < 1) animation.current = requestAnimationFrame(step);
        else settle();
      };
      animation.current = requestAnimationFrame(step);
    },
    [setCamera, settle],
  );

  useImperativeHandle(ref, (): MapViewHandle => ({ setCenter: moveTo, getVisibleRegion: visibleRegion }), [
    moveTo,
    visibleRegion,
  ]);

  // Each marker's world position is worked out once per marker list, not on every frame of a pan, and a
  // marker handed over again unchanged keeps the place worked out before; the grid is built anew.
  useEffect(() => {
    const before = byKey.current;
    const list: Placed[] = new Array<Placed>(markers.length);
    const xs = new Float64Array(markers.length);
    const ys = new Float64Array(markers.length);
    const keyed = new Map<string, Placed>();
    for (let i = 0; i < markers.length; i += 1) {
      const marker = markers[i];
      const old = before.get(marker.key);
      let item: Placed;
      if (old && old.marker === marker) item = old;
      else if (old && old.marker.point.lat === marker.point.lat && old.marker.point.lon === marker.point.lon)
        item = { marker, x: old.x, y: old.y, uri: uriOf(marker.source) };
      else {
        const world = project(marker.point);
        item = { marker, x: world.x, y: world.y, uri: uriOf(marker.source) };
      }
      list[i] = item;
      xs[i] = item.x;
      ys[i] = item.y;
      keyed.set(marker.key, item);
    }
    placed.current = { list, xs, ys, grid: new MarkerGrid(xs, ys) };
    byKey.current = keyed;
    listVersion.current += 1;
    schedule();
  }, [markers, schedule]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      size.current = { width: element.clientWidth, height: element.clientHeight };
      schedule();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    const known = nodes.current;
    return () => {
      observer.disconnect();
      cancelAnimationFrame(animation.current);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      known.clear();
    };
  }, [schedule]);

  const drag = useRef<{ id: number; startX: number; startY: number; camera: Camera; moved: boolean } | null>(null);
  const lastDragMoved = useRef(false);

  // Pointer, wheel and click handlers are the element's own, so that a pan never waits for React.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let lastWheel = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const now = performance.now();
      if (now - lastWheel < 120 || event.deltaY === 0) return;
      lastWheel = now;
      cancelAnimationFrame(animation.current);
      const rect = element.getBoundingClientRect();
      const { x, y, zoom } = camera.current;
      const next = clampZoom(Math.round(zoom) + (event.deltaY < 0 ? 1 : -1));
      // The point under the pointer stays put.
      const dx = event.clientX - rect.left - rect.width / 2;
      const dy = event.clientY - rect.top - rect.height / 2;
      const before = 2 ** zoom;
      const after = 2 ** next;
      setCamera({ x: x + dx / before - dx / after, y: y + dy / before - dy / after, zoom: next });
      settle();
    };
    const onDown = (event: PointerEvent) => {
      cancelAnimationFrame(animation.current);
      lastDragMoved.current = false;
      drag.current = {
        id: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        camera: camera.current,
        moved: false,
      };
    };
    const onMove = (event: PointerEvent) => {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
      if (!current.moved) {
        current.moved = true;
        dragging.current = true;
        element.setPointerCapture?.(event.pointerId);
      }
      const scale = 2 ** current.camera.zoom;
      setCamera({ ...current.camera, x: current.camera.x - dx / scale, y: current.camera.y - dy / scale });
    };
    const onUp = (event: PointerEvent) => {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      drag.current = null;
      lastDragMoved.current = current.moved;
      if (current.moved) {
        dragging.current = false;
        schedule();
        settle();
      }
    };
    const onClick = (event: MouseEvent) => {
      if (lastDragMoved.current) return;
      const key = (event.target as HTMLElement | null)?.dataset?.key;
      if (key !== undefined) {
        byKey.current.get(key)?.marker.onPress();
        return;
      }
      // A marker without an element of its own: the topmost one drawn under the pointer.
      const rect = element.getBoundingClientRect();
      const px = event.clientX - rect.left;
      const py = event.clientY - rect.top;
      const list = drawn.current;
      for (let i = list.length - 1; i >= 0; i -= 1) {
        const d = list[i];
        if (px >= d.left && px <= d.left + d.width && py >= d.top && py <= d.top + d.height) {
          d.marker.onPress();
          return;
        }
      }
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('click', onClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('click', onClick);
    };
  }, [schedule, setCamera, settle]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden', backgroundColor: AppColors.iceBlue }, style]}>
      <div
        ref={box}
        data-testid="map-view"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'none',
          backgroundImage: `linear-gradient(${AppColors.lightBlue} 1px, transparent 1px), linear-gradient(90deg, ${AppColors.lightBlue} 1px, transparent 1px)`,
        }}
      >
        <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0 }} />
        <div ref={layer} style={{ position: 'absolute', inset: 0 }} />
      </div>
    </View>
  );
}
