/*
 * Lists the citizen's benefits under two payment tiles and opens the details of the one pressed.
 * On mount it starts two independent jobs: the store's data load, and a look into device storage
 * to decide whether the deadlines notice is due. List state, rows, tile values and notice
 * visibility all come from `benefitsStore`, so the components here only observe it and pass
 * presses on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { log } from '../../core/logger';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { device } from '../../core/platform/device';
import { keyValue } from '../../core/platform/keyValue';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { GuardedTouchable } from '../../core/views/controls/GuardedTouchable';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { NotificationVH } from '../../core/views/viewHolders/ViewHolders';
import { CabinetPictures } from '../cabinetPictures';
import { WidgetLk } from '../menu/Widgets';
import { listStatus } from './benefitRecords';
import { BenefitNoticeWarningModal } from './BenefitNotices';

/**
 * Marks on the device that the notice was shown. Under another key, those who have already seen it
 * would get it again.
 */
export const BENEFIT_NOTICE_KEY = 'warning_notice_benefit';

/**
 * A missing amount leaves just the currency, ' руб.', while a zero is a real amount and gives '0
 * руб.'.
 */
function amount(value: unknown): string {
  return (value === undefined || value === null ? '' : String(value)) + ' руб.';
}

/**
 * An observer of its own, so a change of a tile value redraws the tiles without making the whole
 * screen render again.
 */
const PaymentTiles = observer(function PaymentTiles() {
  const benefits = rootStore.benefitsStore;
  const eln = rootStore.elnStore;
  // Only the first tile can be pressed: it opens the sick leave whose number stands in its
  // caption. The yearly total belongs to no single document, so it has no press handler.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
      <GuardedTouchable
        onPress={() => eln.onNavigateToElnFromWidget({ lnCode: benefits.widgetSickDocNumber })}
        accessibilityRole="button"
      >
        <WidgetLk
          icon={CabinetPictures.widgetCard}
          value={benefits.widgetPay}
          middleTitle={amount(benefits.widgetPay)}
          bottomTitle={'Сумма выплаты Орвель за ЭЛН № ' + String(benefits.widgetSickDocNumber ?? '')}
        />
      </GuardedTouchable>
      <WidgetLk
        icon={CabinetPictures.widgetWallet}
        value={benefits.widgetTotalPayment}
        middleTitle={amount(benefits.widgetTotalPayment)}
        bottomTitle={'выплачено Орвель \nв текущем году'}
      />
    </ScrollView>
  );
});

/** The citizen's benefits and payments, under the two payment tiles; the first visit shows the deadlines notice. */
export const BenefitsScreen = observer(function BenefitsScreen(_props: ScreenProps<'Benefits'>) {
  const benefits = rootStore.benefitsStore;

  useEffect(() => {
    const store = rootStore.benefitsStore;
    // The store outlives the screen, so a wish for details left from an earlier visit is dropped
    // before the notice can appear again.
    store.setTrigger(undefined);
    // Not awaited, so the list does not wait for device storage. If the read fails, the error is
    // logged and no notice is shown.
    void keyValue.getItem(BENEFIT_NOTICE_KEY).then(
      (value) => {
        // Any stored value counts as seen, even empty text; only a missing one lets the notice
        // open.
        if (value !== null && value !== undefined) return;
        store.onShowWarningNoticeBenefitModal();
        // Written as soon as the notice is requested, not when it is closed, so leaving the app
        // with it open still counts as seen. If the write fails, the key stays unset and a later
        // visit shows the notice again.
        void keyValue.setItem(BENEFIT_NOTICE_KEY, 'notice').catch((error: unknown) => log('Benefit notice:', error));
      },
      (error: unknown) => log('Benefit notice:', error),
    );
    void store.loadData();
  }, []);

  // A row without an id is keyed by position, for example 'benefit-3', which changes if rows are
  // put in before it. The whole item travels as the route parameter, because the details screen
  // starts its load from it.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Пособия и выплаты" backIcon menuButton />
      <ListFrame
        state={benefits.list}
        data={benefits.dataSource}
        keyExtractor={(item, at) => String(item.id ?? 'benefit-' + at)}
        onRefresh={() => benefits.refreshData()}
        refreshColor={AppColors.buttonBlue}
        // The phone draws every row at once on iOS; a page holds at most 100.
        initialNumToRender={device.os === 'ios' ? 100 : undefined}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<PaymentTiles />}
        renderItem={({ item }) => (
          <NotificationVH
            number={'№ ' + String(item.id ?? '')}
            date={item.statRegistrDate}
            hint={item.registrAlceTypeName}
            status={listStatus(item.statusName)}
            onPress={() => navigateToScreen(Routes.BenefitDetails, { item })}
          />
        )}
      />
      <BenefitNoticeWarningModal />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingHorizontal: 14, paddingBottom: 20 },
  tiles: { paddingHorizontal: 2 },
});
