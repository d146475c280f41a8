/*
 * Drives the service navigation screen through its default, COVID and help variants, picked by the
 * code of the item it is opened with. The open helper replaces the loading call, renders the
 * screen and waits, after which the tests press what is drawn and compare the recorded navigation
 * calls. The row fixtures are shared constants, so the expected params can name the same records
 * that the answer held. The last block also tests the title-to-picture lookup directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { resetRootStoreForTests } from '../../core/stores/rootStore';
import { LoadConstructorService } from '../LoadConstructorService';
import { onSelectIcon } from './serviceIcons';
import { ServiceNavigationScreen } from './ServiceNavigationScreen';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { fakeClearToggles } from './testSupport';

const allowanceRow = {
  ouid: 122,
  title: 'Пособие по беременности и родам',
  stepType: 'Content',
  contentType: 'allowance',
};
const infoRow = { ouid: 1513, title: 'Родовой сертификат', stepType: 'Content', contentType: 'usefulInformation' };
/**
 * A content type that has no page: pressing this row must not navigate.
 */
const videoRow = { ouid: 1514, title: 'Видеоинструкция', stepType: 'Content', contentType: 'video' };
/**
 * Carries the same code as the certificate among the useful buttons, but sits inside a group,
 * where a press does nothing.
 */
const tsrRow = { ouid: 1515, title: 'ЭС ТСР в группе', code: 'TSRec', stepType: 'Group' };
/**
 * Has both texts, so a test can tell which of them the row shows.
 */
const describedRow = { ouid: 1516, title: 'Скрытый заголовок', description: 'Пособие при рождении ребёнка' };

/**
 * Three groups with different fates: the first gives the blocks, the second the useful buttons,
 * and the third must stay hidden. Entries 1503 and 161 share a title on purpose, one being a page
 * entry of the first group and the other a useful button.
 */
const maternity = [
  {
    title: 'Материнство',
    children: [
      {
        ouid: 1501,
        title: 'До родов',
        stepType: 'Group',
        children: [allowanceRow, infoRow, videoRow, tsrRow, describedRow],
      },
      { ouid: 1502, title: 'Выплаты по случаю', stepType: 'Group', children: [] },
      { ouid: 1503, title: 'Прямые выплаты', stepType: 'Content', contentType: 'usefulInformation' },
    ],
  },
  {
    title: 'Полезная информация',
    children: [
      { ouid: 161, title: 'Прямые выплаты', stepType: 'Content', contentType: 'usefulInformation' },
      { ouid: 1531, title: 'Электронный сертификат', code: 'TSRec' },
    ],
  },
  { title: 'Архив', children: [{ ouid: 1599, title: 'Не показывается', stepType: 'Group', children: [] }] },
];

/**
 * Holds a function, not a list: each call reads what has been pushed so far, and beforeEach
 * replaces it with that of a fresh fake.
 */
let pushed: () => unknown[];

async function open(item: { ouid: number; code: string; title: string }, answer: unknown) {
  // The spy must be in place before render, since the screen loads as it opens. An Error passed as
  // the answer is thrown inside the async function and so becomes a rejected request; anything
  // else is resolved as it is, failure answers included.
  const load = vi.spyOn(LoadConstructorService, 'loadSectionChildren').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const view = render(<ServiceNavigationScreen route={{ params: { navigationItem: item } }} />);
  await settle();
  return { load, view };
}

const maternityItem = { ouid: 15, code: 'mothercare', title: 'Материнство' };

beforeEach(() => {
  resetRootStoreForTests();
  resetAppNavigation();
  pushed = fakeNavigation().pushed;
});

afterEach(() => vi.restoreAllMocks());

