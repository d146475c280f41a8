/*
 * Draws the category choice as radio rows built from the appeal store's items. The chosen key is
 * kept in the store, so the mark survives when the group is hidden and shown again, unless the
 * store changes it meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppealColors, AppealFonts } from '../appealStyle';

/** The SSV categories; a tap puts that category's template into the message and reloads its themes. */
export const SsvCategoryRadioGroup = observer(function SsvCategoryRadioGroup() {
  const store = rootStore.appealStore;
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {store.ssvItems.map((item) => {
        // The mark is worked out by comparing keys, so choosing one row unmarks the previous one
        // without any extra step.
        const chosen = store.ssvItem === item.key;
        return (
          <Pressable
            key={item.key}
            style={styles.row}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={item.text}
            onPress={() => {
              // The key is set before the store's follow-up work, so the dot moves at once.
              store.ssvItem = item.key;
              // Not awaited. There is no test for the row already chosen, so tapping it again
              // repeats this call.
              void store.clickRadioSSV(item.key);
            }}
          >
            <View style={styles.circle}>{chosen ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.text}>{item.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The dot fits the ring evenly: 20 points less two borders of 2 leave 16, and a dot of 10 has 3
 * points free on each side.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 12, paddingLeft: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppealColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppealColors.button },
  text: { flex: 1, fontSize: AppealFonts.body, color: AppealColors.label },
});
