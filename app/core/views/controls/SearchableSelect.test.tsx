/*
 * Renders the select into a DOM and checks what it shows and what it passes to onChange. The
 * select mounts through renderSelect, which fills in default props and a spy; open, search and
 * rows then work on the global screen, so they expect one select to be mounted. Tests that change
 * props on a mounted select go through rerender or a stateful holder, because the state kept
 * across that change is what they check.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchableSelect, type SearchableSelectProps } from './SearchableSelect';

type Region = { code: number; name: string };

const regions: Region[] = [
  { code: 77, name: 'Москва' },
  { code: 50, name: 'Московская область' },
  { code: 78, name: 'Санкт-Петербург' },
  { code: 16, name: 'Республика Татарстан' },
];

const label = (entry: Region | undefined) => entry?.name;

function renderSelect(props: Partial<SearchableSelectProps<Region>> = {}) {
  // A caller can override any default through props, but a test that passes its own onChange gets
  // back a spy that is never called.
  const onChange = vi.fn();
  const utils = render(
    <SearchableSelect<Region>
      dataSource={regions}
      labelFunc={label}
      onChange={onChange}
      placeHolderLabel="Не выбрано"
      showSearchBar
      searchBarPlaceHolder="Поиск....."
      {...props}
    />,
  );
  return { onChange, ...utils };
}

/**
 * Finds the field by its placeholder, so it works only while nothing is selected.
 */
const open = () => fireEvent.click(screen.getByText('Не выбрано'));
/**
 * Gives the names found on screen in the order of regions, not in screen order. A selected
 * region's name also stands in the field, so this reads the list correctly only while nothing is
 * selected.
 */
const rows = () => regions.map((r) => r.name).filter((name) => screen.queryByText(name) !== null);
const search = (text: string) => fireEvent.change(screen.getByLabelText('Поиск.....'), { target: { value: text } });

describe('SearchableSelect', () => {
  it('shows the placeholder in the placeholder style while nothing is selected', () => {
    renderSelect();
    expect(screen.getByText('Не выбрано')).toHaveStyle({ color: 'rgb(111, 190, 253)' });
  });

  it('shows the selected entry in the value style', () => {
    renderSelect({ selectedValue: regions[2] });
    expect(screen.getByText('Санкт-Петербург')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('narrows the list to labels containing the text in any case, and reports the position in the shown list', async () => {
    const { onChange } = renderSelect();
    open();
    search('мОСК');
    expect(rows()).toEqual(['Москва', 'Московская область']);
    fireEvent.click(screen.getByText('Московская область'));
    expect(onChange).toHaveBeenCalledWith(1, regions[1]);
    // Retried, since the rows may stay mounted for a while as the modal closes.
    await waitFor(() => expect(rows()).toEqual([]));
  });

  it('closing by the close picture reports nothing and resets the filter', async () => {
    const { onChange } = renderSelect();
    open();
    search('татар');
    expect(rows()).toEqual(['Республика Татарстан']);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(rows()).toEqual([]));
    open();
    expect(rows()).toEqual(regions.map((r) => r.name));
    expect(screen.getByLabelText('Поиск.....')).toHaveValue('');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('says "Нет данных" when it has nothing to offer, and not when a search finds nothing', () => {
    const { rerender, onChange } = renderSelect({ dataSource: [] });
    open();
    expect(screen.getByText('Нет данных')).toBeInTheDocument();
    // The select stays mounted and open across this call, so the new list must replace the empty
    // one without another press.
    rerender(
      <SearchableSelect<Region>
        dataSource={regions}
        labelFunc={label}
        onChange={onChange}
        showSearchBar
        searchBarPlaceHolder="Поиск....."
        placeHolderLabel="Не выбрано"
      />,
    );
    expect(screen.queryByText('Нет данных')).toBeNull();
    // No label contains this text, so the rows are empty while the full list still has four
    // entries; the notice depends on the full list.
    search('казань');
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Нет данных')).toBeNull();
  });

  it('searches the full list in place of the data list when one is given', () => {
    renderSelect({ dataSource: [regions[0]], dummyDataSource: regions });
    open();
    // The data list holds only Москва, so a match here can only come from the full list.
    search('санкт');
    expect(rows()).toEqual(['Санкт-Петербург']);
  });

  it('a disabled field shows no list, and a list opened meanwhile shows once it is enabled', () => {
    const { rerender, onChange } = renderSelect({ disablePicker: true });
    // The press is still recorded while the picker is disabled; only the modal is held back. That
    // is why the rows appear below without a second press.
    open();
    expect(rows()).toEqual([]);
    rerender(
      <SearchableSelect<Region>
        dataSource={regions}
        labelFunc={label}
        onChange={onChange}
        placeHolderLabel="Не выбрано"
      />,
    );
    expect(rows()).toEqual(regions.map((r) => r.name));
  });

  it('a list replaced while open shows the new list, unfiltered', () => {
    function Holder() {
      const [list, setList] = useState(regions);
      return (
        <>
          <SearchableSelect<Region>
            dataSource={list}
            labelFunc={label}
            onChange={() => undefined}
            placeHolderLabel="Не выбрано"
            showSearchBar
            searchBarPlaceHolder="Поиск....."
          />
          <button onClick={() => setList([...regions.slice(2)])}>replace</button>
        </>
      );
    }
    render(<Holder />);
    open();
    search('моск');
    expect(rows()).toEqual(['Москва', 'Московская область']);
    // slice and spread build a new array, and that new identity is what resets the filter. Neither
    // remaining label contains "моск", so seeing both proves that the old filter is gone.
    fireEvent.click(screen.getByText('replace'));
    expect(rows()).toEqual(['Санкт-Петербург', 'Республика Татарстан']);
  });
});
