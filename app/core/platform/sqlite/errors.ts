/** Shown when the browser profile already runs the app in another tab, which holds the database file. */
export const DATABASE_IN_USE_MESSAGE = 'Приложение уже открыто в другой вкладке';

export const DATABASE_IN_USE = 'DatabaseInUseError';

export function databaseInUseError(): Error {
  const error = new Error(DATABASE_IN_USE_MESSAGE);
  error.name = DATABASE_IN_USE;
  return error;
}