describe('the default variant', () => {
  test('shows the first group as blocks without its pages, then the useful buttons; later groups are not shown', async () => {
    const { load } = await open(maternityItem, { success: true, data: maternity });
    // 15 is the ouid of the opened item, so the request is made for that section.
    expect(load).toHaveBeenCalledWith(15);
    expect(screen.getByText('Материнство')).toBeInTheDocument();
    expect(screen.getByText('Выберите жизненую ситуацию')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'До родов' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Выплаты по случаю' })).toBeInTheDocument();
    expect(screen.getByText('Полезная информация')).toBeInTheDocument();
    // The page entry of the group shows only as the useful button of the same title.
    expect(screen.getAllByText('Прямые выплаты')).toHaveLength(1);
    expect(screen.queryByText('Архив')).toBeNull();
    expect(screen.queryByText('Не показывается')).toBeNull();
  });

  test('a block opens to its rows; rows route to pages, a TSR row in a group and an unknown page do nothing', async () => {
    await open(maternityItem, { success: true, data: maternity });
    expect(screen.queryByText('Пособие по беременности и родам')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'До родов' }));
    // The description stands in for the title.
    expect(screen.getByText('Пособие при рождении ребёнка')).toBeInTheDocument();
    expect(screen.queryByText('Скрытый заголовок')).toBeNull();
    // Four presses but only two expected pushes: the allowance and information rows navigate, the
    // video and TSR rows do not. The list below is compared whole and in order, so an extra push
    // would fail the test.
    for (const text of [
      'Пособие по беременности и родам',
      'Родовой сертификат',
      'Видеоинструкция',
      'ЭС ТСР в группе',
    ]) {
      fireEvent.click(screen.getByText(text));
    }
    expect(pushed()).toEqual([
      { name: 'allowance', params: { navigationItem: allowanceRow } },
      { name: 'service.information', params: { navigationItem: infoRow } },
    ]);
    // The second press on the same header closes the block, which takes its rows out of the
    // document.
    fireEvent.click(screen.getByRole('button', { name: 'До родов' }));
    expect(screen.queryByText('Родовой сертификат')).toBeNull();
  });

  test('the useful buttons route by the screen rule, the certificate included', async () => {
    await open(maternityItem, { success: true, data: maternity });
    fireEvent.click(screen.getByText('Прямые выплаты'));
    fireEvent.click(screen.getByText('Электронный сертификат'));
    // The expected record is 161 from the useful group, which tells it apart from entry 1503 of
    // the same title. The certificate is pushed without params.
    expect(pushed()).toEqual([
      { name: 'service.information', params: { navigationItem: maternity[1].children[0] } },
      { name: 'estsr.estsr', params: undefined },
    ]);
  });

  // The flag says whether the heading is expected. In both cases the group comes first in the
  // answer, so the heading depends on the title and not on the position.
  test.each([
    ['an empty useful group draws its heading alone', [{ title: 'Полезная информация', children: [] }], true],
    ['no useful group draws neither heading nor buttons', [{ title: 'Инвалидность', children: [] }], false],
  ])('%s', async (_name, data, heading) => {
    await open(maternityItem, { success: true, data });
    expect(screen.queryByText('Полезная информация') !== null).toBe(heading);
  });

  test.each([
    ['a failure answer', { success: false }],
    ['a transport failure', new TypeError('Failed to fetch')],
  ])('%s shows the server-error placeholder under a way back', async (_name, answer) => {
    await open(maternityItem, answer);
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });

  test('closing the page calls clearToggles once per block; collapsing does not', async () => {
    // Replaced before the screen is opened, so that calls from mounting onwards are counted.
    const clear = fakeClearToggles();
    const { view } = await open(maternityItem, { success: true, data: maternity });
    fireEvent.click(screen.getByRole('button', { name: 'До родов' }));
    fireEvent.click(screen.getByRole('button', { name: 'До родов' }));
    expect(clear).not.toHaveBeenCalled();
    view.unmount();
    // Two because the first group has two entries of stepType Group, 1501 and 1502. The second was
    // never opened and still counts, while the page entry 1503 makes no block.
    expect(clear).toHaveBeenCalledTimes(2);
  });
});

// The title that marks the useful group in the default variant has no such role here: entry 2112
// is an ordinary row.
test('the COVID variant lists every group as a flat row routed by the screen rule', async () => {
  const data = [
    { ouid: 2111, title: 'Медицинским работникам', stepType: 'Content', contentType: 'usefulInformation' },
    { ouid: 2112, title: 'Полезная информация', children: [] },
    { ouid: 2113, title: 'Электронный сертификат', code: 'TSRec' },
  ];
  await open({ ouid: 21, code: 'COVID_19', title: 'COVID - 19' }, { success: true, data });
  expect(screen.getByText('COVID - 19')).toBeInTheDocument();
  expect(screen.queryByText('Выберите жизненую ситуацию')).toBeNull();
  // getByText throws unless exactly one element matches, so the loop also proves that each title
  // is drawn once. Three presses give two pushes, because row 2112 has neither a content type nor
  // a code to route by.
  for (const row of data) fireEvent.click(screen.getByText(row.title));
  expect(pushed()).toEqual([
    { name: 'service.information', params: { navigationItem: data[0] } },
    { name: 'estsr.estsr', params: undefined },
  ]);
});

test('the help variant shows the help list over every group', async () => {
  const data = [
    { title: 'Личный кабинет', children: [{ ouid: 3101, title: 'Как войти в личный кабинет' }] },
    { title: 'Полезная информация', children: [{ ouid: 3102, title: 'Как заказать справку' }] },
  ];
  await open({ ouid: 30, code: 'help', title: 'Помощь' }, { success: true, data });
  expect(screen.getByText('Помощь')).toBeInTheDocument();
  // This group too is titled like the useful one, yet here it is a button that opens to its rows;
  // the entry pressed next is not reachable before that.
  fireEvent.click(screen.getByRole('button', { name: 'Полезная информация' }));
  fireEvent.click(screen.getByText('Как заказать справку'));
  expect(pushed()).toEqual([{ name: 'HelpPageDetail.options', params: { navigationItem: data[1].children[0] } }]);
});

// Titles are matched exactly, so a lower-case first letter finds nothing, and two titles may share
// one picture. The "constructor" case guards against a plain object lookup returning a member
// inherited from Object.prototype.
describe('onSelectIcon', () => {
  test.each([
    ['До родов', 'pregnant'],
    ['Несчастный случай', 'bed'],
    ['Уход за больным членом семьи', 'bed'],
    ['Профзаболевание', 'enhanced_encryption'],
    ['Смерть в результате профзаболевания', 'person'],
    ['до родов', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%s → %s', (title, picture) => {
    expect(onSelectIcon(title)).toBe(picture);
  });

  test('a block shows its picture, an unknown title none', async () => {
    await open(maternityItem, { success: true, data: maternity });
    expect(screen.getByTestId('picture-pregnant')).toBeInTheDocument();
    // Two blocks are drawn but only one has a known title, so the pattern, which matches any
    // picture id, must find a single element.
    expect(screen.queryAllByTestId(/^picture-/)).toHaveLength(1);
  });
});
