import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import type { LoadState } from '../../core/stores/LoadState';
import { ListFrame } from '../../core/views/lists/ListFrame';
import type { ListFrameState } from '../../core/views/lists/types';
import { NotificationVH } from '../../core/views/viewHolders/ViewHolders';
import { firstLoadPending } from './rehabLoads';

export type RehabCard = { number: string; date?: string; hint?: string; status?: string };

export type RehabListFrameProps<T> = {
  list: LoadState<T[]>;
  card: (record: T) => RehabCard;
  onOpen: (record: T) => void;
  onRefresh: () => unknown;
};

/**
 * The loader only until the first load ends; a pull loads again with the rows left on screen and the
 * ring closed at once, and the rows change when the answer arrives.
 */
function frameOf(list: LoadState<unknown>): ListFrameState {
  return {
    isLoading: firstLoadPending(list),
    isRefreshing: false,
    error: list.error,
    isEmpty: list.isEmpty,
  };
}

function RehabListFrameView<T extends { id?: string | number }>({
  list,
  card,
  onOpen,
  onRefresh,
}: RehabListFrameProps<T>) {
  return (
    <ListFrame
      state={frameOf(list)}
      data={list.data}
      keyExtractor={(record, at) => String(record.id ?? 'record-' + at)}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        const shownCard = card(item);
        return (
          <NotificationVH
            number={shownCard.number}
            date={shownCard.date}
            hint={shownCard.hint}
            status={shownCard.status}
            onPress={() => onOpen(item)}
          />
        );
      }}
    />
  );
}

/** A rehabilitation list: one document card per record, in the backend's order. */
export const RehabListFrame = observer(RehabListFrameView) as typeof RehabListFrameView;

const styles = StyleSheet.create({ content: { paddingHorizontal: 14, paddingBottom: 20 } });
