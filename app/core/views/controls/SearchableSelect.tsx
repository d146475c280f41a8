/*
 * Draws a field that shows the label of the caller's selected entry and opens a modal list to
 * choose another. The selection itself is not kept here: a pressed row goes out through onChange,
 * and the field changes when the caller passes a new selectedValue. Local state holds whether the
 * list is open, the filtered rows together with the list they came from, and a count of openings
 * that renews the search field. Typing, closing and a new list from the caller all rewrite the
 * filtered rows, and the modal draws its rows from them.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Modal from '../modals/SheetModal';
import { AppSizes } from '../../styles/AppSizes';
import { KitPictures } from '../images/Images';
import { AppColors } from '../../styles/AppColors';

export type SearchableSelectProps<T> = {
  /**
   * Null and undefined count as an empty list. Lists are compared by identity, so a caller that
   * builds a new array on each render resets a search in progress each time it renders.
   */
  dataSource: readonly T[] | null | undefined;
  /** The full list shown and searched in place of `dataSource`, when given (an empty list counts). */
  dummyDataSource?: readonly T[] | null;
  /** Also called with no value when nothing is selected; must give no text then. */
  labelFunc: (entry: T | undefined) => string | null | undefined;
  selectedValue?: T | null;
  /**
   * The index is the position in the rows shown, not in the source list. With four entries and a
   * search that leaves only the fourth, pressing it reports index 0, so callers should rely on the
   * entry when a search is possible.
   */
  onChange: (index: number, entry: T) => void;
  placeHolderLabel?: string;
  showSearchBar?: boolean;
  searchBarPlaceHolder?: string;
  /**
   * Holds back the modal only. Presses on the field still toggle the open state, so a list opened
   * while disabled appears once this is cleared.
   */
  disablePicker?: boolean;
  /**
   * Gets the position in the filtered rows. Without it the position itself is the key, so a row's
   * key can change as the filter narrows.
   */
  keyExtractor?: (entry: T, index: number) => string;
  /**
   * Replaces the field's own style entirely, whereas the other style props are laid over the
   * built-in ones.
   */
  pickerStyle?: StyleProp<ViewStyle>;
  placeHolderTextStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  searchBarBorderStyle?: StyleProp<ViewStyle>;
};

/** What a picker with nothing to offer says in place of its rows. */
const NO_ENTRIES = 'Нет данных';

/**
 * The rows shown together with the list they were computed from; a source other than the current
 * list marks the rows as stale.
 */
type Filter<T> = { source: readonly T[] | null | undefined; shown: readonly T[] };

/**
 * Turns a missing label into empty text, so that searching and drawing can treat each label as a
 * string.
 */
function labelOf<T>(labelFunc: SearchableSelectProps<T>['labelFunc'], entry: T | undefined): string {
  const label = labelFunc(entry);
  return label === undefined || label === null ? '' : String(label);
}

