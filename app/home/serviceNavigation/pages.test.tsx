/*
 * Exercises the help list, the help page, the information page and the link screen by rendering
 * them and pressing what a user would press. Server answers are replaced by a spy on
 * LoadConstructorService, while navigation, alerts and address opening go to in-memory substitutes
 * whose records the tests inspect. The stores and substitutes are shared between tests, so they
 * are reset before each one. Where a screen loads data or opens an address, `settle` must be
 * awaited before the result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { alertState, dismissAlert, pressAlertButton, resetAlerts } from '../../core/platform/alert/memory';
import { resetUrlOpener, urlOpenerState } from '../../core/platform/urlOpener/memory';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { LoadConstructorService } from '../LoadConstructorService';
import { HelpAccordion, HelpAccordionRenderScreen, HelpAccordionScreen } from './help/HelpAccordion';
import { HelpPageDetail } from './help/HelpPageDetail';
import { InformationScreen } from './InformationScreen';
import { LINK_ALERT_MESSAGE, LinkScreen } from './LinkScreen';
import type { InformationItem } from './params';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { fakeClearToggles } from './testSupport';

/**
 * Replaced before each test, so `pushed()` lists the navigation of the current test alone.
 */
let nav: ReturnType<typeof fakeNavigation>;

/**
 * Answers each detail request with the given value and returns the spy, so a test can check which
 * identifier was asked for. It must be called before rendering, since the pages request their data
 * as they open.
 */
