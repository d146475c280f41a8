/**
 * What the filed-appeal detail is opened with: a row of the filed appeals, or a notification (which
 * carries `notificationType`, its `id` set to the appeal's identifier, and the appeal's `code`).
 */
export type AppealOpenItem = {
  readonly id?: number | string;
  readonly code?: string | number;
  readonly notificationType?: string;
  readonly [field: string]: unknown;
};

export type AppealDetailsParams = { item?: AppealOpenItem };
