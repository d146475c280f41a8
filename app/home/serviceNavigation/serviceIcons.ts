/*
 * Finds the picture for a service group's title. `onSelectIcon` looks the title up in a private
 * map and returns a key of `usefulServices`, which in turn holds the glyph name for the icon font.
 * Both tables are checked by the compiler: a glyph the icon component does not know, or a picture
 * missing from `usefulServices`, fails type checking.
 */
import type MaterialIcons from '@react-native-vector-icons/material-icons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** The service groups' pictures, by picture name, drawn from the bundled icon font. */
export const usefulServices = {
  pregnant: 'pregnant-woman',
  buggy: 'child-friendly',
  health: 'healing',
  bag: 'work',
  bed: 'hotel',
  accessible: 'accessible',
  credit_card: 'credit-card',
  how_to_reg: 'how-to-reg',
  person: 'person',
  pool: 'pool',
  enhanced_encryption: 'enhanced-encryption',
} as const satisfies Record<string, GlyphName>;

export type UsefulServicePicture = keyof typeof usefulServices;

/**
 * Keys must equal the title character for character; another case or a trailing space finds
 * nothing. Titles may share a picture, as 'Несчастный случай' and 'Уход за больным членом семьи'
 * share `bed`.
 */
const byTitle = new Map<string, UsefulServicePicture>([
  ['До родов', 'pregnant'],
  ['После родов', 'buggy'],
  ['Общие заболевания', 'health'],
  ['Несчастный случай и профзаболевание', 'bag'],
  ['Уход за больным членом семьи', 'bed'],
  ['Обеспечение ТСР', 'accessible'],
  ['Получение компенсации', 'credit_card'],
  ['Получение социальной помощи', 'how_to_reg'],
  ['Утрата близкого человека', 'person'],
  ['Реабилитация', 'pool'],
  ['Несчастный случай', 'bed'],
  ['Профзаболевание', 'enhanced_encryption'],
  ['Смерть в результате несчастного случая', 'person'],
  ['Смерть в результате профзаболевания', 'person'],
]);

/** The picture of a service group, by its whole title; other titles have none. */
export function onSelectIcon(title: unknown): UsefulServicePicture | undefined {
  return typeof title === 'string' ? byTitle.get(title) : undefined;
}
