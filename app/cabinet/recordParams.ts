// The route parameters of the cabinet's record details; kept free of imports so the route table can name them.

/** What the sick-leave detail opens with: a list entry, a bare number from a tile, or a notification. */
export type ElnDetailItem = {
  lnCode?: string | number;
  lnDate?: string;
  lnStateName?: string;
  notificationType?: unknown;
  notificationId?: unknown;
};

/** What the benefit detail opens with: a list entry, or a notification whose `id` names the record. */
export type BenefitDetailItem = { id?: unknown; [field: string]: unknown };

export type ElnDetailsParams = { item?: ElnDetailItem };
export type BenefitDetailsParams = { item?: BenefitDetailItem; fromNotifications?: boolean };