/** A select field that opens a modal list of entries, optionally with a search field. */
export function SearchableSelect<T>(props: SearchableSelectProps<T>) {
  const {
    dataSource,
    dummyDataSource,
    labelFunc,
    selectedValue,
    onChange,
    placeHolderLabel,
    showSearchBar,
    searchBarPlaceHolder,
    disablePicker,
    keyExtractor,
  } = props;
  const full = dummyDataSource !== undefined && dummyDataSource !== null ? dummyDataSource : dataSource;
  const [isShow, setIsShow] = useState(false);
  const [filter, setFilter] = useState<Filter<T>>({ source: full, shown: full ?? [] });
  // Each opening starts with an empty search field.
  const [openings, setOpenings] = useState(0);

  // Another list object from the caller resets the list and its filter.
  if (filter.source !== full) setFilter({ source: full, shown: full ?? [] });
  // The render that notices a new list still runs to its end with the old filter in hand, so it
  // must take the new list directly instead of the stale rows.
  const shown = filter.source === full ? filter.shown : (full ?? []);

  // Shared by the field, the backdrop, the back button, the close picture and the rows. Closing
  // drops the filter; opening raises the count used as the search field's key, which remounts that
  // uncontrolled input with no text. The two belong together: without the remount, old text would
  // stand above an unfiltered list.
  const toggleIsShow = () => {
    if (isShow) setFilter({ source: full, shown: full ?? [] });
    else setOpenings((n) => n + 1);
    setIsShow(!isShow);
  };

  // Filters the full list each time, not the rows already shown, so deleting characters brings
  // entries back. Both sides are lowercased: "мОСК" becomes "моск" and matches "Москва". Empty
  // text is contained in every label and so restores the whole list.
  const searchFilterFunction = (text: string) => {
    const wanted = text.toLowerCase();
    const entries = full ?? [];
    setFilter({
      source: full,
      shown: entries.filter((entry) => labelOf(labelFunc, entry).toLowerCase().includes(wanted)),
    });
  };

  const selectedLabel = labelOf(labelFunc, selectedValue ?? undefined);
  // The style follows the value while the text follows the label: a selected entry with an empty
  // label shows the placeholder text in the value style.
  const hasValue = selectedValue !== undefined && selectedValue !== null;
  const fieldText = selectedLabel !== '' ? selectedLabel : (placeHolderLabel ?? '');

  return (
    <View>
      <TouchableOpacity
        onPress={toggleIsShow}
        style={props.pickerStyle ?? styles.field}
        accessibilityRole="button"
        accessibilityLabel={fieldText || placeHolderLabel}
      >
        <Text style={hasValue ? [styles.value, props.textStyle] : [styles.placeholder, props.placeHolderTextStyle]}>
          {fieldText}
        </Text>
        <Ionicons name="caret-down" size={13} color={AppColors.grey} />
      </TouchableOpacity>
      <Modal
        isVisible={isShow && !disablePicker}
        animationIn="slideInUp"
        animationOut="slideOutDown"
        backdropOpacity={0.7}
        onBackdropPress={toggleIsShow}
        onBackButtonPress={toggleIsShow}
      >
        <View style={[styles.card, props.modalStyle]}>
          <Pressable
            onPress={toggleIsShow}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
          >
            <Image source={KitPictures.close} style={styles.closePicture} accessibilityIgnoresInvertColors />
          </Pressable>
          {showSearchBar ? (
            <View style={[styles.searchBar, props.searchBarBorderStyle]}>
              <TextInput
                key={openings}
                placeholder={searchBarPlaceHolder}
                accessibilityLabel={searchBarPlaceHolder || 'Поиск'}
                onChangeText={searchFilterFunction}
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                style={[styles.searchInput, props.textInputStyle]}
              />
            </View>
          ) : null}
          {(full ?? []).length === 0 ? <Text style={styles.none}>{NO_ENTRIES}</Text> : null}
          <ScrollView>
            {shown.map((entry, index) => (
              <TouchableOpacity
                key={keyExtractor ? keyExtractor(entry, index) : String(index)}
                style={[styles.item, props.itemStyle]}
                accessibilityRole="button"
                onPress={() => {
                  // Reports before closing, while the index still refers to the filtered rows on
                  // screen; closing then resets the filter.
                  onChange(index, entry);
                  toggleIsShow();
                }}
              >
                <Text style={styles.itemText}>{labelOf(labelFunc, entry)}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The card's height is capped at the window height divided by 1.4, so a height of 700 allows 500,
 * and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightBlue,
    paddingVertical: 8,
  },
  value: { color: AppColors.black, fontSize: AppSizes.size16, flexShrink: 1 },
  placeholder: { color: AppColors.accent, fontSize: AppSizes.size16, flexShrink: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 12,
    maxHeight: AppSizes.WINDOW_HEIGHT / 1.4,
    alignSelf: 'stretch',
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  closePicture: { width: 20, height: 20 },
  searchBar: { borderWidth: 1, borderColor: AppColors.lightBlue, borderRadius: 6, marginVertical: 8 },
  searchInput: { fontSize: AppSizes.size16, paddingHorizontal: 8, paddingVertical: 6 },
  item: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightBlue },
  itemText: { fontSize: AppSizes.size16, color: AppColors.black },
  none: { fontSize: AppSizes.size16, color: AppColors.black, textAlign: 'center', paddingVertical: 16 },
});
