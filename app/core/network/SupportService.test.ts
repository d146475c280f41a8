/*
 * Runs the support, news, notice and VPN services against a fake fetch and checks what they send
 * and how they read the answers. One table of cases drives the request checks, and filtered parts
 * of it drive the signed-out and push-token checks. A second table pairs malformed answers with
 * what should be left of them. Session, push token, fake network and log lines are shared state,
 * rebuilt before each test, so a test that needs a user has to sign in first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { AppConfig } from '../AppConfig';
import { setLogSink } from '../logger';
import { pushState, resetPush } from '../platform/push/memory';
import { StorageRepository } from '../storage/StorageRepository';
import { resetRootStoreForTests } from '../stores/rootStore';
import { BaseClient } from './BaseClient';
import { InformationModalService } from './InformationModalService';
import { LoadNewsService } from './LoadNewsService';
import { SupportService } from './SupportService';
import { VPNService } from './VPNService';

let net: FakeFetch;
let lines: string[];

beforeEach(async () => {
  resetRootStoreForTests();
  resetPush();
  net = installFakeFetch();
  // A catch-all answer, so that cases which only look at the request need no setup; tests about
  // answers register a narrower one for their path.
  net.on(/./, { body: { ok: true } });
  // The sink pushes into whatever array the variable holds, so a fresh one here keeps the lines of
  // earlier tests out.
  lines = [];
  setLogSink((line) => lines.push(line));
  BaseClient.access_token('app-token');
  // Every test starts signed out; the tests without a stored session depend on this.
  await StorageRepository.SessionStorage.clear();
});

afterEach(() => net.restore());

/**
 * The user id shows up in the expected `lk/` and `push/` paths, and the access token in the
 * `esia_token` header.
 */
const signIn = () => StorageRepository.SessionStorage.save({ userId: 'u-7', accessToken: 'esia-1', snils: '' });

/**
 * `path` is relative to the API base, and `body` is the parsed JSON, undefined where the request
 * must carry none.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, body: unknown];

/**
 * The filters further down choose cases by method and path prefix, so a new personal or push call
 * added here also joins those tests. The paths assume the user `u-7` of `signIn`.
 */
const cases: Case[] = [
  [
    'getAppealThemes',
    () => SupportService.getAppealThemes({ themesGroup: 3 }),
    'POST',
    '1.1/feedback/themes',
    { themesGroup: 3 },
  ],
  ['getSupportThemes', () => SupportService.getSupportThemes(), 'POST', '1.1/feedback/supportThemes', undefined],
  [
    'sendToSupport',
    () => SupportService.sendToSupport({ text: 'Помогите' }),
    'POST',
    '1.1/feedback/support',
    { text: 'Помогите' },
  ],
  [
    'getFeedbackDepartments',
    () => SupportService.getFeedbackDepartments(),
    'POST',
    '1.1/feedback/departments',
    undefined,
  ],
  [
    'sendMessageToOrvel',
    () => SupportService.sendMessageToOrvel({ message: 'м' }),
    'POST',
    '1.1/feedback/send',
    { message: 'м' },
  ],
  ['getAppealList', () => SupportService.getAppealList(), 'GET', 'lk/u-7/appeal', undefined],
  ['getAppVersion', () => SupportService.getAppVersion(), 'GET', 'application/version', undefined],
  [
    'subscribePushNotifications',
    () => SupportService.subscribePushNotifications(),
    'POST',
    'push/u-7/subscribe',
    { clientId: 'test-device-token', pushProvider: 'FIREBASE' },
  ],
  [
    'getPushNotifications (all)',
    () => SupportService.getPushNotifications(''),
    'GET',
    'push/u-7/pushNotifications?page=0&size=1000&type=',
    undefined,
  ],
  [
    'getPushNotifications (ELN)',
    () => SupportService.getPushNotifications('ELN'),
    'GET',
    'push/u-7/pushNotifications?page=0&size=1000&type=ELN',
    undefined,
  ],
  [
    'getLastNotifications',
    () => SupportService.getLastNotifications(),
    'GET',
    'push/u-7/pushNotifications?page=0&size=2&type=',
    undefined,
  ],
  [
    'setReadMessage',
    () => SupportService.setReadMessage(55),
    'POST',
    'push/u-7/pushNotifications/55/read',
    { clientId: 'test-device-token' },
  ],
  ['getPushStatus', () => SupportService.getPushStatus(), 'POST', 'push/u-7/status', { clientId: 'test-device-token' }],
  [
    'unSubscribePushNotifications',
    () => SupportService.unSubscribePushNotifications(),
    'POST',
    'push/u-7/unsubscribe',
    { clientId: 'test-device-token' },
  ],
  [
    'getEngineeringWorksFlag',
    () => SupportService.getEngineeringWorksFlag(),
    'GET',
    '/application/technicalWorks',
    undefined,
  ],
  ['loadNewsList', () => LoadNewsService.loadNewsList(1, 100), 'GET', '1.1/news/list?page=1&limit=100', undefined],
  ['getInformationModal', () => InformationModalService.getInformationModal(), 'GET', '/information-modal', undefined],
];