function answerDetail(answer: unknown) {
  return vi.spyOn(LoadConstructorService, 'loadSectionChildrenDetail').mockImplementation(async () => {
    // Throwing inside the async function gives a rejected promise, as a failed transport would,
    // while other values resolve normally, including `undefined`.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

// The root store is reset along with the rest because the pages keep loading flags and the home
// guard in it.
beforeEach(() => {
  resetRootStoreForTests();
  resetAppNavigation();
  resetAlerts();
  resetUrlOpener();
  nav = fakeNavigation();
});

// Puts the real loader back, so one test's answer can't leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('help list', () => {
  // Three shapes of group: with a row, with an empty list, and with no `children` at all.
  const groups = [
    { title: 'Личный кабинет', children: [{ ouid: 3101, title: 'Как войти в личный кабинет' }] },
    { title: 'Пустая группа', children: [] },
    { title: 'Без списка' },
  ];

  test('groups open to their rows, a row opens its help page; an empty group opens to nothing', () => {
    render(<HelpAccordion data={groups} />);
    expect(screen.getByRole('heading', { name: 'Помощь' })).toBeInTheDocument();
    // Both groups without rows are opened first, to show that neither breaks the list nor adds a
    // navigation.
    fireEvent.click(screen.getByRole('button', { name: 'Пустая группа' }));
    fireEvent.click(screen.getByRole('button', { name: 'Без списка' }));
    fireEvent.click(screen.getByRole('button', { name: 'Личный кабинет' }));
    fireEvent.click(screen.getByText('Как войти в личный кабинет'));
    // Exactly one navigation is expected, and it carries the complete child object, not just its
    // identifier.
    expect(nav.pushed()).toEqual([
      { name: 'HelpPageDetail.options', params: { navigationItem: groups[0].children?.[0] } },
    ]);
  });

  test('leaving the list calls clearToggles once per group', () => {
    const clear = fakeClearToggles();
    render(<HelpAccordion data={groups} />).unmount();
    // Three groups are mounted, each with its own expansion state, hence three calls.
    expect(clear).toHaveBeenCalledTimes(3);
  });

  // Neither screen receives groups, so each must show the placeholder and still offer a back
  // button.
  test.each([
    ['the list opened as a route', HelpAccordionScreen],
    ['a group opened as a route', HelpAccordionRenderScreen],
  ])('%s shows the empty placeholder under a way back', (_name, Screen) => {
    render(<Screen />);
    expect(screen.getByText('Данные отсутствуют')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });
});

describe('help page', () => {
  const helpItem = { ouid: 3101, title: 'Как войти в личный кабинет' };

  test('shows the content blocks and the sub-items, each opening an information page', async () => {
    // The second sub-item has no `ouid`, so it also covers the fallback row key.
    const subItems = [
      { ouid: 3111, title: 'Что такое ЕСИА' },
      { title: 'Памятка', descriptions: [] },
    ];
    const load = answerDetail({
      success: true,
      data: { descriptions: [{ type: 0, description: '<p>Войдите через Госуслуги.</p>' }], subItems },
    });
    render(<HelpPageDetail route={{ params: { navigationItem: helpItem } }} />);
    // The request starts before the first paint, so the loader is already there right after
    // rendering.
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    await settle();
    // The loader receives the item's `ouid`, not the whole item.
    expect(load).toHaveBeenCalledWith(3101);
    expect(screen.getByText('Войдите через Госуслуги.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Памятка'));
    // Sub-items open the information route, whereas rows of the help list open the help page
    // route.
    expect(nav.pushed()).toEqual([{ name: 'service.information', params: { navigationItem: subItems[1] } }]);
  });

  // A refused request, an answer with nothing in it and a rejected promise must all end in the
  // same view.
  test.each([
    ['a failure answer', { success: false, code: 404 }],
    ['success without descriptions or sub-items', { success: true, data: {} }],
    ['a transport failure', new TypeError('Failed to fetch')],
  ])('%s shows the header alone', async (_name, answer) => {
    answerDetail(answer);
    render(<HelpPageDetail route={{ params: { navigationItem: helpItem } }} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    // The single button is the back button, which proves that no sub-item rows were drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  // The route has no `params` here, so the missing item reaches the store as `undefined` and must
  // not lead to a request.
  test('opened without an item it asks for nothing and does not fail', async () => {
    const load = answerDetail({ success: true, data: {} });
    render(<HelpPageDetail route={{}} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });
});

describe('information page', () => {
  // Without an item the route is an empty object, which takes the page down its default path.
  function open(item?: InformationItem) {
    return render(<InformationScreen route={item ? { params: { navigationItem: item } } : {}} />);
  }

  // An item that already brings sub-items or a block list is drawn from what it holds. Even an
  // empty `descriptions` array counts, so the second case makes no request either.
  test.each([
    ['sub-items only', { textTitle: 'Прямые выплаты', subItems: [{ title: 'Кто получает' }] }, ['Кто получает']],
    ['an empty block list', { textTitle: 'Прямые выплаты', descriptions: [] }, []],
  ])('an item with %s is shown without a request and lowers the home guard', (_name, item, rows) => {
    const load = answerDetail({ success: true, data: {} });
    // Raised by hand, as if a press on the home screen had led here; otherwise the later check for
    // `false` would prove nothing.
    rootStore.homeStore.onPressed(true);
    open(item);
    expect(load).not.toHaveBeenCalled();
    expect(rootStore.homeStore.isPressed).toBe(false);
    // `textTitle` appears twice, once in the header and once as the title line of the page.
    expect(screen.getAllByText('Прямые выплаты')).toHaveLength(2);
    for (const row of rows) expect(screen.getByText(row)).toBeInTheDocument();
  });

  // `title` alone doesn't serve as a page title; only the block's text is shown.
  test('a news item without a page title shows neither header title nor title line', () => {
    open({ title: 'Новость', descriptions: [{ type: 0, description: 'Текст новости' }] });
    expect(screen.getByText('Текст новости')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('Новость')).toBeNull();
  });

  test('opened without an item it loads item 161 and shows its record', async () => {
    const load = answerDetail({
      success: true,
      data: { textTitle: 'Прямые выплаты', subItems: [{ ouid: 1611, title: 'Как получать пособия напрямую' }] },
    });
    rootStore.homeStore.onPressed(true);
    open();
    // No loader meanwhile: the header stands alone.
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    // The guard stays raised while the request is under way and is lowered once the answer has
    // been handled.
    expect(rootStore.homeStore.isPressed).toBe(true);
    await settle();
    // 161 is the identifier the page falls back to when the route names no item.
    expect(load).toHaveBeenCalledWith(161);
    expect(rootStore.homeStore.isPressed).toBe(false);
    fireEvent.click(screen.getByText('Как получать пособия напрямую'));
    expect(nav.pushed()).toEqual([
      {
        name: 'service.information',
        params: { navigationItem: { ouid: 1611, title: 'Как получать пособия напрямую' } },
      },
    ]);
  });

  // The server error text belongs to an answer with `success: false`. An undefined answer and a
  // rejected request leave the page without it, yet all three must lower the guard, and the back
  // button must remain.
  test.each([
    ['a failure answer shows the server error', { success: false }, true],
    ['the expired-session rule leaves the page empty', undefined, false],
    ['a transport failure leaves the page empty', new TypeError('Failed to fetch'), false],
  ])('%s and lowers the home guard', async (_name, answer, serverError) => {
    answerDetail(answer);
    rootStore.homeStore.onPressed(true);
    open({ ouid: 2111, title: 'Медицинским работникам' });
    await settle();
    expect(rootStore.homeStore.isPressed).toBe(false);
    // Turns presence into a boolean, so one line covers the cases that expect the text and those
    // that don't.
    expect(screen.queryByText('К сожалению, данный раздел временно не доступен.') !== null).toBe(serverError);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });
});

describe('link screen', () => {
  const link = 'https://portal.orvel.example/orvel/sicklist/preg-guest';

  // LinkScreen gets its navigation as a prop, so plain spies replace `goBack` and `setOptions` and
  // are returned for checking.
  function open(item: { title?: string; name?: string; link?: string } | undefined) {
    const navigation = { goBack: vi.fn(), setOptions: vi.fn() };
    render(<LinkScreen route={{ params: item ? { navigationItem: item } : {} }} navigation={navigation} />);
    return navigation;
  }

  test('goes back at once and asks there; "Перейти" opens the address', async () => {
    const navigation = open({ title: 'Расчет пособия', link });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Расчет пособия' });
    // The screen leaves before the question is answered; the alert outlives it, and the address
    // opens only after the button is pressed.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(alertState.open[0]).toMatchObject({ title: 'Внимание!', message: LINK_ALERT_MESSAGE });
    await act(async () => pressAlertButton('Перейти'));
    await settle();
    expect(urlOpenerState.opened).toEqual([link]);
  });

  // Cancelling and dismissing the alert are separate paths, and neither may open the address.
  test.each([
    ['"Отмена"', () => pressAlertButton('Отмена')],
    ['a tap beside the alert', () => dismissAlert()],
  ])('%s opens nothing', async (_name, answer) => {
    open({ name: 'Калькулятор', link });
    answer();
    await settle();
    expect(urlOpenerState.opened).toEqual([]);
  });

  test('an address the system cannot open is only logged', async () => {
    // Set before the button is pressed, so the opener refuses the address; nothing may be recorded
    // as opened.
    urlOpenerState.canOpen = () => false;
    open({ link });
    pressAlertButton('Перейти');
    await settle();
    expect(urlOpenerState.opened).toEqual([]);
  });

  // With no link there is nothing to ask about, so the screen neither goes back nor raises an
  // alert. The header title falls back to `name` when `title` is missing, and to an empty string
  // when there is no item.
  test.each([
    ['without an item', undefined, ''],
    ['without a link', { name: 'Страница' }, 'Страница'],
  ])('%s it stays and says the page is to come', (_name, item, title) => {
    const navigation = open(item);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(alertState.raised).toEqual([]);
    expect(screen.getByText('Однажды здесь будет открыта web-страница')).toBeInTheDocument();
  });
});
