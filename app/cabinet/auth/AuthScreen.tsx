import { Auth } from './Auth';

/** The sign-in as a route of its own: no success callback, and nothing replaces it afterwards. */
export function AuthScreen() {
  return <Auth />;
}
