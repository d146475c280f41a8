import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../logger';
import { NetworkRepository } from '../../network/NetworkRepository';
import { alertState, dismissAlert, pressAlertButton, resetAlerts } from '../../platform/alert/memory';
import { resetUrlOpener, urlOpenerState } from '../../platform/urlOpener/memory';
import { Settings } from '../../settings';
import { resetRootStoreForTests } from '../../stores/rootStore';
import { deferred, settle } from '../../../test/async';
import { allowPushAlert, orvelAlert } from './alerts';
import { EmptyData } from './EmptyData';
import { ServerError } from './ServerError';

let lines: string[];

beforeEach(() => {
  resetRootStoreForTests();
  resetAlerts();
  resetUrlOpener();
  // A new array for each test; the sink looks the variable up when it writes, so it fills the
  // current one.
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => vi.restoreAllMocks());

const LK_WORDS = 'Личном кабинете получателя социальных услуг Орвель';
/**
 * Taken from the settings, so the expected text follows the configured address.
 */
const host = new URL(Settings.lkSiteUrl).hostname;

describe('ServerError', () => {
  it('shows its four parts', () => {
    render(<ServerError />);
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(document.querySelector('img')).not.toBeNull();
    expect(screen.getByText(/Вы можете посмотреть информацию в/)).toBeInTheDocument();
    expect(screen.getByText(LK_WORDS)).toBeInTheDocument();
    expect(screen.getByText(host)).toBeInTheDocument();
  });

  // The two texts have separate press handlers, so each gets its own run. The opening goes through
  // a promise, hence the wait.
  it.each([LK_WORDS, host])('a press on %j opens the personal-cabinet website', async (text) => {
    render(<ServerError />);
    fireEvent.click(screen.getByText(text));
    await vi.waitFor(() => expect(urlOpenerState.opened).toEqual([Settings.lkSiteUrl]));
  });

  it('only logs when the website cannot be opened', async () => {
    urlOpenerState.canOpen = () => false;
    render(<ServerError />);
    fireEvent.click(screen.getByText(host));
    // Waiting for the log line first shows that the attempt is over, so the empty list below is
    // not simply read too early.
    await vi.waitFor(() => expect(lines).toContain("Don't know how to open URI: " + Settings.lkSiteUrl));
    expect(urlOpenerState.opened).toEqual([]);
  });
});

describe('EmptyData', () => {
  it('says there is no data', () => {
    render(<EmptyData />);
    expect(screen.getByText('Данные отсутствуют')).toBeInTheDocument();
  });
});

describe('orvelAlert', () => {
  it('asks before leaving for the website', () => {
    orvelAlert(() => undefined);
    expect(alertState.open[0]).toMatchObject({
      title: 'Внимание!',
      message:
        'Вы будете перенаправлены на сайт Личного кабинета Кемра. Возможно, Вам потребуется дополнительно ввести логин и пароль для авторизации.',
    });
    expect(alertState.open[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Перейти', undefined],
    ]);
  });

  // The last column is the number of runs expected: only the button that carries `onGo` may call
  // it. Every answer must also take the alert off the list.
  it.each([
    ['"Отмена"', () => pressAlertButton('Отмена'), 0],
    ['a dismissal', () => dismissAlert(), 0],
    ['"Перейти"', () => pressAlertButton('Перейти'), 1],
  ])('%s runs the action %s time(s) and closes the alert', (_name, answer, runs) => {
    const onGo = vi.fn();
    orvelAlert(onGo);
    answer();
    expect(onGo).toHaveBeenCalledTimes(runs);
    expect(alertState.open).toEqual([]);
  });
});

describe('allowPushAlert', () => {
  it("asks for permission in the app's own words", () => {
    allowPushAlert();
    expect(alertState.open[0].message).toBe(
      'Программа "Тарвина" запрашивает разрешение на отправку Вам уведомлений. Уведомления могут содержать напоминания, звуки и наклейки значков. Их конфигурирование возможно в Настройках.',
    );
    expect(alertState.open[0].buttons.map((b) => b.text)).toEqual(['Не разрешать', 'Разрешить']);
  });

  it('"Разрешить" subscribes, then reloads the latest notifications once the backend has answered', async () => {
    // A promise the test settles itself holds the subscription open, so the time between the
    // request and its answer can be looked at.
    const answer = deferred<Awaited<ReturnType<typeof NetworkRepository.SupportService.subscribePushNotifications>>>();
    const subscribe = vi
      .spyOn(NetworkRepository.SupportService, 'subscribePushNotifications')
      .mockReturnValue(answer.promise);
    const reload = vi.spyOn(NetworkRepository.SupportService, 'getLastNotifications').mockResolvedValue([]);
    allowPushAlert();
    pressAlertButton('Разрешить');
    expect(subscribe).toHaveBeenCalledTimes(1);
    // Gives pending callbacks a chance to run; a reload that did not wait for the answer would
    // show up here.
    await settle();
    expect(reload).not.toHaveBeenCalled();
    // The code 500 is deliberate for the rule being tested: any fulfilled answer leads to the
    // reload, whatever code it carries. Only a rejected promise prevents it, as the next test
    // shows.
    answer.resolve({ code: 500 });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('a failed subscription reloads nothing', async () => {
    vi.spyOn(NetworkRepository.SupportService, 'subscribePushNotifications').mockRejectedValue(
      new TypeError('Failed to fetch'),
    );
    const reload = vi.spyOn(NetworkRepository.SupportService, 'getLastNotifications').mockResolvedValue([]);
    allowPushAlert();
    pressAlertButton('Разрешить');
    // The log line is written by the rejection handler, so once it is there the failure has been
    // dealt with and a missing reload is meaningful.
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('allowPushAlert: not subscribed'))).toBe(true));
    expect(reload).not.toHaveBeenCalled();
  });

  // Refusing and dismissing must come to the same: neither may send a subscription request.
  it.each([
    ['"Не разрешать"', () => pressAlertButton('Не разрешать')],
    ['a dismissal', () => dismissAlert()],
  ])('%s never subscribes', (_name, answer) => {
    const subscribe = vi.spyOn(NetworkRepository.SupportService, 'subscribePushNotifications');
    allowPushAlert();
    answer();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
