/*
 * Gathers the server addresses, the ESIA settings and access to the database in one object. The
 * API addresses are plain concatenations, so Settings.serverUrl has to end with a slash.
 */
import { databaseInstance } from './storage/database';
import { Settings } from './settings';

const SCOPE = [
  'fullname',
  'birthdate',
  'gender',
  'id_doc',
  'snils',
  'contacts',
  'kid_fullname',
  'kid_gender',
  'kid_birthdate',
  'kid_snils',
  'kid_inn',
  'kid_birth_cert_doc',
  'kid_medical_doc',
].join(' ');

export const AppConfig = {
  SERVER_URL: Settings.serverUrl,
  API_BASE: Settings.serverUrl + 'api/',
  API_PROXY: Settings.serverUrl + 'mobile-tarvina-server/api/',
  ESIA_URL: Settings.esiaUrl,
  ESIA: {
    CLIENT_ID: Settings.esiaClientId,
    REDIRECT_URI: Settings.esiaRedirectUri,
    SCOPE,
  },
  /** The one opening of the object database; every storage operation waits for it. */
  get databaseInstance() {
    // Called on each read of the property, not while AppConfig is being built.
    return databaseInstance();
  },
};
