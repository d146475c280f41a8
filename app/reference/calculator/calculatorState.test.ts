/*
 * Checks the calculator's state without a screen or network, using a fake service whose loaders
 * and calculation can be replaced per test. The cases cover how amounts are written and
 * multiplied, which answers yield no amount, and what happens when answers arrive out of order.
 * Deferred promises hold a request open while the test makes newer choices, then release it to
 * show that the old answer is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/async';
import type { TsrCompensation, TsrQualifier } from '../TsrService';
import { CalculatorState } from './calculatorState';
import { formatAmount } from './formatAmount';

const regions = [
  { id: 77, code: '77', name: 'Москва' },
  { id: 16, code: '16', name: 'Республика Татарстан' },
];
const sections = [
  { id: 1, name: 'Протезы' },
  { id: 2, name: 'Кресла-коляски' },
];
const kinds: TsrQualifier[] = [
  { id: 201, code: '7-01-01', name: 'Комнатная' },
  { id: 202, code: '7-01-02', name: 'Прогулочная' },
];

/**
 * Overrides come last in the spread, so a test swaps one method and keeps working defaults for the
 * others.
 */
function service(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    loadRegions: vi.fn(async () => regions),
    loadQualifier: vi.fn(async () => sections),
    loadQualifierType: vi.fn(async () => kinds),
    calculate: vi.fn(async (): Promise<TsrCompensation> => ({ success: true, result: 100 })),
    ...overrides,
  } as unknown as NonNullable<ConstructorParameters<typeof CalculatorState>[0]>;
}

/**
 * Brings a state to the point where a calculation can start. The section must be awaited before
 * the kind is chosen, because the kind is looked up in the list that load stores.
 */
async function ready(svc = service()) {
  const state = new CalculatorState(svc);
  await state.open();
  state.onRegionSelected('77');
  await state.onQalifierSelected(2);
  state.onQalifierTypeSelected('7-01-01');
  return state;
}

describe('amount', () => {
  // The exponent cases are the ones where String() alone would differ: 1.5e-7 has its point moved
  // seven places left, giving six zeros before 15.
  it.each([
    [15800, '15800'],
    [0.1 + 0.2, '0.30000000000000004'],
    [18250.75, '18250.75'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-0, '0'],
  ])('%d is written %s', (value, shown) => expect(formatAmount(value)).toBe(shown));

  it('follows the count at once, empty counting one, and never asks again', async () => {
    const svc = service();
    const state = await ready(svc);
    await state.onPressCalculate();
    expect(state.result).toEqual({ kind: 'amount', amount: 100 });
    // The letter is dropped, '03' reads as 3, and 100 × 3 makes 300 with no new request.
    state.onCountChange('0a3');
    expect(state.selectedFilters.count).toBe('03');
    expect(state.result).toEqual({ kind: 'amount', amount: 300 });
    state.onCountChange('');
    expect(state.result).toEqual({ kind: 'amount', amount: 100 });
    // A typed zero is a real count, unlike the empty field, which counts as one.
    state.onCountChange('0');
    expect(state.result).toEqual({ kind: 'amount', amount: 0 });
    expect(svc.calculate).toHaveBeenCalledTimes(1);
  });

  // The last two cases end in the same empty block, while the known error code gets a message of
  // its own.
  it.each<[string, unknown, string]>([
    ['no contracts', { success: false, errorCode: 'E_TSR_0010' }, 'noContracts'],
    ['a failure record', { code: 500 }, 'none'],
    ['a result that is no number', { success: true }, 'none'],
  ])('%s shows %s', async (_name, answer, kind) => {
    const svc = service({ calculate: vi.fn(async () => answer) });
    const state = await ready(svc);
    await state.onPressCalculate();
    expect(state.result.kind).toBe(kind);
  });
});

describe('late answers', () => {
  it('a slow answer for an earlier press or choice never shows', async () => {
    const slow = deferred<TsrCompensation>();
    // The first press waits on the slow promise; the second is answered at once with 200.
    const calculate = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ success: true, result: 200 });
    const state = await ready(service({ calculate }));
    const first = state.onPressCalculate();
    // Changing the region already invalidates the first press, before the second one is made.
    state.onRegionSelected('16');
    expect(state.result.kind).toBe('none');
    await state.onPressCalculate();
    // ready() leaves the counter at 3, so the presses are numbered 4 and 6 with the region change
    // between them; the answer to 4 no longer matches.
    slow.resolve({ success: true, result: 999 });
    await first;
    expect(state.result).toEqual({ kind: 'amount', amount: 200 });
  });

  it('a new kind ends the wait and clears the block', async () => {
    const slow = deferred<TsrCompensation>();
    const state = await ready(service({ calculate: vi.fn(() => slow.promise) }));
    const pending = state.onPressCalculate();
    expect(state.result.kind).toBe('loading');
    state.onQalifierTypeSelected('7-01-02');
    expect(state.result.kind).toBe('none');
    slow.resolve({ success: true, result: 1 });
    await pending;
    expect(state.result.kind).toBe('none');
  });

  it('the kinds shown belong to the section chosen last; a failed load keeps the earlier list', async () => {
    const first = deferred<TsrQualifier[]>();
    // Three loads in turn: one held back, one that succeeds and one that rejects.
    const loadQualifierType = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([{ id: 101, code: '8-07-01', name: 'Протез голени' }])
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const state = new CalculatorState(service({ loadQualifierType }));
    await state.open();
    const stale = state.onQalifierSelected(2);
    await state.onQalifierSelected(1);
    // The older section's kinds arrive after the newer ones and must not overwrite them.
    first.resolve(kinds);
    await stale;
    expect(state.qualifierTypeArray?.map((k) => k.name)).toEqual(['Протез голени']);
    await state.onQalifierSelected(2);
    expect(state.qualifierTypeArray?.map((k) => k.name)).toEqual(['Протез голени']);
    // A rejected load must still end the wait, or the flag would stay raised.
    expect(state.kindsLoading).toBe(false);
  });
});

// Either dictionary is enough to fail the opening, whether by a wrong shape or by a rejection.
it.each([
  ['regions that are no list', { loadRegions: vi.fn(async () => ({ code: 500 })) }],
  ['a classifier failing in transport', { loadQualifier: vi.fn(async () => Promise.reject(new TypeError('x'))) }],
])('%s fail the opening', async (_name, overrides) => {
  const state = new CalculatorState(service(overrides));
  await state.open();
  expect(state.openingFailed).toBe(true);
});
