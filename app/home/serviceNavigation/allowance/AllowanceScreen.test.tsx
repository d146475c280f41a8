import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppNavigation } from '../../../core/navigation/appNavigation';
import { alertState, pressAlertButton, resetAlerts } from '../../../core/platform/alert/memory';
import { webBackButton } from '../../../core/platform/backHandler/webBack';
import { resetUrlOpener, urlOpenerState } from '../../../core/platform/urlOpener/memory';
import { Settings } from '../../../core/settings';
import { resetRootStoreForTests, rootStore } from '../../../core/stores/rootStore';
import { LoadConstructorService } from '../../LoadConstructorService';
import type { AllowanceParams } from '../params';
import type { ServiceRecord } from '../sections';
import { fakeClearToggles } from '../testSupport';
import { settle } from '../../../test/async';
import { fakeNavigation } from '../../../test/navigation';
import { AllowanceScreen, allowancePageKind, openSecondBlock, PORTAL_ALERT_TITLE } from './AllowanceScreen';
import { portalPagePath, portalTableSize } from './portalPages';

/**
 * The three steps cover different shapes: two descriptions with documents, one description without
 * documents, and no descriptions. The tests expect the first document to open an explanation and
 * the second not to be a button.
 */
const steps = [
  {
    title: 'Подайте заявление',
    descriptions: [{ description: 'Заявление подаётся работодателю.' }, { description: 'Или в Кемра.' }],
    requiredDocuments: [
      { name: 'Листок нетрудоспособности', descriptions: [{ description: 'Выдаётся в медицинской организации.' }] },
      { name: 'Заявление', descriptions: [{ description: '' }] },
    ],
  },
  { title: 'Дождитесь решения', descriptions: [{ description: 'Решение принимается за 10 дней.' }] },
  { title: 'Получите пособие', descriptions: [] },
];

/**
 * Builds a new record per call, so expectations can compare with another service(122) by
 * structure. The extra fields replace whole top-level fields: passing block2 drops the default
 * amount block instead of merging into it. The portal entry stands at position 0 of the help
 * buttons, which puts the employer button at position 1.
 */
function service(ouid: number, extra: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    ouid,
    code: 'motherhood',
    titleFull: 'Пособие по беременности и родам',
    blockName1: 'Общая информация',
    blockName2: 'Размер пособия',
    blockName3: 'Как получить',
    block1: { subItems: [{ title: 'Кому положено', descriptions: [{ description: 'Работающим женщинам' }] }] },
    block2: {
      contentType: { value: 'indexAlowance' },
      index: {
        info: 'Размер зависит от заработка.',
        amount: 34520.55,
        pastYearsAllowance: [
          { ouid: 1, date: '01.02.2025', amount: '32 400,00' },
          { ouid: 2, date: '01.02.2024', amount: '30 100,00' },
        ],
        note: 'Без учёта районного коэффициента.',
      },
    },
    block3: {
      titleFull: 'Как получить пособие',
      help: [{ type: 0, description: '<p>Обратитесь к работодателю.</p>' }],
      buttons: [
        { ouid: 1, title: 'Портал Госуслуг', steps: [] },
        { ouid: 2, title: 'Через работодателя', steps },
      ],
    },
    ...extra,
  };
}

/**
 * Holds the current test's recorder; beforeEach replaces it, so routes pushed by an earlier test
 * do not appear in pushed().
 */
let nav: ReturnType<typeof fakeNavigation>;

function show(params: AllowanceParams) {
  return render(<AllowanceScreen route={{ params }} />);
}

/**
 * Opens a root page with a prepared answer. An Error is thrown inside the async mock and so
 * becomes a rejected request; other values, undefined included, resolve. The spy must be in place
 * before the render, because the page sends its request from its first effect, and settle lets the
 * answer arrive before the test looks at the page.
 */
async function showRoot(answer: unknown, ouid = 122) {
  const load = vi.spyOn(LoadConstructorService, 'loadSectionChildrenDetail').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const view = show({ navigationItem: { ouid, title: 'Пособие' } });
  await settle();
  return { load, view };
}

