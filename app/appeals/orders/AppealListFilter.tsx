/*
 * Edits the filter of the certificate orders: a range of creation dates, a certificate type and a
 * year. Every choice goes straight into the certificate store's filter, and the panel redraws from
 * there with no draft of its own. The two date pickers limit each other so that the range offered
 * cannot run backwards. Closing through the button is left to the store.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { SearchableSelect } from '../../core/views/controls/SearchableSelect';
import type { CertType, YearEntry } from '../appeal3_0Store';
import { AppealColors, AppealFonts } from '../appealStyle';
import { AppealDatePicker } from '../views/AppealDatePicker';
import { FieldLabel, formStyles } from '../views/FormParts';

/**
 * Months count from zero in this constructor, so the value is 1 January 2012, at midnight local
 * time.
 */
export const EARLIEST_FILTER_DAY = new Date(2012, 0, 1);

/**
 * Capital MM is the month; lower-case mm would print minutes. 5 March 2024 becomes "05.03.2024".
 */
const day = (date: Date) => format(date, 'dd.MM.yyyy');

/** The filter of the order list; it applies when the panel closes through "Применить". */
export const AppealListFilter = observer(function AppealListFilter() {
  const store = rootStore.appeal3_0Store;
  // Reading the fields during render is what makes the observer follow them, so a new date or a
  // cleared filter shows at once. An unset date is falsy and is drawn as a blank pattern.
  const { dateCreateFrom, dateCreateTo, certType, year } = store.filter;

  // Both lists are prepared on each mount, so the panel does not depend on the order page having
  // been opened before.
  useEffect(() => {
    rootStore.appeal3_0Store.loadCertTypes();
    rootStore.appeal3_0Store.defineYearsToPickFilter();
  }, []);

  // One value per render serves as the starting day for an unset date and as the latest day
  // allowed, so the two pickers agree on what today is.
  const today = new Date();
  // Each end of the range bounds the other. With 10.03.2024 to 20.03.2024 chosen, the first picker
  // offers 01.01.2012 to 20.03.2024 and the second 10.03.2024 to today. With nothing chosen, both
  // run from the earliest day to today. The method that opens a picker is also its cancel handler,
  // since it toggles the flag, so it must be called once per opening and once per cancel.
  return (
    <View style={styles.panel}>
      <FieldLabel text="Дата создания запроса" />
      <View style={styles.dates}>
        <Pressable accessibilityRole="button" onPress={store.toggleIsOpenDateCreateFrom} style={styles.date}>
          <Text style={styles.dateText}>{dateCreateFrom ? 'с ' + day(dateCreateFrom) : 'с __.__.____'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={store.toggleIsOpenDateCreateTo} style={styles.date}>
          <Text style={styles.dateText}>{dateCreateTo ? ' по ' + day(dateCreateTo) : ' по __.__.____'}</Text>
        </Pressable>
      </View>
      <AppealDatePicker
        visible={store.isOpenDateCreateFrom}
        value={dateCreateFrom ?? today}
        minimumDate={EARLIEST_FILTER_DAY}
        maximumDate={dateCreateTo ?? today}
        onConfirm={store.setFilterDateCreateFrom}
        onCancel={store.toggleIsOpenDateCreateFrom}
      />
      <AppealDatePicker
        visible={store.isOpenDateCreateTo}
        value={dateCreateTo ?? today}
        minimumDate={dateCreateFrom ?? EARLIEST_FILTER_DAY}
        maximumDate={today}
        onConfirm={store.setFilterDateCreateTo}
        onCancel={store.toggleIsOpenDateCreateTo}
      />
      <FieldLabel text="Тип справки" />
      <SearchableSelect<CertType>
        dataSource={store.certTypes}
        labelFunc={(entry) => entry?.name}
        selectedValue={certType}
        placeHolderLabel=""
        onChange={store.setFilterCertType}
        pickerStyle={[formStyles.select, styles.select]}
        textStyle={formStyles.selectText}
        placeHolderTextStyle={formStyles.selectPlaceholder}
      />
      <FieldLabel text="Год" />
      <SearchableSelect<YearEntry>
        dataSource={store.yearsToPickFilter}
        labelFunc={(entry) => entry?.name}
        selectedValue={year}
        placeHolderLabel=""
        keyExtractor={(entry) => entry.id}
        onChange={store.setFilterYear}
        pickerStyle={[formStyles.select, styles.select]}
        textStyle={formStyles.selectText}
        placeHolderTextStyle={formStyles.selectPlaceholder}
      />
      <Pressable accessibilityRole="button" style={styles.apply} onPress={() => void store.toggleIsShowFilter()}>
        <Text style={styles.applyText}>Применить</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.clear} onPress={store.clearFilter}>
        <Text style={styles.clearText}>Очистить фильтр</Text>
      </Pressable>
    </View>
  );
});

/**
 * The bottom margin in select is passed after the shared picker style, so it takes effect over any
 * margin set there and spaces the pickers like the row of dates.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: 8 },
  dates: { flexDirection: 'row', marginBottom: 14 },
  date: {
    flex: 1,
    borderBottomWidth: 1,
    borderBottomColor: AppealColors.border,
    paddingVertical: 8,
  },
  dateText: { fontSize: AppealFonts.field, color: AppealColors.label },
  select: { marginBottom: 14 },
  apply: {
    backgroundColor: AppealColors.button,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 6,
  },
  applyText: { color: AppealColors.white, fontSize: AppealFonts.field },
  clear: { paddingVertical: 12, alignItems: 'center' },
  clearText: { color: AppealColors.link, fontSize: AppealFonts.field },
});
