import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { AppColors } from '../../styles/AppColors';
import { Loader } from '../Loader';
import { EmptyData } from '../placeholders/EmptyData';
import { ServerError } from '../placeholders/ServerError';
import { listPhase } from './listPhase';
import type { ListFrameProps } from './types';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;
// Below this a press that wobbled is still a press.
const DRAG_SLOP = 10;

// RefreshControl draws nothing in the browser, so the pull is followed by hand: a drag that starts while
// the list is scrolled to its top and goes down far enough refreshes it when the pointer is let go. Mouse
// and pen come as pointer events; a finger comes as touch events, because the browser cancels the pointer
// of a touch as soon as it takes the gesture over for scrolling.
function usePull(onRefresh: (() => unknown) | undefined, refreshing: boolean, scrolling: boolean) {
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);
  const dragged = useRef(false);
  const detach = useRef<(() => void) | undefined>(undefined);

  // A mouse let go after a pull would also click the row under it and open it; the click that follows
  // a drag is swallowed before it reaches the row. The frame comes and goes with the loader, so the
  // listener follows the node.
  const frame = useCallback((node: View | null) => {
    detach.current?.();
    detach.current = undefined;
    const element = node as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const swallow = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    detach.current = () => element.removeEventListener('click', swallow, true);
  }, []);

  const begin = (y: number) => {
    // A placeholder does not scroll, so it is always at its top.
    if (!onRefresh || refreshing || (scrolling && !atTop.current)) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    setDistance(Math.max(0, y - startY.current));
  };
  const end = (y: number | null) => {
    if (startY.current === null) return;
    const pulled = y === null ? distance : Math.max(0, y - startY.current);
    startY.current = null;
    setDistance(0);
    if (pulled > DRAG_SLOP) {
      dragged.current = true;
      // The click, when one comes, follows at once; a drag that ends off the row brings none.
      setTimeout(() => {
        dragged.current = false;
      }, 0);
    }
    if (pulled >= PULL_DISTANCE && onRefresh) void onRefresh();
  };
  const cancel = () => {
    startY.current = null;
    setDistance(0);
  };
  const fromTouch = (e: GestureResponderEvent) => e.nativeEvent.changedTouches?.[0]?.pageY ?? e.nativeEvent.pageY;
  const isTouch = (e: PointerEvent) => e.nativeEvent.pointerType === 'touch';

  const handlers = onRefresh
    ? {
        onPointerDown: (e: PointerEvent) => !isTouch(e) && begin(e.nativeEvent.clientY),
        onPointerMove: (e: PointerEvent) => !isTouch(e) && move(e.nativeEvent.clientY),
        onPointerUp: (e: PointerEvent) => !isTouch(e) && end(e.nativeEvent.clientY),
        onPointerCancel: (e: PointerEvent) => !isTouch(e) && cancel(),
        onTouchStart: (e: GestureResponderEvent) => begin(fromTouch(e)),
        onTouchMove: (e: GestureResponderEvent) => move(fromTouch(e)),
        onTouchEnd: (e: GestureResponderEvent) => end(fromTouch(e)),
        onTouchCancel: cancel,
      }
    : {};

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };

  return { handlers, onScroll, distance, frame };
}

function ListFrameView<T>(props: ListFrameProps<T>) {
  const { state, onRefresh } = props;
  const phase = listPhase(state);
  const pull = usePull(onRefresh, state.isRefreshing, phase === 'list');
  if (phase === 'loading') return <Loader />;

  const showIndicator = state.isRefreshing || pull.distance > 0;
  const indicator = showIndicator ? (
    <View
      style={[
        styles.indicator,
        { height: state.isRefreshing ? PULL_DISTANCE : Math.min(pull.distance, PULL_DISTANCE) },
      ]}
      accessibilityLabel="Обновление"
    >
      <ActivityIndicator
        color={props.refreshColor ?? AppColors.primaryColor}
        animating={state.isRefreshing}
        hidesWhenStopped={false}
      />
    </View>
  ) : null;

  return (
    <View ref={pull.frame} style={[styles.frame, props.style]} {...pull.handlers}>
      {indicator}
      {phase === 'error' ? <ServerError /> : null}
      {phase === 'empty' ? <EmptyData /> : null}
      {phase === 'list' ? (
        <FlatList
          contentContainerStyle={props.contentContainerStyle}
          data={props.data}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          onEndReached={props.onEndReached ? () => void props.onEndReached?.() : undefined}
          onEndReachedThreshold={props.onEndReachedThreshold}
          initialNumToRender={props.initialNumToRender}
          ListHeaderComponent={props.ListHeaderComponent}
          ListFooterComponent={props.ListFooterComponent}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

/** Loader, server error, empty placeholder or the list, with a pull at the top to refresh and the end of the list. */
export const ListFrame = observer(ListFrameView) as typeof ListFrameView;
