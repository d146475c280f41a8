/*
 * Lets the person pick a start and an end day for the section's records. Both dates and the open
 * state of both pickers live in the shared accidents store, so the section screen beneath sees the
 * outcome without any navigation parameters. Applying needs both days; clearing resets the dates
 * and stays on this screen. Each picker takes the other's date as a bound, which keeps the start
 * from passing the end.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigation, type AppNavigationObject } from '../../core/navigation/appNavigation';
import type { ScreenProps } from '../../core/navigation/routes';
import { DatePicker } from '../../core/platform/datePicker';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { ScreenHeader } from '../../core/views/ScreenHeader';

/** The earliest day either picker offers: 1 January 1994 in the time zones of Russia. */
export const EARLIEST_DAY = new Date(Date.UTC(1994, 0, 1));

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses local calendar parts, as dayNumber does in the filter, so the day shown is the day
 * compared. getMonth counts from zero, hence the added 1: 5 March 2024 gives "05.03.2024". Without
 * a date the blanks keep the same pattern.
 */
export function dayLabel(date: Date | undefined): string {
  if (!date) return '__.__.____';
  return pad(date.getDate()) + '.' + pad(date.getMonth() + 1) + '.' + date.getFullYear();
}

const PICKER_TEXTS = { title: 'Выберите дату', confirmText: 'Ок', cancelText: 'Отмена' } as const;

/** The date range of the insured cases or the payments of the section shown below. */
export const IllnessFilterScreen = observer(function IllnessFilterScreen({
  navigation,
}: ScreenProps<'IllnessFilterScreen'>) {
  const store = rootStore.accidentsAndIllnessStore;
  // A function rather than a value, so the fallback navigation object is looked up at the moment
  // of the press.
  const nav = () => (navigation as AppNavigationObject | undefined) ?? appNavigation();
  const from = store.firstDatePickerValue;
  const to = store.secondDatePickerValue;
  // Both ends are required here, although filterByDays itself would accept an open side.
  const ready = from !== undefined && to !== undefined;
  // Taken anew on each drawing and shared by both pickers, as the starting value where no date is
  // chosen and as the latest day. Once an end is picked, the first picker stops at that day
  // instead: with an end of 10 May, the start can be 10 May at the latest.
  const now = new Date();

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Фильтр"
        backIcon
        menuButton
        // Leaving through the chevron drops the filter; the system's back keeps it.
        onFunction={() => {
          // The optional call means that the dates are cleared even when no navigation object is
          // found.
          nav()?.goBack();
          store.clearDates();
        }}
      />
      <View style={styles.content}>
        <Text style={styles.label}>
          {store.sectionCode === 'vzInfoNspz' ? 'Дата страхового случая' : 'Дата выплаты'}
        </Text>
        <View style={styles.dates}>
          <Pressable onPress={() => store.onShowFirstDatePicker(true)} accessibilityRole="button">
            <Text style={styles.date}>{'с ' + dayLabel(from)}</Text>
          </Pressable>
          <Pressable onPress={() => store.onShowDateSecondPicker(true)} accessibilityRole="button">
            <Text style={styles.date}>{' по ' + dayLabel(to)}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <Pressable
          style={[styles.apply, ready ? styles.applyOn : styles.applyOff]}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          onPress={() => {
            // The filter is activated before leaving, and the chosen days are already in the
            // store, so going back needs to carry nothing.
            store.onActivateFilter();
            nav()?.goBack();
          }}
        >
          <Text style={styles.applyText}>Применить</Text>
        </Pressable>
        <Pressable style={styles.clear} onPress={() => store.clearDates()} accessibilityRole="button">
          <Text style={styles.clearText}>Очистить фильтр</Text>
        </Pressable>
      </View>
      {store.isShowDateFirstPicker ? (
        <DatePicker
          display="wheel"
          {...PICKER_TEXTS}
          value={from ?? now}
          minimumDate={EARLIEST_DAY}
          maximumDate={to ?? now}
          testID="filter-start"
          onChange={(date) => (date ? store.onSetFirstDate(date) : store.onShowFirstDatePicker(false))}
        />
      ) : null}
      {store.isShowDateSecondPicker ? (
        <DatePicker
          display="wheel"
          {...PICKER_TEXTS}
          value={to ?? now}
          minimumDate={from ?? EARLIEST_DAY}
          maximumDate={now}
          testID="filter-end"
          onChange={(date) => (date ? store.onSetSecondDate(date) : store.onShowDateSecondPicker(false))}
        />
      ) : null}
    </View>
  );
});

/**
 * applyOn and applyOff differ only in background; the button's disabled flag is what actually
 * stops the press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  label: { color: AppColors.grey, fontSize: AppSizes.size14, marginBottom: 10 },
  dates: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: AppSizes.size18, color: AppColors.black, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: Colors.LIGHTGRAY, marginVertical: 20 },
  apply: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  applyOn: { backgroundColor: AppColors.brightBlue },
  applyOff: { backgroundColor: AppColors.disabled },
  applyText: { color: AppColors.white, fontSize: AppSizes.size16 },
  clear: { alignItems: 'center', paddingVertical: 14 },
  clearText: { color: AppColors.brightBlue, fontSize: AppSizes.size16 },
});
