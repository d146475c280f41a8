/*
 * Drives `checkVPN` through the real root store and HTTP client against a faked fetch, and watches
 * the banners it causes through `observeFlash`. The cases cover the two ways `isVPN` steers
 * messages, and what the store keeps when the check fails.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { observeFlash, type FlashOptions } from '../flash';
import { BaseClient } from '../network/BaseClient';
import { VPN_WARNING } from './connectionStore';
import { resetRootStoreForTests, rootStore } from './rootStore';

let net: FakeFetch;
let flashes: FlashOptions[];
let stop: () => void;

beforeEach(() => {
  // Fresh stores come first, so an `isVPN` left by one case cannot silence the banners of the
  // next.
  resetRootStoreForTests();
  net = installFakeFetch();
  flashes = [];
  stop = observeFlash((f) => flashes.push(f));
});

afterEach(() => {
  stop();
  net.restore();
});

const check = () => rootStore.connectionStore.checkVPN();

it('warns about a VPN with a banner that stays, and then keeps transport failures quiet', async () => {
  net.on('checkvpn', { body: { isVPN: true, ip: '185.1.2.3' } });
  await check();
  expect(rootStore.connectionStore).toMatchObject({ isVPN: true, publicIP: '185.1.2.3' });
  expect(flashes).toEqual([
    expect.objectContaining({ message: VPN_WARNING, autoHide: false, backgroundColor: '#6BBCFB' }),
  ]);
  expect(net.callsTo('checkvpn')[0].method).toBe('POST');

  net.on('news', { transportFailure: true });
  // The outcome of the call is ignored; only the number of banners matters. With `isVPN` true,
  // `onShowConnectionMessage` returns early and the count stays at 1.
  await BaseClient.callApi('news').catch(() => undefined);
  expect(flashes).toHaveLength(1);

  // A second check with a VPN shows the warning again.
  await check();
  expect(flashes).toHaveLength(2);
});

it('shows the transport-failure message again once a check finds no VPN', async () => {
  rootStore.connectionStore.isVPN = true;
  net.on('checkvpn', { body: { isVPN: false, ip: '10.1.1.1' } });
  await check();
  expect(flashes).toHaveLength(0);
  rootStore.connectionStore.onShowConnectionMessage();
  expect(flashes).toEqual([expect.objectContaining({ message: 'Не удалось загрузить данные', type: 'danger' })]);
});

it.each([
  ['a failure record', { body: { code: 500, description: 'Ошибка' } }, { isVPN: undefined, publicIP: undefined }],
  ['a transport failure', { transportFailure: true } as const, { isVPN: false, publicIP: '1.1.1.1' }],
])('after %s', async (_name, reply, expected) => {
  rootStore.connectionStore.isVPN = false;
  rootStore.connectionStore.publicIP = '1.1.1.1';
  net.on('checkvpn', reply);
  await check();
  expect(rootStore.connectionStore).toMatchObject(expected);
});
