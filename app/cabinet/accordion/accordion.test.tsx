/*
 * Checks how detail sections are laid out, drawn and opened, mostly by clicking through
 * `AccordionList` as a user would. Sick-leave tests put a certificate into the shared root store
 * first, because the open entries of those blocks live there and not in the components. The
 * remaining tests pass sections straight to the list or to `layoutSections`. Resetting the root
 * store before each test keeps opened entries from leaking into the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { mapToAccordionArray, type ElnRecord } from '../eln/elnRecords';
import { AccordionList, layoutSections } from './AccordionList';

beforeEach(() => resetRootStoreForTests());

/**
 * `getByRole` throws unless exactly one button has this name, so a click also proves that the
 * entry is visible and unique. A nested entry can be opened only after its parent.
 */
const open = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Shows a certificate the way the detail screen does: the store holds it, the list draws its sections. */
function showCertificate(record: ElnRecord) {
  // The store is filled before the render because the list is handed `dataArray`, read from the
  // store, and not the mapped sections themselves.
  runInAction(() => {
    rootStore.elnStore.detail.data = { record, sections: mapToAccordionArray(record) };
  });
  return render(<AccordionList data={rootStore.elnStore.dataArray} />);
}

describe('layout of the sections', () => {
  test('first rule that fits: the profile with children, several sections, a single one', () => {
    // Both sections also carry an empty `content` or `tsrList`, which shows that `descriptions`
    // supplies the rows when the profile rule applies.
    const profile = [
      { title: '', descriptions: [{ title: 'a', value: '1' }], content: [] },
      { title: 'Сведения о детях', descriptions: [{ title: 'b', value: '2' }], tsrList: [] },
    ];
    expect(layoutSections(profile)).toEqual([
      { title: '', rows: profile[0]?.descriptions },
      { title: 'Сведения о детях', rows: profile[1]?.descriptions },
    ]);
    // Here the rows come from `content`: section B has none, so its `rows` stay undefined while
    // its `tsrList` is passed on.
    const several = [
      { title: 'A', content: [], descriptions: [] },
      { title: 'B', tsrList: [] },
    ];
    expect(layoutSections(several)).toEqual([
      { title: 'A', rows: [], tsrList: undefined },
      { title: 'B', rows: undefined, tsrList: [] },
    ]);
    // A single section takes its rows from `descriptions`, since there is no `content` to give the
    // empty array.
    expect(layoutSections([{ title: 'C', descriptions: [] }])).toEqual([{ title: 'C', rows: [], tsrList: undefined }]);
  });

  test('no list yet draws the loader; an empty list draws nothing; a section without rows takes no room', () => {
    // `undefined` means the data has not arrived, unlike the empty array below, which is an
    // arrived but empty answer.
    const { rerender, container } = render(<AccordionList data={undefined} />);
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    rerender(<AccordionList data={[]} />);
    expect(container.textContent).toBe('');
    rerender(<AccordionList data={[{ title: 'Пусто' }]} />);
    expect(screen.queryByRole('button', { name: 'Пусто' })).toBeNull();
  });
});

