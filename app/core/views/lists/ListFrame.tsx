/*
 * Turns a load state into one of four drawings: `listPhase` reduces the flags to a phase, and the
 * phase picks the element returned. The refresh control is built once, ahead of the branches, and
 * goes to either the placeholder's `ScrollView` or the `FlatList`, so a pull calls the same
 * `onRefresh` in both. No state is kept here; the observer wrapper redraws the frame when
 * observable state read during render changes.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { AppColors } from '../../styles/AppColors';
import { Loader } from '../Loader';
import { EmptyData } from '../placeholders/EmptyData';
import { ServerError } from '../placeholders/ServerError';
import { listPhase } from './listPhase';
import type { ListFrameProps } from './types';

function ListFrameView<T>(props: ListFrameProps<T>) {
  const { state, onRefresh } = props;
  const phase = listPhase(state);
  // Returning here unmounts the list, so a reload that sets `isLoading` loses the scroll position,
  // while one that sets just `isRefreshing` leaves the phase alone and turns the ring.
  if (phase === 'loading') return <Loader />;

  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={state.isRefreshing}
      onRefresh={() => void onRefresh()}
      colors={[props.refreshColor ?? AppColors.primaryColor]}
      tintColor={props.refreshColor ?? AppColors.primaryColor}
    />
  ) : undefined;

  if (phase !== 'list') {
    const placeholder = phase === 'error' ? <ServerError /> : <EmptyData />;
    if (!refreshControl) return placeholder;
    // A failed or empty list can be pulled too, so the citizen is never left without a way to try again.
    return (
      <ScrollView style={props.style} contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {placeholder}
      </ScrollView>
    );
  }

  return (
    <FlatList
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      refreshControl={refreshControl}
      onEndReached={props.onEndReached ? () => void props.onEndReached?.() : undefined}
      onEndReachedThreshold={props.onEndReachedThreshold}
      initialNumToRender={props.initialNumToRender}
      ListHeaderComponent={props.ListHeaderComponent}
      ListFooterComponent={props.ListFooterComponent}
    />
  );
}

/**
 * Lets a short placeholder fill the height of the scroll view, yet grow past it.
 */
const styles = StyleSheet.create({ grow: { flexGrow: 1 } });

/** Loader, server error, empty placeholder or the list, with pull-to-refresh and the end of the list. */
export const ListFrame = observer(ListFrameView) as typeof ListFrameView;
