import type { ReactElement } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

/** What the frame needs to know of a load; a `LoadState` fits as it is. */
export type ListFrameState = {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  /** Anything but undefined, null or false counts as a failed load. */
  readonly error: unknown;
  readonly isEmpty: boolean;
  /** When given, the loader also shows until a first load has delivered (the moment before it starts). */
  readonly hasLoaded?: boolean;
};

/** The props of both variants of `ListFrame`. */
export type ListFrameProps<T> = {
  state: ListFrameState;
  data: readonly T[] | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Pull-to-refresh; lists that do not reload by pulling leave it out. */
  onRefresh?: () => unknown;
  /** The end of the list came into view (the next page). */
  onEndReached?: () => unknown;
  onEndReachedThreshold?: number;
  /** The pull-to-refresh ring's colour; the app's primary colour by default. */
  refreshColor?: string;
  /** How many rows are built at once before the list scrolls. */
  initialNumToRender?: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export type ListPhase = 'loading' | 'error' | 'empty' | 'list';