describe('sick-leave blocks', () => {
  test('opening the second care period of one person opens it for every person', () => {
    // Four records of two alternating people become two groups of two periods. The treatment type
    // is set on the later record of each person only, so seeing it proves that the second period
    // is open.
    showCertificate({
      servs: [
        { servFullName: 'Петров Михаил', servFrom: '01.01', servTo: '02.01' },
        { servFullName: 'Петрова Софья', servFrom: '03.01', servTo: '04.01' },
        { servFullName: 'Петров Михаил', servFrom: '05.01', servTo: '06.01', treatmentTypeName: 'Амбулаторно' },
        { servFullName: 'Петрова Софья', servFrom: '07.01', servTo: '08.01', treatmentTypeName: 'Стационарно' },
      ],
    });
    open('По уходу');
    open('Петров Михаил');
    open('Петрова Софья');
    // This is position 1 among Петров's periods. The store remembers the position without the
    // person, so position 1 of Петрова, 07.01-08.01, opens with the same click.
    open('05.01-06.01');
    expect(screen.getByText('Амбулаторно')).toBeInTheDocument();
    expect(screen.getByText('Стационарно')).toBeInTheDocument();
    expect(rootStore.elnStore.servsPeriodIndexList).toEqual([1]);
  });

  test('"Акт Н-1 от" shows for the reasons "04" and "07" only; a medical block without periods opens to nothing', () => {
    const employers = [{ employer: 'ООО «Ромашка»', emplFlag: 0 }];
    // The medical block has a name but no `treatmentPeriods`, so its section can be opened while
    // the name is not drawn anywhere.
    const view = showCertificate({ reason1: '04', employers, blockMO: { lpuName: 'Поликлиника' } });
    open('Заполняется работодателем');
    open('ООО «Ромашка»');
    expect(screen.getByText('Акт Н-1 от')).toBeInTheDocument();
    expect(screen.getByText('по совместительству')).toBeInTheDocument();
    open('Мед. организация');
    expect(screen.queryByText('Поликлиника')).toBeNull();
    // The first list has to go before the second is drawn, or both would offer buttons of the same
    // name and `getByRole` would throw.
    view.unmount();
    showCertificate({ reason1: '01', employers });
    open('Заполняется работодателем');
    open('ООО «Ромашка»');
    expect(screen.queryByText('Акт Н-1 от')).toBeNull();
  });

  // Zero as a number or as the text "0" gives the secondary job. The blank texts are the telling
  // rows: `Number('')` and `Number(' ')` are both 0 in JavaScript, so converting the flag to a
  // number would put them in the wrong group.
  test.each([
    [0, 'по совместительству'],
    ['0', 'по совместительству'],
    ['', 'основное'],
    [undefined, 'основное'],
    [1, 'основное'],
    [' ', 'основное'],
  ])('"Место работы" for the flag %j: %s', (emplFlag, place) => {
    showCertificate({ employers: [{ employer: 'ООО «Ромашка»', emplFlag }] });
    open('Заполняется работодателем');
    open('ООО «Ромашка»');
    expect(screen.getByText(place)).toBeInTheDocument();
  });

  test('leaving the detail closes every entry, so the next certificate opens all closed', () => {
    const record = {
      blockMO: { treatmentPeriods: [{ dateFrom: '01.02', dateTo: '09.02', doctorFullName: 'Соколова' }] },
    };
    const view = showCertificate(record);
    open('Мед. организация');
    open('с 01.02 по 09.02');
    expect(screen.getByText('Соколова')).toBeInTheDocument();
    // The root store outlives the component within one test, so the empty list expected next can
    // only come from the unmount.
    view.unmount();
    expect(rootStore.elnStore.indexList).toEqual([]);
    showCertificate(record);
    // The section is opened again but the period is not clicked, so a remembered position would
    // show the doctor here.
    open('Мед. организация');
    expect(screen.queryByText('Соколова')).toBeNull();
  });
});

describe('other rows', () => {
  test('a file without a name is an empty link that still downloads; rehabilitation means open one by one', () => {
    const downloadAppealFile = vi.fn();
    // `MainContent` looks up `rootStore.appealsStore` at the moment of the press and writes the
    // loading flag on it, so a replacement store with just these two members is enough.
    const appealsStore = observable({ isAppealFileLoad: false, downloadAppealFile });
    Object.assign(rootStore, { appealsStore });
    // A row counts as a file when it has the key `name`, whatever the value. The key is therefore
    // written out with `undefined`; leaving it out would turn the row into a label and value.
    render(
      <AccordionList
        data={[
          { title: 'Ответ', content: [{ id: 9, name: undefined as unknown as string }] },
          {
            title: 'Технические средства реабилитации',
            tsrList: [{ title: 'Кресло-коляска', content: [{ title: 'Количество', value: '1' }] }],
          },
        ]}
      />,
    );
    open('Ответ');
    fireEvent.click(screen.getByRole('link'));
    expect(downloadAppealFile).toHaveBeenCalledWith({ id: 9, name: undefined });
    // The flag is raised before the download starts, and the mock does not lower it, so it is
    // still true here.
    expect(appealsStore.isAppealFileLoad).toBe(true);
    open('Технические средства реабилитации');
    // Opening the section shows only the bar of the wheelchair entry; its rows wait for a click of
    // their own.
    expect(screen.queryByText('Количество')).toBeNull();
    open('Кресло-коляска');
    expect(screen.getByText('Количество')).toBeInTheDocument();
  });
});
