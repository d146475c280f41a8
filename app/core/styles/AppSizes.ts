import { Dimensions } from 'react-native';
import { AppColors } from './AppColors';

// Sizes scale with the window's width, read once at start: rotation or split screen later does not
// resize the app's type.
const divisors = {
  size6: 68,
  size10: 42,
  size12: 34,
  size14: 30,
  size16: 26,
  size18: 23,
  size20: 21,
  size22: 19.6,
  size24: 18,
  size28: 15,
  size32: 13.5,
  size34: 13,
  size36: 12,
  size44: 10,
} as const;

type SizeName = keyof typeof divisors;

export function makeSizes(width: number, height: number) {
  const scale = Object.fromEntries(
    (Object.keys(divisors) as SizeName[]).map((name) => [name, width / divisors[name]]),
  ) as Record<SizeName, number>;
  return {
    WINDOW_WIDTH: width,
    WINDOW_HEIGHT: height,
    ...scale,
    greyText: AppColors.greyText,
    ShowPlaceForInformationModal: { LK: 'LK', HOME_PAGE: 'HOME_PAGE' } as const,
  };
}

const window = Dimensions.get('window');

export const AppSizes = makeSizes(window.width, window.height);

export type InformationModalPlace = keyof typeof AppSizes.ShowPlaceForInformationModal;
