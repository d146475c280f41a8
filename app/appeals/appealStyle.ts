import { AppColors, Colors } from '../core/styles/AppColors';

// The colours of the appeal and certificate screens, by their part in these screens.
export const AppealColors = {
  button: AppColors.headerBlue,
  buttonDisabled: AppColors.disabled,
  note: AppColors.headerBlue,
  link: AppColors.headerBlue,
  label: AppColors.charcoal,
  readOnly: AppColors.grey,
  border: AppColors.systemBorder,
  ground: AppColors.white,
  error: AppColors.red,
  ready: AppColors.statusGreen,
  noData: AppColors.refusal,
  otherStatus: AppColors.grey,
  hint: AppColors.grey,
  reached: AppColors.stepReached,
  expected: Colors.LIGHTGRAY,
  refusal: AppColors.red,
  white: AppColors.white,
  backdrop: AppColors.black,
} as const;

/** Font sizes of these screens. */
export const AppealFonts = { small: 12, body: 14, field: 16, title: 18, big: 22 } as const;