/**
 * Reports whether a listener took the press. The answer leaves through an outer variable because
 * act does not hand back the callback's value; act also applies the state changes the press causes
 * before the test goes on.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = webBackButton.press();
  });
  return handled;
}

// The navigation recorder is created after resetAppNavigation, so the reset cannot touch the new
// one.
beforeEach(() => {
  resetRootStoreForTests();
  resetAppNavigation();
  resetAlerts();
  resetUrlOpener();
  nav = fakeNavigation();
});

// Puts the real request method back on the service object, which the spies change in place for
// later tests too.
afterEach(() => vi.restoreAllMocks());

// The numbers are tested by type and not by truthiness, so renderButton 0 is a steps page. A
// button number beats a block number, block 0 counts as no block, and without an item either
// number still gives the root page.
test.each([
  [{ navigationItem: {}, renderButton: 0 }, 'steps'],
  [{ navigationItem: {}, renderButton: 0, renderBlock: 3 }, 'steps'],
  [{ navigationItem: {}, renderBlock: 2 }, 'block'],
  [{ navigationItem: {}, renderBlock: 0 }, 'root'],
  [{ renderBlock: 2 }, 'root'],
  [{ renderButton: 1 }, 'root'],
  [{ navigationItem: { ouid: 122 } }, 'root'],
] as const)('%j is a %s page', (params, kind) => {
  expect(allowancePageKind(params)).toBe(kind);
});

describe('the root page', () => {
  // The request gets the ouid of the route item, while the last opened service is taken from the
  // loaded record; both are 122 here. The three presses happen on one page, as the recorder only
  // notes the routes and the root page stays drawn.
  test('loads its service once, shows it with three buttons and keeps it as the last opened service', async () => {
    const { load } = await showRoot({ success: true, data: service(122) });
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(122);
    expect(screen.getByText('Пособие по беременности и родам')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Меню' })).toBeInTheDocument();
    expect(rootStore.homeStore.selectedServiceToGo).toBe(122);
    fireEvent.click(screen.getByText('Общая информация'));
    fireEvent.click(screen.getByText('Размер пособия'));
    fireEvent.click(screen.getByText('Как получить'));
    const data = service(122);
    // Each block travels whole in the parameters together with the service number, so the pushed
    // page can draw itself without another request.
    expect(nav.pushed()).toEqual([
      { name: 'allowance', params: { navigationItem: data.block1, renderBlock: 1, serviceOuid: 122 } },
      { name: 'allowance', params: { navigationItem: data.block2, renderBlock: 2, serviceOuid: 122 } },
      { name: 'allowance', params: { navigationItem: data.block3, renderBlock: 3, serviceOuid: 122 } },
    ]);
  });

  // The first case carries a complete service next to success false, so the flag alone has to turn
  // it into an error. The last case arrives as a rejection and takes the other handler of the
  // page's request.
  test.each([
    ['success false', { success: false, data: service(122) }],
    ['a failure record', { code: 500, description: 'Request error: 500' }],
    ['the expired-session rule', undefined],
    ['a transport failure', new TypeError('Failed to fetch')],
  ])('%s shows the server error and keeps the last service', async (_name, answer) => {
    await showRoot(answer);
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    // This is the value left by the store reset: a failed load returns before the store is
    // written.
    expect(rootStore.homeStore.selectedServiceToGo).toBe('');
  });
});

describe('the second button', () => {
  const portal = Settings.calcPortalUrl;
  // None of these content types is an amount or text block, so the code decides. Null and
  // undefined types behave like an unknown one. A code without a calculator address goes to the
  // general calculation route, except the assistive technology one, which has its own.
  test.each([
    ['motherhood', { value: 'calculator' }, { name: 'section.link', link: portal + '/orvel/sicklist/preg-guest' }],
    ['childcare_choose_country_2', null, { name: 'section.link', link: portal + '/orvel/sicklist/child15-guest' }],
    ['sickness_child', { value: 'other' }, { name: 'section.link', link: portal + '/orvel/sicklist/guest' }],
    ['sickness_ns', undefined, { name: 'section.link', link: portal + '/orvel/sicklist/guest' }],
    ['assistive_technology_compensation', { value: 'other' }, { name: 'calculation.tsr' }],
    ['funeral', { value: 'other' }, { name: 'calculation.router' }],
  ])('code %s with content type %j', (code, contentType, expected) => {
    // Called without rendering anything, since the function needs only the record and the app-wide
    // navigation.
    openSecondBlock(service(111, { code, block2: { contentType } }));
    const [target] = nav.pushed() as { name: string; params?: { navigationItem?: { title: string; link: string } } }[];
    expect(target.name).toBe(expected.name);
    // Calculator links carry a title and an address; the two calculation routes are pushed without
    // parameters.
    if ('link' in expected)
      expect(target.params?.navigationItem).toEqual({ title: 'Расчет пособия', link: expected.link });
    else expect(target.params).toBeUndefined();
  });

  // The second call has no textDescription at all. The page still opens, with an empty list of
  // blocks, so the receiving page gets an array in both cases.
  test('a text description opens the information page with its blocks, or none', () => {
    const descriptions = [{ type: 0, description: 'Текст' }];
    openSecondBlock(
      service(200, {
        block2: {
          contentType: { value: 'textDescription' },
          title: 'Размер',
          textDescription: { title: 'Как считается', descriptions },
        },
      }),
    );
    openSecondBlock(service(200, { block2: { contentType: { value: 'textDescription' }, title: 'Размер' } }));
    expect(nav.pushed()).toEqual([
      {
        name: 'service.information',
        params: { navigationItem: { title: 'Размер', descriptions, textTitle: 'Как считается' } },
      },
      {
        name: 'service.information',
        params: { navigationItem: { title: 'Размер', descriptions: [], textTitle: undefined } },
      },
    ]);
  });
});

describe('the amount block', () => {
  // The numeric amount is printed as it is, 34520.55 followed by the currency, with no digit
  // grouping added. Past amounts are already text and keep their own format, as '32 400,00' shows.
  test('shows the amount in the ring, the past years as sent and the note', () => {
    show({ navigationItem: service(122).block2, renderBlock: 2 });
    expect(screen.getByRole('heading', { name: 'Размер пособия' })).toBeInTheDocument();
    expect(screen.getByText('Размер зависит от заработка.')).toBeInTheDocument();
    expect(screen.getByText('34520.55 руб.')).toBeInTheDocument();
    expect(screen.getByText('Дата индексации')).toBeInTheDocument();
    expect(screen.getByText('32 400,00')).toBeInTheDocument();
    expect(screen.getByText('01.02.2024')).toBeInTheDocument();
    expect(screen.getByText('Без учёта районного коэффициента.')).toBeInTheDocument();
  });

  // A text amount is accepted like a number. An object amount gives no text and so no ring, and a
  // string in place of the past years must not break the page: its headings still appear.
  test.each([
    ['no past years', { amount: '12 000', pastYearsAllowance: undefined }, '12 000 руб.'],
    ['an amount that is not a number or text', { amount: { value: 1 }, pastYearsAllowance: 'нет' }, undefined],
  ])('%s: the heading and column heads without rows', (_name, index, ring) => {
    show({ navigationItem: { contentType: { value: 'indexAlowance' }, index }, renderBlock: 2 });
    expect(screen.getByText('Размер пособия в предыдущие годы')).toBeInTheDocument();
    expect(screen.getByText('Дата индексации')).toBeInTheDocument();
    if (ring) expect(screen.getByText(ring)).toBeInTheDocument();
    else expect(screen.queryByText(/руб\.$/)).toBeNull();
  });

  // An empty object still counts as an item, so this is an amount page and not a root page that
  // would start a request.
  test('a block without an index draws its headings and nothing else', () => {
    show({ navigationItem: {}, renderBlock: 2 });
    expect(screen.getByText('Размер пособия в предыдущие годы')).toBeInTheDocument();
  });
});

// The group is opened by a press first, so the check for pictures covers its expanded content as
// well as the header.
test('the information block lists its groups in the simple mode, without pictures', () => {
  show({ navigationItem: service(122).block1, renderBlock: 1 });
  expect(screen.getByRole('heading', { name: 'Информация' })).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Кому положено' }));
  expect(screen.getByText('Работающим женщинам')).toBeInTheDocument();
  expect(screen.queryAllByTestId(/^picture-/)).toHaveLength(0);
});

describe('the help block', () => {
  // Service 200 has no portal page, so the portal caption is absent from the bottom of the page as
  // well. The remaining button is drawn first but pushes renderButton 1, its index in the server's
  // list.
  test('skips the portal entry among the step buttons but keeps the positions of the others', () => {
    show({ navigationItem: service(122).block3, renderBlock: 3, serviceOuid: 200 });
    expect(screen.getByText('Как получить пособие')).toBeInTheDocument();
    expect(screen.queryByText('Портал Госуслуг')).toBeNull();
    fireEvent.click(screen.getByText('Через работодателя'));
    expect(nav.pushed()).toEqual([
      { name: 'allowance', params: { navigationItem: service(122).block3?.buttons?.[1], renderButton: 1 } },
    ]);
  });

  // The alert is opened twice, cancelled and then confirmed. One recorded address at the end
  // proves that cancelling opened none. The wait is needed because the address is opened
  // asynchronously after the press.
  test('service 114 offers its portal page without "/info"; "Отмена" opens nothing', async () => {
    show({ navigationItem: service(114).block3, renderBlock: 3, serviceOuid: 114 });
    fireEvent.click(screen.getByText('Портал Госуслуг'));
    expect(alertState.open[0]).toMatchObject({
      title: PORTAL_ALERT_TITLE,
      message: expect.stringContaining('Едином портале Госуслуг'),
    });
    pressAlertButton('Отмена');
    fireEvent.click(screen.getByText('Портал Госуслуг'));
    pressAlertButton('Перейти');
    await waitFor(() => expect(urlOpenerState.opened).toEqual([Settings.gosuslugiUrl + '/11700/1']));
  });

  // Keeps the help parameters pushed by service 122, then loads service 114, which becomes the
  // last opened one. The help page drawn from the kept parameters must still open the page of 122.
  // The two services have different portal paths, so taking the number from the store would give
  // '/11700/1' and fail.
  test("follows its own service after another service's root page has loaded", async () => {
    vi.spyOn(LoadConstructorService, 'loadSectionChildrenDetail').mockImplementation(async (ouid) => ({
      success: true,
      data: service(Number(ouid)),
    }));
    const first = show({ navigationItem: { ouid: 122 } });
    await settle();
    fireEvent.click(screen.getByText('Как получить'));
    const helpParams = (nav.pushed()[0] as { params: AllowanceParams }).params;
    first.unmount();
    const second = show({ navigationItem: { ouid: 114 } });
    await settle();
    second.unmount();
    expect(rootStore.homeStore.selectedServiceToGo).toBe(114);
    show(helpParams);
    fireEvent.click(screen.getByText('Портал Госуслуг'));
    pressAlertButton('Перейти');
    await waitFor(() => expect(urlOpenerState.opened).toEqual([Settings.gosuslugiUrl + '/17636/3/info']));
  });

  // The first press returns true because the modal used it up. The wait for the text to go also
  // lets the page redraw, so the second press finds the modal closed and returns false, leaving it
  // to navigation.
  test('the help modal shows the help; back closes it and takes the press, a second back does not', async () => {
    show({ navigationItem: service(122).block3, renderBlock: 3, serviceOuid: 122 });
    fireEvent.click(screen.getByRole('button', { name: 'Справка' }));
    expect(await screen.findByText('Обратитесь к работодателю.')).toBeInTheDocument();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Обратитесь к работодателю.')).toBeNull());
    expect(pressBack()).toBe(false);
  });

  // The count only has to grow, not grow by exactly one, which leaves room for listeners of child
  // views. After unmounting it must match the starting count, or a closed page would go on
  // answering back presses.
  test('the listener leaves with the page', () => {
    const before = webBackButton.listenerCount();
    const view = show({ navigationItem: service(122).block3, renderBlock: 3 });
    expect(webBackButton.listenerCount()).toBeGreaterThan(before);
    view.unmount();
    expect(webBackButton.listenerCount()).toBe(before);
  });
});

describe('the steps page', () => {
  // The documents heading appears twice because the first step has two descriptions and the
  // documents follow each. The second step has no documents, so opening it leaves the count at 2,
  // and the first step's text is still in the tree.
  test('has no menu button; steps open one at a time to their descriptions, each followed by the documents', () => {
    show({ navigationItem: { title: 'Через работодателя', steps }, renderButton: 1 });
    expect(screen.queryByRole('button', { name: 'Меню' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Подайте заявление' }));
    expect(screen.getByText('Заявление подаётся работодателю.')).toBeInTheDocument();
    expect(screen.getAllByText('Необходимые документы')).toHaveLength(2);
    expect(screen.queryByText('Решение принимается за 10 дней.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Дождитесь решения' }));
    expect(screen.getByText('Решение принимается за 10 дней.')).toBeInTheDocument();
    expect(screen.getAllByText('Необходимые документы')).toHaveLength(2);
    expect(screen.getByText('Заявление подаётся работодателю.')).toBeInTheDocument();
  });

  // The header keeps its button role and is still found by name; only its disabled state tells
  // that there is nothing to open.
  test('a step without descriptions has no chevron and does not open', () => {
    show({ navigationItem: { steps }, renderButton: 1 });
    const header = screen.getByRole('button', { name: 'Получите пособие' });
    expect(header).toHaveAttribute('aria-disabled', 'true');
  });

  // The document is listed under both descriptions of the step, hence the first of several matches
  // is pressed. The explanation lives in the shared store, not in the page, so the test follows it
  // there: the first back press clears the flag and reports true, the next one reports false.
  test('a document with an explanation opens it; back closes it first; one without takes no press', async () => {
    show({ navigationItem: { steps }, renderButton: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Подайте заявление' }));
    expect(screen.queryAllByRole('button', { name: 'Заявление' })).toHaveLength(0);
    fireEvent.click(screen.getAllByRole('button', { name: 'Листок нетрудоспособности' })[0]);
    const store = rootStore.serviceNavigationScreenStore;
    expect(store).toMatchObject({
      isActiveDetailInformationModal: true,
      detailText: 'Выдаётся в медицинской организации.',
    });
    expect(await screen.findByText('Выдаётся в медицинской организации.')).toBeInTheDocument();
    expect(pressBack()).toBe(true);
    expect(store.isActiveDetailInformationModal).toBe(false);
    expect(pressBack()).toBe(false);
  });

  // The spy stands before both pages, so the total of 3 is one call for each of the three steps
  // and none from the page without steps.
  test('a button without steps shows the empty placeholder; leaving calls clearToggles per step', () => {
    const clear = fakeClearToggles();
    const empty = show({ navigationItem: { title: 'Пусто' }, renderButton: 0 });
    expect(screen.getByText('Данные отсутствуют')).toBeInTheDocument();
    empty.unmount();
    const view = show({ navigationItem: { steps }, renderButton: 1 });
    view.unmount();
    expect(clear).toHaveBeenCalledTimes(3);
  });
});

// Lookups go by number without conversion: 114 finds its path, while the text '114' and the
// unlisted 200 give undefined. With 32 services on 25 pages, some services share a page.
test('the portal table holds 32 services on 25 pages and answers only for its own numbers', () => {
  expect(portalTableSize).toEqual({ services: 32, pages: 25 });
  expect(portalPagePath(114)).toBe('/11700/1');
  expect(portalPagePath(142)).toBe('/17636/3/info');
  expect(portalPagePath(200)).toBeUndefined();
  expect(portalPagePath('114')).toBeUndefined();
});
