// @ts-check
// The version limits of the cabinet's sections: the children of the server's navigation item 14. A
// section shows only when the app's version is at least its limit for the platform (compared as text).
// The entry 39 holds the cards of the rehabilitation hub.
import { ALL_SECTIONS } from '../../esia/data/person.js';

export const sectionVersions = [
  { ouid: 102, code: 'lk.notification', androidVersion: null, iosVersion: null, children: [] },
  { ouid: 103, code: 'lk.eln', androidVersion: '1.0.0', iosVersion: '1.0.0', children: [] },
  { ouid: 104, code: 'lk.benefits', androidVersion: '0.9.0', iosVersion: '0.9.0', children: [] },
  { ouid: 105, code: 'certificate', androidVersion: '', iosVersion: '', children: [] },
  { ouid: 106, code: 'lk.prp', androidVersion: '1.0.0', iosVersion: '1.0.0', children: [] },
  // Needs an app version not yet released: hidden everywhere.
  { ouid: 107, code: 'lk.spa', androidVersion: '9.0.0', iosVersion: '9.0.0', children: [] },
  { ouid: 108, code: 'lk.nspz', androidVersion: '1.0.0', iosVersion: '1.0.0', children: [] },
  { ouid: 109, code: 'lk.appeal.listpage', androidVersion: null, iosVersion: null, children: [] },
  { ouid: 110, code: 'lk.appeal', androidVersion: null, iosVersion: null, children: [] },
  { ouid: 111, code: 'appointment', androidVersion: '1.0.0', iosVersion: '1.0.0', children: [] },
  {
    ouid: 39,
    code: 'lk.tsr',
    androidVersion: null,
    iosVersion: null,
    children: [
      { ouid: 391, code: 'ipra', androidVersion: '1.0.0', iosVersion: '1.0.0', children: [] },
      { ouid: 392, code: 'prp2', androidVersion: '1.0.0', iosVersion: '1.0.0', children: [] },
      // Not yet released on iOS.
      { ouid: 393, code: 'zvk', androidVersion: '1.0.0', iosVersion: '9.0.0', children: [] },
    ],
  },
];

/** Abilities the control API can force, whoever is signed in. */
export const forcedAbilities = {
  all: ALL_SECTIONS,
  none: {},
  code500: { code: 500, description: 'Request error: 500 - Internal Server Error' },
  code403: { code: 403, description: 'Request error: 403 - Forbidden' },
};