describe('request shapes', () => {
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    await signIn();
    await expect(call()).resolves.toBeDefined();
    // Exactly one request: a service that sent a second one for the same call would fail here.
    expect(net.calls).toHaveLength(1);
    const [sent] = net.calls;
    expect(sent.url).toBe(AppConfig.API_BASE + path);
    expect(sent.method).toBe(method);
    // A request without a body is compared as undefined, since parsing undefined as JSON would
    // throw.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(body);
    expect(sent.headers).toMatchObject({ access_token: 'app-token', esia_token: 'esia-1' });
  });

  // These two paths start with a slash and are joined to a base that already ends in one. No
  // sign-in is needed, as neither path names a user.
  it('keeps the doubled slash of the paths that begin with one', async () => {
    await SupportService.getEngineeringWorksFlag();
    await InformationModalService.getInformationModal();
    expect(net.calls.map((c) => c.url)).toEqual([
      AppConfig.API_BASE + '/application/technicalWorks',
      AppConfig.API_BASE + '/information-modal',
    ]);
    // The comparison above builds its expectation from the base itself; this one spells out the
    // result, so a base that lost its trailing slash fails too.
    expect(net.calls[0].url).toMatch(/\/api\/\/application\/technicalWorks$/);
  });
});

/**
 * Cases whose path carries the user id. The request for the two latest notifications (`size=2&`)
 * is taken out because, signed out, it resolves with undefined instead of rejecting; `size=1000&`
 * does not match and stays in.
 */
