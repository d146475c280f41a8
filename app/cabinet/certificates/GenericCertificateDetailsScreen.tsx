/*
 * Draws the detail of one maternity-care certificate from the shared genericCertificateStore. On
 * mount, and again when the item or the navigation changes, a layout effect empties the store and
 * then starts the load for the item in the route parameters. The screen observes the store, so it
 * redraws as the load ends and shows an error, a loader or the record. certificateRows and
 * newbornChildren turn the raw record into what the small row and table components draw.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigation, type AppNavigationObject } from '../../core/navigation/appNavigation';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { shown } from '../accordion/types';
import { certificateRows, newbornChildren, type CertificateRow, type NewbornChild } from './certificateRecords';

/**
 * Draws one title and value pair. The value arrives as finished text, with "-" already put in by
 * certificateRows, so nothing is checked here; only a row flagged `status` gets the green colour.
 */
export function CertificateInfoRow({ row }: { row: CertificateRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{row.title}</Text>
      <Text style={[styles.rowValue, row.status ? styles.status : null]}>{row.value}</Text>
    </View>
  );
}

/** The newborns of a certificate: gender, weight and height, one row each in the backend's order. */
export function NewbornChildrenTable({ childrenList }: { childrenList: readonly NewbornChild[] }) {
  // The key is the child's id, or its position when the id is missing: two children without ids
  // become "child-0" and "child-1". Because of ??, an id of 0 still counts as an id.
  return (
    <View style={styles.table}>
      <Text style={styles.heading}>Сведения о новорожденных детях</Text>
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={[styles.cell, styles.headCell]}>Пол</Text>
        <Text style={[styles.cell, styles.headCell]}>Вес, г</Text>
        <Text style={[styles.cell, styles.headCell]}>Рост, см</Text>
      </View>
      {childrenList.map((child, at) => (
        <View key={String(child.id ?? 'child-' + at)} style={styles.tableRow}>
          <Text style={styles.cell}>{shown(child.childGender)}</Text>
          <Text style={styles.cell}>{shown(child.childWeight)}</Text>
          <Text style={styles.cell}>{shown(child.childHeight)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The badge shows its answer by icon and colour alone, so the accessibility hint on the text
 * repeats it in words for screen readers.
 */
function EarlyRegistration({ early }: { early: boolean }) {
  return (
    <View style={styles.early}>
      <View style={[styles.badge, early ? styles.badgeYes : styles.badgeNo]}>
        <MaterialIcons name={early ? 'check' : 'remove'} size={16} color={AppColors.white} />
      </View>
      <Text style={styles.earlyText} accessibilityHint={early ? 'да' : 'нет'}>
        Поставлена на учет в ранние сроки беременности
      </Text>
    </View>
  );
}

/** One maternity-care certificate: its rows, the early-registration mark and its newborns. */
export const GenericCertificateDetailsScreen = observer(function GenericCertificateDetailsScreen({
  route,
  navigation,
}: ScreenProps<'GenericCertificateDetails'>) {
  const store = rootStore.genericCertificateStore;
  // Can be undefined, since both the route's params and the item inside them are optional; the
  // effect below handles that case.
  const item = route.params?.item;

  // Before the first drawing, so the record shown last never flashes up.
  useLayoutEffect(() => {
    // The navigation prop wins; appNavigation() is the fallback when the screen is rendered
    // without one. It may give nothing either, hence the optional call to goBack.
    const nav = (navigation as AppNavigationObject | undefined) ?? appNavigation();
    // Runs before the item check and before the load starts, so the old record is dropped even
    // when the screen goes straight back.
    rootStore.genericCertificateStore.onClearData();
    if (!item) {
      nav?.goBack();
      return;
    }
    // The store gets `nav` because it leaves the screen itself when the backend answers with a
    // failure record. The promise is not awaited: the outcome reaches the screen through the
    // store's observed fields.
    void rootStore.genericCertificateStore.loadGenericCertificatesDetail(item, nav);
  }, [item, navigation]);

  const record = store.genericCertificateData;
  // Stays empty until a record exists or when it has no birth coupon, and an empty list leaves the
  // whole newborn table out.
  const children = record ? newbornChildren(record) : [];
  let body;
  // The error is tested before the missing record: after a failed load without a record, the
  // opposite order would show the loader instead of the error.
  if (store.detailError) body = <ServerError />;
  else if (!record) body = <Loader />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Электронный родовой сертификат</Text>
        {certificateRows(record).map((row) => (
          <CertificateInfoRow key={row.title} row={row} />
        ))}
        <EarlyRegistration early={record.pregn12w === true} />
        {children.length > 0 ? <NewbornChildrenTable childrenList={children} /> : null}
      </ScrollView>
    );

  // The header is drawn in each of the three states, so the back icon is there during loading and
  // after an error. Its title stays empty until the record brings the certificate number.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={record ? shown(record.birthCertNum) : ''} backIcon />
      {body}
    </View>
  );
});

/**
 * The table width is computed once, when the module loads: a window 400 wide gives a table of 360.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { alignItems: 'center', paddingBottom: 30 },
  heading: {
    fontWeight: 'bold',
    fontSize: AppSizes.size16,
    color: AppColors.black,
    textAlign: 'center',
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderBottomWidth: 1,
    borderBottomColor: Colors.CGRAY,
  },
  rowTitle: { width: '50%', color: AppColors.greyText, fontSize: AppSizes.size14, paddingRight: 8 },
  rowValue: { width: '50%', color: AppColors.black, fontSize: AppSizes.size14 },
  status: { color: AppColors.statusGreen },
  early: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, width: '100%' },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  badgeYes: { backgroundColor: Colors.GREEN },
  badgeNo: { backgroundColor: AppColors.paleBlue },
  earlyText: { flex: 1, color: AppColors.black, fontSize: AppSizes.size14 },
  table: { width: AppSizes.WINDOW_WIDTH * 0.9 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.CGRAY, paddingVertical: 6 },
  tableHead: { backgroundColor: AppColors.iceBlue },
  cell: { flex: 1, textAlign: 'center', fontSize: AppSizes.size14, color: AppColors.black },
  headCell: { fontWeight: 'bold' },
});
