/*
 * Draws the rows, buttons and document cards used in lists, styled from one shared sheet. The two
 * notification views take the same fields and share the choice of date text, but differ in how
 * they treat status, hint and font weight. The components keep no state: what they show follows
 * from their props, and presses go straight to the caller's handler.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { Formatter } from '../../Formatter';
import { AppColors, Colors } from '../../styles/AppColors';
import { AppSizes } from '../../styles/AppSizes';

/**
 * Whole status texts, compared with includes on the array, so neither part of a text nor another
 * letter case counts as a match.
 */
const REFUSAL_STATUSES: readonly string[] = [
  'Отказано в регистрации',
  'Отказ в оплате',
  'Возврат платежа',
  'Сбой отправки',
];

export const STATUS_COLOURS = { refusal: AppColors.refusal, other: AppColors.statusGreen } as const;

/** Refusals read light red, every other status green; the text must match exactly. */
export function statusColour(status: unknown): string {
  // The typeof test lets a caller pass an unchecked value: undefined, null or a number falls
  // through to the other colour.
  return typeof status === 'string' && REFUSAL_STATUSES.includes(status)
    ? STATUS_COLOURS.refusal
    : STATUS_COLOURS.other;
}

/**
 * A ready-made dateString wins over date, which is formatted, so 2023-01-05T10:15:00 becomes
 * 05.01.2023. Empty strings count as absent, and undefined tells the card to leave the date out.
 */
function shownDate(date: string | null | undefined, dateString: string | null | undefined): string | undefined {
  if (dateString) return dateString;
  if (date) return Formatter.stringDateToAppFormat(date);
  return undefined;
}

export type NavigationToProps = { title?: string; onPress?: () => void };

/**
 * The title takes the free width of the row, which pushes the arrow to the right edge. The same
 * title serves as the accessibility label.
 */
export function NavigationTo({ title, onPress }: NavigationToProps) {
  return (
    <Pressable onPress={onPress} style={styles.navigationRow} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={styles.navigationTitle}>{title}</Text>
      <MaterialIcons name="keyboard-arrow-right" size={AppSizes.size20} color={Colors.LIGHTGRAY} />
    </Pressable>
  );
}

export type NavigationButtonProps = { title?: string } & PressableProps;

/**
 * The order of the props matters. The role stands before the spread, so a caller can replace it;
 * style is taken out of the spread and appended to the base style, so a caller adds to the look
 * rather than replacing it. A style given as a function is called with the press state, as
 * Pressable itself would do.
 */
export function NavigationButton({ title, style, ...pressable }: NavigationButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      style={(state) => [styles.navigationButton, typeof style === 'function' ? style(state) : style]}
    >
      <Text style={styles.navigationButtonText}>{title}</Text>
    </Pressable>
  );
}

export type NotificationVHProps = {
  number?: string | number | null;
  date?: string | null;
  dateString?: string | null;
  hint?: string | null;
  status?: string | null;
  onPress?: () => void;
};

/** The document card of the cabinet's record lists. */
export function NotificationVH({ number, date, dateString, hint, status, onPress }: NotificationVHProps) {
  // Compared with undefined below, so a card without a date gets no date element. The number uses
  // ??, so 0 is drawn while null becomes blank; an empty hint or status is left out altogether.
  const when = shownDate(date, dateString);
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button">
      <View style={styles.cardRow}>
        <Text style={styles.number}>{number ?? ''}</Text>
        {when !== undefined ? <Text style={styles.date}>{when}</Text> : null}
      </View>
      {hint ? (
        <Text style={styles.hint} numberOfLines={1} ellipsizeMode="tail">
          {hint}
        </Text>
      ) : null}
      {status ? <Text style={[styles.status, { color: statusColour(status) }]}>{status}</Text> : null}
    </Pressable>
  );
}

export type PushNotificationVHProps = NotificationVHProps & { isRead?: boolean | null };

/** A row of the notifications screen; unread rows show their number and date in bold. */
export function PushNotificationVH({
  number,
  date,
  dateString,
  hint,
  status,
  isRead,
  onPress,
}: PushNotificationVHProps) {
  // Same date rule as the card, but the rest differs: the hint is not cut to one line, and the
  // status keeps the grey text colour and its line even when empty.
  const when = shownDate(date, dateString);
  // A missing or null isRead counts as unread. The weight is placed last in the style arrays
  // below, so it would win over a weight set in the base styles.
  const weight = isRead ? styles.normal : styles.bold;
  return (
    <Pressable onPress={onPress} style={styles.pushRow} accessibilityRole="button">
      <View style={styles.cardRow}>
        <Text style={[styles.pushNumber, weight]}>{number ?? ''}</Text>
        {when !== undefined ? <Text style={[styles.pushDate, weight]}>{when}</Text> : null}
      </View>
      {hint ? <Text style={styles.pushText}>{hint}</Text> : null}
      <Text style={styles.pushText}>{status ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so pushNumber keeps the half width computed then: a
 * WINDOW_WIDTH of 390 gives 195.
 */
const styles = StyleSheet.create({
  navigationRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  navigationTitle: { flex: 1, fontSize: AppSizes.size16, color: AppSizes.greyText },
  navigationButton: {
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 6,
    padding: 12,
    marginVertical: 4,
  },
  navigationButtonText: { color: AppSizes.greyText, fontSize: AppSizes.size14 },
  card: {
    backgroundColor: AppColors.backgroundColor,
    borderRadius: 6,
    padding: 12,
    marginVertical: 5,
    marginHorizontal: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { fontWeight: 'bold', fontSize: AppSizes.size14, color: AppColors.black },
  date: { color: AppSizes.greyText, fontSize: AppSizes.size14 },
  hint: { color: AppSizes.greyText, fontSize: AppSizes.size14, marginTop: 4 },
  status: { fontSize: AppSizes.size14, marginTop: 4 },
  pushRow: { backgroundColor: AppColors.backgroundColor, padding: 12 },
  pushNumber: { width: AppSizes.WINDOW_WIDTH / 2, fontSize: AppSizes.size14, color: AppColors.black },
  pushDate: { fontSize: AppSizes.size14, color: AppSizes.greyText },
  pushText: { fontSize: AppSizes.size14, color: AppSizes.greyText, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