const personal = cases.filter(([, , , path]) => /^(lk|push)\//.test(path) && !path.includes('size=2&'));

describe('without a stored session', () => {
  // For the push calls the device token is read first and is available, so it is the missing user
  // id that stops them before the request.
  it.each(personal)('%s rejects and sends nothing', async (_name, call) => {
    await expect(call()).rejects.toThrow();
    expect(net.calls).toHaveLength(0);
  });

  it('getLastNotifications resolves with none and sends nothing', async () => {
    await expect(SupportService.getLastNotifications()).resolves.toBeUndefined();
    expect(net.calls).toHaveLength(0);
  });
});

describe('push calls', () => {
  // Only the POST calls under `push/` send the device token in their body; the GET lists under the
  // same prefix do not.
  const pushCalls = cases.filter(([, , method, path]) => method === 'POST' && path.startsWith('push/'));

  it.each(pushCalls)('%s reads the device token anew and refuses to send without one', async (_name, call) => {
    await signIn();
    // The token changes after setup and before the call, so a value remembered from earlier would
    // show up in the body.
    pushState.token = 'token-after-refresh';
    await call();
    expect(JSON.parse(net.calls[0].body ?? '{}').clientId).toBe('token-after-refresh');

    pushState.token = null;
    await expect(call()).rejects.toThrow();
    // Still the one request of the first call: the refused call threw before reaching the network.
    expect(net.calls).toHaveLength(1);
  });

  // The session is replaced between two equal calls. A user id kept from the first call would send
  // the second to `u-7` again.
  it('names the user signed in at the time of the call', async () => {
    await signIn();
    await SupportService.getPushStatus();
    await StorageRepository.SessionStorage.save({ userId: 'u-8', accessToken: 'esia-2', snils: '' });
    await SupportService.getPushStatus();
    expect(net.calls.map((c) => c.url.slice(AppConfig.API_BASE.length))).toEqual([
      'push/u-7/status',
      'push/u-8/status',
    ]);
  });

  // The two calls together put every searched value into a request: the device token and the
  // message text in the bodies, both access tokens in the headers.
  it('never writes the device token or a body to the log', async () => {
    await signIn();
    await SupportService.subscribePushNotifications();
    await SupportService.sendToSupport({ text: 'секретное сообщение' });
    expect(lines.join('\n')).not.toMatch(/test-device-token|секретное|esia-1|app-token/);
  });
});

describe('answers', () => {
  // Each case gives the answer sent and what must remain of it. In the version case `ios: 5` is
  // dropped as no text, `requiredUpdate: 'x'` as no record and `extra` as a field outside the
  // shape, leaving only the android version. In the notifications case null and `'x'` vanish
  // whole, while the entry with `isRead: 'yes'` loses just that field and keeps its id.
  const shapes: [name: string, call: () => Promise<unknown>, path: string, sent: unknown, read: unknown][] = [
    [
      'a version with a wrong-typed pair and a foreign field',
      () => SupportService.getAppVersion(),
      'application/version',
      { lastVersion: { android: '2.0.0', ios: 5 }, requiredUpdate: 'x', extra: 1 },
      { lastVersion: { android: '2.0.0' } },
    ],
    [
      'a technical-works flag sent as text',
      () => SupportService.getEngineeringWorksFlag(),
      'technicalWorks',
      { technicalWorks: 'true' },
      {},
    ],
    [
      'notifications with entries that are no records',
      () => SupportService.getPushNotifications(''),
      'pushNotifications',
      [{ id: 1, message: 'м', isRead: false }, null, 'x', { id: 2, isRead: 'yes' }],
      [{ id: 1, message: 'м', isRead: false }, { id: 2 }],
    ],
    ['news answered with a page', () => LoadNewsService.loadNewsList(1, 100), 'news/list', '<html>', []],
    [
      'news whose blocks carry a broken link',
      () => LoadNewsService.loadNewsList(1, 100),
      'news/list',
      [
        {
          ouid: 1,
          title: 'Н',
          descriptions: [
            { type: 3, link: 'x' },
            { type: 0, description: null },
          ],
        },
      ],
      [{ ouid: 1, title: 'Н', descriptions: [{ type: 3 }, { type: 0, description: null }] }],
    ],
    [
      'a notice whose data is no record',
      () => InformationModalService.getInformationModal(),
      'modal',
      { data: 'x' },
      {},
    ],
    [
      'a notice',
      () => InformationModalService.getInformationModal(),
      'modal',
      { data: { label: 'L', isActive: true, showPlace: null, androidVersionFrom: 1 } },
      { data: { label: 'L', isActive: true, showPlace: null } },
    ],
    [
      'a VPN check with a flag as text',
      () => VPNService.checkVPN(),
      'checkvpn',
      { isVPN: 'true', ip: '1.1.1.1' },
      { ip: '1.1.1.1' },
    ],
  ];

  it.each(shapes)('reads %s by its shape', async (_name, call, path, sent, read) => {
    await signIn();
    // A string stands for a raw response text, such as a page in place of JSON; other values go
    // out as the response body.
    net.on(path, typeof sent === 'string' ? { raw: sent } : { body: sent });
    await expect(call()).resolves.toEqual(read);
  });

  // Uses only the call and path of each case. The `code` field makes the answer a failure record,
  // which has to skip the field readers: read as a version it would shrink to an empty object, and
  // as notifications to an empty list, hiding the error from the caller.
  it.each(shapes)('passes a failure record on for %s', async (_name, call, path) => {
    await signIn();
    net.on(path, { body: { code: 500, description: 'Ошибка' } });
    await expect(call()).resolves.toEqual({ code: 500, description: 'Ошибка' });
  });

  // Unlike an unreadable answer, which gives an empty news list, a request that failed in
  // transport has to reach the caller as a rejection.
  it('rejects on a transport failure', async () => {
    net.on('1.1/news/list', { transportFailure: true });
    await expect(LoadNewsService.loadNewsList(1, 100)).rejects.toThrow();
  });
});
