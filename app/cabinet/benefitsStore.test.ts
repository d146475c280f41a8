/*
 * Drives BenefitsStore through a mocked service and checks the state its getters and fields expose
 * afterwards. Answers are queued with the Once mocks, so the order of calls within a test decides
 * which answer each one gets. The cases separate three outcomes that the store treats differently:
 * a usable answer, a failure record that arrives as a normal answer, and a rejected promise. A
 * deferred promise is used where two loads must overlap.
 */
import { describe, expect, test, vi } from 'vitest';
import { deferred } from '../test/async';
import { BenefitsStore } from './benefitsStore';

/**
 * The overrides are spread last and replace the default answers, so a test names only the call it
 * cares about. The mocks and authStore are returned too, for checks on arguments and on the
 * sign-in flag.
 */
function makeStore(overrides: Partial<ConstructorParameters<typeof BenefitsStore>[0]['lkService']> = {}) {
  const lkService = {
    loadBenefitsFromFasade: vi.fn().mockResolvedValue([]),
    loadBenefitDetailFromFasade: vi.fn().mockResolvedValue({ id: 1, registrAlceType: '01' }),
    loadWidgetBenefitLastPayment: vi.fn().mockResolvedValue({ pay: '100', sickDocNumber: '910' }),
    loadWidgetBenefitYearTotalPayment: vi.fn().mockResolvedValue({ pay: '300' }),
    ...overrides,
  };
  // Starts as false so that a change made by the store can be seen.
  const authStore = { isAuth: false };
  return { store: new BenefitsStore({ lkService, authStore }), lkService, authStore };
}

describe('benefits', () => {
  test("the list: signed in at once, a failure keeps what was shown, the order is the answer's", async () => {
    // The second answer resolves instead of rejecting: the store itself must recognise it as a
    // failure record.
    const loadBenefitsFromFasade = vi
      .fn()
      .mockResolvedValueOnce([{ id: 2 }, { id: 1 }])
      .mockResolvedValueOnce({ code: 500 });
    const { store, authStore } = makeStore({ loadBenefitsFromFasade });
    // Not awaited yet: the next check shows that isAuth is set synchronously, before the service
    // has answered.
    const loading = store.loadData();
    expect(authStore.isAuth).toBe(true);
    await loading;
    await store.loadData();
    expect(store.error).toBe(true);
    // The ids stay 2, 1: the list is not sorted, and the failed second load leaves the first data
    // in place.
    expect(store.dataSource?.map((b) => b.id)).toEqual([2, 1]);
  });

  test('a notification asks by the registration record; the timeline and its empty mark follow the answer', async () => {
    // The pair 5 and 2 gives a cancel step, while 1 and 1 matches no branch of benefitSteps. The
    // second answer thus has a history but an empty timeline.
    const { store, lkService } = makeStore({
      loadBenefitDetailFromFasade: vi
        .fn()
        .mockResolvedValueOnce({ id: 7, statusHistory: [{ recordUqStatRegistr: 5, sourceId: 2 }] })
        .mockResolvedValueOnce({ id: 8, statusHistory: [{ recordUqStatRegistr: 1, sourceId: 1 }] }),
    });
    // The third argument makes the store pass true to the service; the later call omits it and
    // must pass false.
    await store.loadBenefitDetail({ id: 55012 }, undefined, true);
    expect(lkService.loadBenefitDetailFromFasade).toHaveBeenLastCalledWith(55012, true);
    expect(store.statusSteps.map((step) => step.kind)).toEqual(['cancel']);
    expect(store.statusListIsEmpty).toBe(false);
    await store.loadBenefitDetail({ id: 8 });
    expect(lkService.loadBenefitDetailFromFasade).toHaveBeenLastCalledWith(8, false);
    expect(store.statusListIsEmpty).toBe(true);
  });

  test('a failure record goes back; a transport failure shows the error; the last load started wins', async () => {
    // Lets the third load stay open until the fourth has finished.
    const slow = deferred<unknown>();
    const loadBenefitDetailFromFasade = vi
      .fn()
      .mockResolvedValueOnce({ code: 404 })
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ id: 'later' });
    const { store } = makeStore({ loadBenefitDetailFromFasade });
    const navigation = { goBack: vi.fn() };
    // The failure record leads back through navigation, whereas the rejection in the next load
    // must set detailError instead.
    await store.loadBenefitDetail({ id: 1 }, navigation);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await store.loadBenefitDetail({ id: 2 }, navigation);
    expect(store.detailError).toBe(true);
    // Left running on purpose of the overlap. The error of the previous load must already be gone
    // here, before any answer comes.
    const earlier = store.loadBenefitDetail({ id: 3 }, navigation);
    expect(store.detailError).toBe(false);
    await store.loadBenefitDetail({ id: 4 }, navigation);
    // The older answer arrives last, and the final check proves that it does not overwrite
    // 'later'.
    slow.resolve({ id: 'earlier' });
    await earlier;
    expect(store.pageData?.id).toBe('later');
  });

  test('totals: a last payment answered with a failure record hides the tiles; a transport failure keeps them', async () => {
    // The third answer carries pay 5 next to its failure code, so the test also proves that
    // figures inside a failure record are ignored.
    const loadWidgetBenefitLastPayment = vi
      .fn()
      .mockResolvedValueOnce({ pay: 100, sickDocNumber: '910' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 404, pay: 5 });
    const { store } = makeStore({ loadWidgetBenefitLastPayment });
    await store.loadBenefitWidgets();
    // The number 100 and the string '910' keep their types; nothing is formatted in the store.
    expect([store.widgetPay, store.widgetSickDocNumber, store.widgetTotalPayment]).toEqual([100, '910', '300']);
    await store.loadBenefitWidgets();
    // The rejected request is only logged, so the figure of the first round remains.
    expect(store.widgetPay).toBe(100);
    await store.loadBenefitWidgets();
    // The two totals are independent: the failure record clears the last payment's fields while
    // the year total keeps '300'.
    expect([store.widgetPay, store.widgetSickDocNumber, store.widgetTotalPayment]).toEqual([
      undefined,
      undefined,
      '300',
    ]);
  });

  test('the detailed notice opens only once "Подробнее" asked for it; sign-out returns everything to the start', async () => {
    const { store } = makeStore();
    // trigger is still undefined, so this call must do nothing.
    store.onShowDetailNoticeBenefitModal();
    expect(store.showDetailNoticeBenefit).toBe(false);
    store.setTrigger(true);
    store.onShowDetailNoticeBenefitModal();
    expect(store.showDetailNoticeBenefit).toBe(true);
    // Closing twice shows that the method sets false; a toggle would open the notice again on the
    // second call.
    store.closeDetailNotice();
    store.closeDetailNotice();
    expect(store.showDetailNoticeBenefit).toBe(false);
    // Fills the list and the tiles first, so the reset has something to clear.
    await store.loadData();
    await store.loadBenefitWidgets();
    store.clearUserData();
    expect([store.dataSource, store.pageData, store.widgetPay, store.widgetTotalPayment, store.trigger]).toEqual([
      undefined,
      undefined,
      '',
      '',
      undefined,
    ]);
  });
});
