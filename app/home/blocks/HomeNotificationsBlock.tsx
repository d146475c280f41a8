/*
 * Lists the home store's latest notifications on the home screen. Mounting starts the load, the
 * store keeps the result, and observer renders the block again when the list arrives. The rows are
 * not cut or sorted here, so their number and order are the store's business.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Formatter } from '../../core/Formatter';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppColors } from '../../core/styles/AppColors';

/** The citizen's two latest notifications; each row opens the notifications screen. */
export const HomeNotificationsBlock = observer(function HomeNotificationsBlock() {
  const { homeStore } = rootStore;

  // The store object stays the same between renders, so the load runs on mount and not after each
  // render. The hook has to stay above the early return below, because React needs the same hooks
  // on each render.
  useEffect(() => {
    homeStore.loadLastNotifications();
  }, [homeStore]);

  const list = homeStore.lastNotifications;
  // No list yet means nothing is drawn. An empty list passes this check and gives a block without
  // heading or rows.
  if (!list) return null;
  // The rows share one handler without parameters: the screen is not told which notification was
  // pressed.
  const open = () => navigateToScreen(Routes.Notification);
  return (
    <View style={styles.block}>
      {list.length > 0 ? <Text style={styles.heading}>Ваши уведомления</Text> : null}
      {list.map((notification, index) => (
        <Pressable
          key={String(notification.id ?? index)}
          accessibilityRole="button"
          onPress={open}
          style={[styles.row, index > 0 ? styles.rule : null]}
        >
          <Text style={styles.message}>{notification.message ?? ''}</Text>
          <Text style={styles.date}>{Formatter.stringDateToAppFormat(notification.date)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The message is held to half the window, 180 of 360, so a long text wraps and leaves room for the
 * date.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10 },
  heading: { fontWeight: 'bold', fontSize: AppSizes.size16, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppSizes.greyText },
  message: { width: AppSizes.WINDOW_WIDTH / 2, fontSize: AppSizes.size14, color: AppSizes.greyText },
  date: { color: AppColors.accent, fontSize: AppSizes.size14 },
});
