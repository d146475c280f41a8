/*
 * Draws the pressable cards and rows from which a person moves on to another screen. The hub card
 * uses its description twice, to look up a picture and as the visible text, while the calculator
 * row shows a title only. Neither holds state: a press goes straight to the handler the caller
 * passed, and both share the style sheet at the end.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppSizes } from '../../styles/AppSizes';
import { pictureFor } from '../images/asset';
import { HubPictures } from '../images/Images';
import { AppColors } from '../../styles/AppColors';

/**
 * Layout values are given as plain props beside the named ones. What is left after the named props
 * are taken out is laid over the card style, so marginVertical={12} replaces the card's own 4; any
 * other extra prop lands in the style as well.
 */
export type SimpleNavigateProps = {
  /** The card's identity among its siblings; not shown. */
  title?: string;
  description?: string;
  _onPressItem?: () => void;
} & ViewStyle;

/** A navigation card of the rehabilitation hub: a picture chosen by the description, and the description. */
export function SimpleNavigate({ title: _title, description, _onPressItem, ...layout }: SimpleNavigateProps) {
  // When no picture is found the coloured tile is still drawn empty, so the description keeps its
  // place in line with the other cards.
  const picture = pictureFor(HubPictures, description);
  return (
    <Pressable
      onPress={_onPressItem}
      style={[styles.card, layout]}
      accessibilityRole="button"
      accessibilityLabel={description || _title || undefined}
    >
      <View style={styles.tile}>
        {picture ? (
          <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </Pressable>
  );
}

/**
 * Passes all props on unchanged, so a change to SimpleNavigate changes this card too.
 */
export function NavigateWithImage(props: SimpleNavigateProps) {
  return <SimpleNavigate {...props} />;
}

export type CalculatorRowProps = { title?: string; _onPressItem?: () => void };

/** A calculator button of the calculators menu. */
export function CalculatorRow({ title, _onPressItem }: CalculatorRowProps) {
  // Without a title the row is drawn with no text, and the fallback label is what a screen reader
  // has to announce.
  return (
    <Pressable
      onPress={_onPressItem}
      style={styles.calculator}
      accessibilityRole="button"
      accessibilityLabel={title || 'Калькулятор'}
    >
      {title ? <Text style={styles.calculatorText}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 6,
    padding: 8,
    marginVertical: 4,
  },
  tile: {
    width: AppSizes.size44 * 1.4,
    height: AppSizes.size44 * 1.4,
    backgroundColor: AppColors.lightBlue,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: AppSizes.size44, height: AppSizes.size44 * 1.2 },
  description: { flex: 1, color: AppSizes.greyText, fontSize: AppSizes.size16, textAlign: 'left', marginLeft: 10 },
  calculator: {
    backgroundColor: AppColors.accent,
    borderRadius: 6,
    paddingVertical: 18,
    paddingHorizontal: 16,
    marginVertical: 6,
  },
  calculatorText: { color: AppColors.white, fontSize: AppSizes.size16, textAlign: 'center' },
});
