/*
 * Draws the summary cards that state sick-leave days and payments: three tiles for the cabinet and
 * one wide card for the sick-leave list. LkWidgets reads two stores during render and hands each
 * WidgetLk a raw value beside the finished texts, so the tile itself can decide whether to appear.
 * The wide Widget gets its data through props and formats it itself. Both kinds share the blank
 * test, the day wording and the base card style.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { GuardedTouchable } from '../../core/views/controls/GuardedTouchable';
import { CabinetPictures } from '../cabinetPictures';
import { DAY_FORMS, getWeekForGestationalAge } from '../plural';
import { AppColors } from '../../core/styles/AppColors';

/**
 * Zero and false count as given; only undefined, null and the empty string are blank. The callers
 * that must hide a zero test for it separately.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string {
  return given(value) ? String(value) : '';
}

/**
 * LkWidgets calls this before the tile has decided to draw nothing, so a missing count must not
 * fail here. Undefined becomes NaN and takes the third form in DAY_FORMS, while a numeric text
 * such as '5' is converted to 5 to choose the form.
 */
function daysText(count: unknown): string {
  const n = Number(count);
  return textOf(count) + ' ' + (Number.isFinite(n) ? getWeekForGestationalAge(n, DAY_FORMS) : DAY_FORMS[2]);
}

export type WidgetLkProps = {
  icon: ImageSourcePropType;
  middleTitle: string;
  bottomTitle: string;
  /** The tile's own value: without it the tile is not drawn. */
  value: unknown;
};

/**
 * A summary tile of the cabinet. None is drawn while the last payment is unknown, so the three appear
 * together once the benefit summary has loaded.
 */
export const WidgetLk = observer(function WidgetLk({ icon, middleTitle, bottomTitle, value }: WidgetLkProps) {
  // Read before the early return, so the observer follows the payment even while the tile is
  // hidden and draws it once the payment arrives.
  const pay = rootStore.benefitsStore.widgetPay;
  // With a payment of 1500, a tile whose own value is undefined stays hidden, but one whose value
  // is 0 is drawn, since zero is tested on the payment alone.
  if (!given(pay) || pay === 0 || pay === '0' || !given(value)) return null;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.total}>Всего</Text>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.middle}>{middleTitle}</Text>
      <Text style={styles.bottom}>{bottomTitle}</Text>
    </View>
  );
});

/** The cabinet's three summary tiles, side by side. */
export const LkWidgets = observer(function LkWidgets() {
  const eln = rootStore.elnStore;
  const benefits = rootStore.benefitsStore;
  // Both touchable tiles go through here with their own document number: the days tile with the
  // last closed one, the payment tile with the one that payment belongs to. The yearly total has
  // no single document and so is not touchable.
  const open = (lnCode: unknown) => eln.onNavigateToElnFromWidget({ lnCode });
  return (
    <>
      <GuardedTouchable onPress={() => open(eln.lastClosedEln)} accessibilityRole="button">
        <WidgetLk
          icon={CabinetPictures.widgetDate}
          value={eln.countDays}
          middleTitle={daysText(eln.countDays)}
          bottomTitle={'освобождения от работы \nпо ЭЛН № ' + textOf(eln.lastClosedEln)}
        />
      </GuardedTouchable>
      <GuardedTouchable onPress={() => open(benefits.widgetSickDocNumber)} accessibilityRole="button">
        <WidgetLk
          icon={CabinetPictures.widgetCard}
          value={benefits.widgetPay}
          middleTitle={textOf(benefits.widgetPay) + ' руб.'}
          bottomTitle={'Сумма выплаты Орвель за ЭЛН № ' + textOf(benefits.widgetSickDocNumber)}
        />
      </GuardedTouchable>
      <WidgetLk
        icon={CabinetPictures.widgetWallet}
        value={benefits.widgetTotalPayment}
        middleTitle={textOf(benefits.widgetTotalPayment) + ' руб.'}
        bottomTitle={'выплачено Орвель \nв текущем году'}
      />
    </>
  );
});

/**
 * Both titles are raw values here, unlike in WidgetLk: middleTitle is the day count and
 * bottomTitle the sick-leave number.
 */
export type WidgetProps = { icon: ImageSourcePropType; middleTitle: unknown; bottomTitle: unknown };

/** The sick-leave days card of the sick-leave list. */
export function Widget({ icon, middleTitle, bottomTitle }: WidgetProps) {
  // Both values are required, and a count of zero hides the whole card.
  if (!given(bottomTitle) || !given(middleTitle) || middleTitle === 0 || middleTitle === '0') return null;
  return (
    <View style={styles.wide}>
      <View style={styles.wideText}>
        <Text style={styles.total}>Всего</Text>
        <Text style={styles.middle}>{daysText(middleTitle)}</Text>
        <Text style={styles.bottom}>{'освобождения от работы по ЭЛН № ' + textOf(bottomTitle)}</Text>
      </View>
      <Image source={icon} style={{ width: AppSizes.size44 * 2, height: AppSizes.size44 * 2 }} resizeMode="contain" />
    </View>
  );
}

/**
 * Spread first into both card styles, which then add their own layout. The shadow fields draw the
 * shadow on iOS, and elevation does so on Android.
 */
const card = {
  backgroundColor: AppColors.white,
  borderRadius: 10,
  padding: 14,
  shadowColor: AppColors.black,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/**
 * Sizes are worked out once, when the module loads: a window 400 wide gives a tile of 280.
 */
const styles = StyleSheet.create({
  card: { ...card, width: AppSizes.WINDOW_WIDTH * 0.7, marginHorizontal: 8, marginVertical: 10 },
  wide: { ...card, flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  wideText: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: 14, color: AppSizes.greyText },
  icon: { width: 28, height: 28 },
  middle: { fontSize: 22, fontWeight: 'bold', color: AppColors.darkText, marginVertical: 6 },
  bottom: { fontSize: 13, color: AppSizes.greyText },
});
