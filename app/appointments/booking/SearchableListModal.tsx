/*
 * Offers a searchable list in a sheet for picking one entry, and supplies the matching function
 * and the "no data" text that the service picker also uses. The component holds no state: the
 * caller owns visibility and search text, typing goes out through onSearch, and the filtered rows
 * follow when the new searchText comes back in.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppointmentColors } from '../appointmentStyle';
import { Sheet } from './Sheet';

/**
 * Both fields are optional; an entry without a name draws an empty row and matches only an empty
 * search.
 */
export type SearchableEntry = { id?: string | number; name?: string };

export type SearchableListModalProps<T extends SearchableEntry> = {
  isVisible: boolean;
  /**
   * Undefined is treated like an empty list.
   */
  data: readonly T[] | undefined;
  searchText: string;
  onClose: () => void;
  onSelect: (entry: T) => void;
  onSearch: (text: string) => void;
};

export const NO_DATA = 'Нет данных';

/** The entries whose name holds the search text, letter case ignored, in their order. */
export function searchEntries<T extends SearchableEntry>(data: readonly T[], searchText: string): T[] {
  // "МОСК" becomes "моск" and is found inside "г. москва". An empty search text is contained in
  // any name, so it keeps the whole list.
  const needle = searchText.toLowerCase();
  return data.filter((entry) => (entry.name ?? '').toLowerCase().includes(needle));
}

/**
 * Widens the 24-point close icon by 20 on each side, giving a touch area of about 64 by 64.
 */
const HIT = { top: 20, bottom: 20, left: 20, right: 20 };

/** A list to pick one entry from, narrowed by a search field; every row is drawn at once. */
export function SearchableListModal<T extends SearchableEntry>({
  isVisible,
  data,
  searchText,
  onClose,
  onSelect,
  onSearch,
}: SearchableListModalProps<T>) {
  // The search field depends on this unfiltered list, so a search without matches keeps the field
  // on screen and the text can be corrected.
  const entries = data ?? [];
  return (
    <Sheet isVisible={isVisible} onBackdropPress={onClose} onBackButtonPress={onClose}>
      <View style={styles.top}>
        <Pressable onPress={onClose} hitSlop={HIT} accessibilityRole="button" accessibilityLabel="Закрыть">
          <Ionicons name="close" size={24} color={AppointmentColors.grey} />
        </Pressable>
      </View>
      {entries.length > 0 ? (
        <>
          <TextInput
            value={searchText}
            onChangeText={onSearch}
            placeholder="Поиск"
            accessibilityLabel="Поиск"
            style={styles.search}
          />
          <ScrollView style={styles.list}>
            {searchEntries(entries, searchText).map((entry, index) => (
              <Pressable
                key={String(entry.id ?? '') + ':' + index}
                onPress={() => {
                  // Closing comes before selecting, so the sheet is already on its way out when
                  // the caller starts its work for the chosen entry. onClose may be a toggle, so
                  // it must be called once per choice.
                  onClose();
                  onSelect(entry);
                }}
                style={styles.row}
                accessibilityRole="button"
              >
                <Text style={styles.rowText}>{entry.name ?? ''}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : (
        <Text style={styles.none}>{NO_DATA}</Text>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-end' },
  search: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: AppointmentColors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: AppSizes.size16,
  },
  list: { marginTop: 8 },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppointmentColors.border,
  },
  rowText: { fontSize: AppSizes.size16, color: AppointmentColors.text },
  none: { textAlign: 'center', color: AppointmentColors.grey, fontSize: AppSizes.size16, paddingVertical: 24 },
});
