/*
 * Runs the start-up against the memory versions of the map, push and notification platforms and
 * reads back the state they record. startApp returns while its promise chains are still pending,
 * so each test awaits settle() before it looks at the counters, the map's locale or the posted
 * messages.
 */
import { beforeEach, expect, it } from 'vitest';
import { mapState } from './platform/map/memory';
import { deliverPush, notificationsState, resetNotifications } from './platform/notifications/memory';
import { pushState, resetPush } from './platform/push/memory';
import { startApp } from './startApp';
import { settle } from '../test/async';

beforeEach(() => {
  resetPush();
  resetNotifications();
});

it.each([
  ['denied', 1, 0],
  ['granted', 0, 1],
  ['provisional', 0, 1],
  ['not_determined', 0, 1],
] as const)(
  'with the permission %s asks again %i times and reads the token %i times',
  async (status, requests, reads) => {
    // The status must be set before startApp, which asks for it at once: 'denied' gives 1 request
    // and 0 token reads.
    pushState.status = status;
    startApp();
    await settle();
    expect(pushState.requests).toBe(requests);
    expect(pushState.tokenReads).toBe(reads);
  },
);

it('posts every received push message again as a silent local notification on "channel-id"', async () => {
  startApp();
  await settle();
  expect(mapState).toEqual({ apiKey: expect.any(String), locale: 'ru_RU' });
  expect(notificationsState.config?.permissions).toEqual({ alert: true, badge: true, sound: false });
  let finished = '';
  deliverPush({ title: 'Новое уведомление', message: 'Пособие назначено', finish: (r) => (finished = r) });
  expect(notificationsState.posted).toEqual([
    { channelId: 'channel-id', title: 'Новое уведомление', message: 'Пособие назначено' },
  ]);
  expect(finished).toBe('noData');
});
