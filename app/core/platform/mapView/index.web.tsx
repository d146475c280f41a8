import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type PointerEvent } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { AppColors } from '../../styles/AppColors';
import { project, unproject, TILE } from './projection';
import type { CameraMove, MapViewHandle, MapViewProps, VisibleRegion } from './types';

export type { CameraMove, MapMarker, MapPoint, MapViewHandle, MapViewProps, VisibleRegion } from './types';

// The browser has no map tiles: this view draws the markers over a plain background in the Web Mercator
// projection, pans by dragging, zooms by the wheel and moves its camera as the phone's map does. Only the
// markers on screen (plus a margin) are in the page, each its own element keyed by the marker's key.

type Camera = { x: number; y: number; zoom: number };

const MARGIN = 64;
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

export function MapView({ markers, style, onCameraIdle, ref }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCameraState] = useState<Camera>({ x: START.x, y: START.y, zoom: 3 });
  const cameraRef = useRef(camera);
  const animation = useRef(0);
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const idleRef = useRef(onCameraIdle);
  idleRef.current = onCameraIdle;

  const visibleRegion = useCallback((): VisibleRegion | undefined => {
    const { width, height } = sizeRef.current;
    if (width === 0 || height === 0) return undefined;
    const { x, y, zoom } = cameraRef.current;
    const scale = 2 ** zoom;
    return {
      northWest: unproject(x - width / 2 / scale, y - height / 2 / scale),
      southEast: unproject(x + width / 2 / scale, y + height / 2 / scale),
      zoom,
    };
  }, []);

  const setCamera = useCallback((next: Camera) => {
    cameraRef.current = next;
    setCameraState(next);
  }, []);

  const settle = useCallback(() => {
    const region = visibleRegion();
    if (region) idleRef.current?.(region);
  }, [visibleRegion]);

  const moveTo = useCallback(
    (move: CameraMove) => {
      cancelAnimationFrame(animation.current);
      const target = { ...project(move.point), zoom: clampZoom(move.zoom) };
      const from = cameraRef.current;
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

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(animation.current);
    };
  }, []);

  // The wheel zooms one step about the pointer, so the point under it stays put.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let last = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const now = performance.now();
      if (now - last < 120 || event.deltaY === 0) return;
      last = now;
      cancelAnimationFrame(animation.current);
      const rect = element.getBoundingClientRect();
      const { x, y, zoom } = cameraRef.current;
      const next = clampZoom(Math.round(zoom) + (event.deltaY < 0 ? 1 : -1));
      const dx = event.clientX - rect.left - rect.width / 2;
      const dy = event.clientY - rect.top - rect.height / 2;
      const before = 2 ** zoom;
      const after = 2 ** next;
      setCamera({ x: x + dx / before - dx / after, y: y + dy / before - dy / after, zoom: next });
      settle();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [setCamera, settle]);

  const drag = useRef<{ id: number; startX: number; startY: number; camera: Camera; moved: boolean } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    cancelAnimationFrame(animation.current);
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      camera: cameraRef.current,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    if (!current.moved) {
      current.moved = true;
      box.current?.setPointerCapture?.(event.pointerId);
    }
    const scale = 2 ** current.camera.zoom;
    setCamera({ ...current.camera, x: current.camera.x - dx / scale, y: current.camera.y - dy / scale });
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (current.moved) settle();
  };

  // Each marker's world position is worked out once per marker list, not on every frame of a pan.
  const projected = useMemo(
    () => markers.map((marker) => ({ marker, world: project(marker.point), uri: uriOf(marker.source) })),
    [markers],
  );

  const scale = 2 ** camera.zoom;
  const halfW = size.width / 2;
  const halfH = size.height / 2;
  const shown = [];
  if (size.width > 0) {
    for (const { marker, world, uri } of projected) {
      // The world wraps at the antimeridian; the regions here never cross it.
      const left = (world.x - camera.x) * scale + halfW;
      const top = (world.y - camera.y) * scale + halfH;
      if (left < -MARGIN || top < -MARGIN || left > size.width + MARGIN || top > size.height + MARGIN) continue;
      shown.push(
        <img
          key={marker.key}
          src={uri}
          alt={marker.label}
          aria-label={marker.label}
          role="button"
          data-marker-kind={marker.kind}
          draggable={false}
          onClick={(event) => {
            event.stopPropagation();
            if (!drag.current?.moved) marker.onPress();
          }}
          style={{
            position: 'absolute',
            left,
            top,
            transform: `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`,
            cursor: 'pointer',
            userSelect: 'none',
          }}
        />,
      );
    }
  }

  // A faint grid that moves with the map, so that a pan is seen even where no marker is.
  const cell = (TILE / 4) * 2 ** (camera.zoom - Math.floor(camera.zoom));
  const gridX = -(((camera.x * scale - halfW) % cell) + cell) % cell;
  const gridY = -(((camera.y * scale - halfH) % cell) + cell) % cell;

  return (
    <View style={[{ flex: 1, overflow: 'hidden', backgroundColor: AppColors.iceBlue }, style]}>
      <div
        ref={box}
        data-testid="map-view"
        data-zoom={camera.zoom.toFixed(2)}
        data-markers={shown.length}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'none',
          backgroundImage: `linear-gradient(${AppColors.lightBlue} 1px, transparent 1px), linear-gradient(90deg, ${AppColors.lightBlue} 1px, transparent 1px)`,
          backgroundSize: `${cell}px ${cell}px`,
          backgroundPosition: `${gridX}px ${gridY}px`,
        }}
      >
        {shown}
      </div>
    </View>
  );
}
