import { AppColors } from '../core/styles/AppColors';

// The colours of the appointment screens, by their part in these screens.
export const AppointmentColors = {
  /** A status that the citizen cancelled; also the cancel button's ground. */
  cancelled: AppColors.refusal,
  /** Every other status. */
  status: AppColors.statusGreen,
  accent: AppColors.linkBlue,
  disabled: AppColors.disabled,
  confirm: AppColors.confirm,
  error: AppColors.danger,
  grey: AppColors.systemGrey,
  lightGrey: AppColors.systemGreyLight,
  border: AppColors.systemBorder,
  text: AppColors.charcoal,
  white: AppColors.white,
} as const;

export const CANCELLED_BY_CITIZEN = 'Отменена гражданином';

/** Soft red only for exactly the citizen's cancellation; statuses that merely begin so stay green. */
export function statusColor(statusName: string | undefined): string {
  return statusName === CANCELLED_BY_CITIZEN ? AppointmentColors.cancelled : AppointmentColors.status;
}
