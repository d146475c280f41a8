/*
 * Shows the list of notifications with a push switch above it and a floating filter button. The
 * screen starts the load when it mounts, and Body follows the store through loading, error and
 * list. A tapped row travels from Body through the one-opening guard to openNotification, which
 * marks it read and navigates. The guard reopens when the screen regains focus.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routes';
import { useOnFocus } from '../../core/navigation/useOnFocus';
import type { PushNotification } from '../../core/network/SupportService';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { asset } from '../../core/views/images/asset';
import { Loader } from '../../core/views/Loader';
import { EmptyData } from '../../core/views/placeholders/EmptyData';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { PushNotificationVH } from '../../core/views/viewHolders/ViewHolders';
import filterPicture from '../../assets/images/filter_2.png';
import { NotificationFilterModal } from './NotificationFilterModal';
import { openNotification } from './openNotification';

const FILTER = asset(filterPicture);
const FILTER_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The result says whether a screen was opened, and the guard below depends on it. The appointment
 * loader is optional in the store's type here; when present it is bound, because it is handed over
 * as a bare function and would otherwise lose its `this`.
 */
function open(row: PushNotification): boolean {
  const appointments = rootStore.appointmentsStore as {
    getAppointmentPage?: (id: string | number | undefined) => Promise<void>;
  };
  return openNotification(row, {
    readMessage: (id) => rootStore.notificationsStore.readMessage(id),
    getAppointmentPage: appointments.getAppointmentPage?.bind(appointments),
  });
}

/**
 * Opens what a tapped notification names, one screen at a time: a tap that lands after a screen has been
 * opened and before the notifications show again (while the opened screen comes in) opens nothing more.
 */
function useOneOpening(navigation: unknown): (row: PushNotification) => void {
  // A ref rather than state: a second tap must see the new value at once, without waiting for a
  // render.
  const opened = useRef(false);
  useOnFocus(navigation, () => {
    opened.current = false;
  });
  // The empty dependency list is sound because the callback touches only the ref and a module
  // function, so onOpen stays the same function across renders.
  return useCallback((row: PushNotification) => {
    // A tap stopped here is not marked read either, since that happens inside open.
    if (opened.current) return;
    // Stores the result instead of plain true. A kind that opens no screen returns false, and as
    // no focus event would follow to reset the guard, a true would block later taps.
    opened.current = open(row);
  }, []);
}

const Body = observer(function Body({ onOpen }: { onOpen: (row: PushNotification) => void }) {
  const store = rootStore.notificationsStore;
  // Loading is tested before the error, so a reload after a failure shows the loader. Either state
  // replaces the whole body, including the switch, the filter button and the sheet, while the
  // header outside stays.
  if (store.isLoading) return <Loader />;
  if (store.error) return <ServerError />;
  // The store has no list at all before a load or after sign-out, and undefined is then shown as
  // an empty list.
  const rows = store.dataSource ?? [];
  // A row without an id gets a key from its position, such as 'notification-0' for the first, so
  // missing ids do not collide.
  return (
    <View style={styles.body}>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>Отправлять Push уведомления</Text>
        <Switch
          value={store.isSwitchEnabled}
          onValueChange={(on) => void store.toggleSwitch(on)}
          accessibilityLabel="Отправлять Push уведомления"
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, at) => String(row.id ?? 'notification-' + at)}
        renderItem={({ item }) => (
          <View>
            <PushNotificationVH
              number={item.message ?? ''}
              date={item.date}
              isRead={item.isRead}
              onPress={() => onOpen(item)}
            />
            <View style={styles.separator} />
          </View>
        )}
        ListEmptyComponent={
          <View style={{ height: AppSizes.WINDOW_HEIGHT / 2 }}>
            <EmptyData />
          </View>
        }
        contentContainerStyle={styles.list}
      />
      <Pressable
        onPress={() => store.filterTrigger()}
        hitSlop={FILTER_HIT}
        style={styles.filter}
        accessibilityRole="button"
        accessibilityLabel="Фильтр"
      >
        <Image source={FILTER} style={styles.filterPicture} />
      </Pressable>
      <NotificationFilterModal />
    </View>
  );
});

/** The agency's messages to the citizen, with the push switch and the filter by kind. */
export function NotificationScreen({ navigation }: ScreenProps<'Notification'>) {
  const onOpen = useOneOpening(navigation);
  // Runs once per mount, so coming back from an opened record does not load again from here;
  // marking a notification read reloads the list through the store.
  useEffect(() => {
    void rootStore.notificationsStore.loadData();
  }, []);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Уведомления" backIcon menuButton />
      <Body onOpen={onOpen} />
    </View>
  );
}

/**
 * The list's bottom padding is twice size44 so that the last row can be scrolled clear of the
 * filter button, which floats above the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  body: { flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  switchText: { color: AppColors.greyText, fontSize: AppSizes.size14 },
  list: { paddingBottom: AppSizes.size44 * 2 },
  separator: { height: 1, backgroundColor: Colors.CGRAY },
  filter: {
    position: 'absolute',
    right: AppSizes.size34,
    bottom: AppSizes.size34,
    width: AppSizes.size44,
    height: AppSizes.size44,
  },
  filterPicture: { width: AppSizes.size44, height: AppSizes.size44 },
});
