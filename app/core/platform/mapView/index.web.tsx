import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { AppColors } from '../../styles/AppColors';
import { project, unproject, TILE } from './projection';
import type { CameraMove, MapMarker, MapViewHandle, MapViewProps, VisibleRegion } from './types';

export type { CameraMove, MapMarker, MapPoint, MapViewHandle, MapViewProps, VisibleRegion } from './types';

// The browser has no map tiles: this view draws the markers over a plain background in the Web Mercator
// projection, pans by dragging, zooms by the wheel and moves its camera as the phone's map does. Only the
// markers on screen (plus a margin) are drawn, each its own picture, on a canvas: thousands of page
// elements made a pan frame take about 100 ms. Above the canvas, the first markers on screen also get a
// transparent element of their own, keyed by the marker's key, which names the marker for screen readers
// and takes its taps; a tap on a marker beyond them is found on the canvas.

type Camera = { x: number; y: number; zoom: number };
type Placed = { marker: MapMarker; x: number; y: number; uri: string };
type Drawn = { marker: MapMarker; left: number; top: number; width: number; height: number };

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

function markerElement(placed: Placed): HTMLImageElement {
  const img = document.createElement('img');
  img.src = placed.uri;
  img.alt = placed.marker.label;
  img.draggable = false;
  img.setAttribute('role', 'button');
  img.setAttribute('aria-label', placed.marker.label);
  img.dataset.key = placed.marker.key;
  if (placed.marker.kind !== undefined) img.dataset.markerKind = placed.marker.kind;
  img.style.position = 'absolute';
  img.style.left = '0';
  img.style.top = '0';
  img.style.cursor = 'pointer';
  img.style.opacity = '0';
  img.style.userSelect = 'none';
  return img;
}

export function MapView({ markers, style, onCameraIdle, ref }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pictures = useRef(new Map<string, HTMLImageElement>());
  const drawn = useRef<Drawn[]>([]);
  const camera = useRef<Camera>({ x: START.x, y: START.y, zoom: 3 });
  const size = useRef({ width: 0, height: 0 });
  const placed = useRef<Placed[]>([]);
  const byKey = useRef(new Map<string, Placed>());
  const nodes = useRef(new Map<string, HTMLImageElement>());
  const frame = useRef(0);
  const animation = useRef(0);
  const idleRef = useRef(onCameraIdle);
  idleRef.current = onCameraIdle;

  const picture = useCallback((uri: string): HTMLImageElement => {
    let image = pictures.current.get(uri);
    if (!image) {
      image = new Image();
      image.onload = () => {
        if (frame.current === 0) frame.current = requestAnimationFrame(() => drawRef.current());
      };
      image.src = uri;
      pictures.current.set(uri, image);
    }
    return image;
  }, []);

  const draw = useCallback(() => {
    frame.current = 0;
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
    const named = new Set<string>();
    const shown: Drawn[] = [];
    for (const item of placed.current) {
      // The world wraps at the antimeridian; the regions here never cross it.
      const px = (item.x - x) * scale + halfW;
      const py = (item.y - y) * scale + halfH;
      if (px < -MARGIN || py < -MARGIN || px > width + MARGIN || py > height + MARGIN) continue;
      const image = picture(item.uri);
      const w = image.naturalWidth || 36;
      const h = image.naturalHeight || 48;
      const { anchor, key } = item.marker;
      const left = px - anchor.x * w;
      const top = py - anchor.y * h;
      if (image.complete && image.naturalWidth > 0) context?.drawImage(image, left, top, w, h);
      shown.push({ marker: item.marker, left, top, width: w, height: h });
      if (named.size >= NAMED_MARKERS) continue;
      named.add(key);
      let node = nodes.current.get(key);
      if (!node) {
        node = markerElement(item);
        nodes.current.set(key, node);
        host.appendChild(node);
      } else if (node.getAttribute('src') !== item.uri) {
        node.src = item.uri;
      }
      node.style.transform = `translate(${left}px, ${top}px)`;
    }
    for (const [key, node] of nodes.current) {
      if (named.has(key)) continue;
      node.remove();
      nodes.current.delete(key);
    }
    drawn.current = shown;
    root.dataset.markers = String(shown.length);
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

  // Each marker's world position is worked out once per marker list, not on every frame of a pan.
  useEffect(() => {
    const list: Placed[] = new Array(markers.length);
    const keyed = new Map<string, Placed>();
    for (let i = 0; i < markers.length; i += 1) {
      const marker = markers[i];
      const world = project(marker.point);
      const item = { marker, x: world.x, y: world.y, uri: uriOf(marker.source) };
      list[i] = item;
      keyed.set(marker.key, item);
    }
    placed.current = list;
    byKey.current = keyed;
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
      if (current.moved) settle();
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
  }, [setCamera, settle]);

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
