/**
 * The Russian form of a word for a count: `forms` are the forms for one, for two to four, and for five
 * or more ("день", "дня", "дней").
 */
export function getWeekForGestationalAge(count: number, forms: readonly [string, string, string]): string {
  const whole = Math.abs(Math.trunc(count));
  const lastTwo = whole % 100;
  if (lastTwo >= 5 && lastTwo <= 19) return forms[2];
  const last = whole % 10;
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
}

export const DAY_FORMS = ['день', 'дня', 'дней'] as const;
