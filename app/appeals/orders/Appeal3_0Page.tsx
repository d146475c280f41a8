/*
 * Lets the user order an electronic certificate step by step, with later fields appearing once the
 * earlier ones are filled in. The choices and the lists behind them live in the certificate store,
 * which also tells when the order is complete enough to send. Opening the page clears the old
 * order and starts the loads; after a send the result takes the place of the fields. Its button,
 * or leaving the page, puts the result away. A link in the hint leads to the paper form, which
 * uses the other appeal store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppStrings } from '../../core/AppStrings';
import { appNavigation, navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { SearchableSelect } from '../../core/views/controls/SearchableSelect';
import { RadioButton } from '../../core/views/inputs/RadioButton';
import { AppSuccessErrorModal } from '../../core/views/modals/AppSuccessErrorModal';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { CertType, YearEntry } from '../appeal3_0Store';
import { PAPER_FORM } from '../appealStore';
import { AppealColors, AppealFonts } from '../appealStyle';
import type { FeedbackDepartment, FeedbackFilial } from '../feedback';
import { Field, formStyles } from '../views/FormParts';

const NOT_CHOSEN = 'Не выбрано';

/** The hint's link: the paper form, prepared with the person's data. */
function openPaperForm() {
  // The paper form works on the general appeal store, not on the certificate store used by the
  // rest of this page.
  const appealStore = rootStore.appealStore;
  // The reset runs before the paper form is selected, so the selection is applied to a store
  // already back at its defaults.
  appealStore.setDefaultValue();
  appealStore.onSelectAppeal(PAPER_FORM);
  // The data is loaded here only if isFirstIn is not yet set. The flag is raised before the call,
  // so a second tap on the link during the load does not start another one.
  if (!appealStore.isFirstIn) {
    appealStore.isFirstIn = true;
    void appealStore.loadData();
  }
  // Navigation does not wait for the load, so the paper form may open before the person's data has
  // arrived.
  navigateToScreen(Routes.Appeal2_0Page);
}

const OrderFields = observer(function OrderFields() {
  const store = rootStore.appeal3_0Store;
  const order = store.appeal;
  // Ids of the request kinds are strings, which is why the comparison uses '2' and the radio
  // button's value passes through String before it reaches the store.
  const byOffice = order.respType.id === '2';
  // No regions yet means the picker is disabled and shows its loading text.
  const regionsLoaded = store.regionsAndDepartments.length > 0;
  // With kind '2' the certificate type waits for both the region and the department: a region
  // alone keeps it hidden. With another kind it is shown straight away.
  const showType = !byOffice || (!!order.region && !!order.orvelDepartment);
  // Either test is enough. While both fail, the send button is not drawn at all, rather than drawn
  // as disabled.
  const complete = store.isAvailableSendAppealOne() || store.isAvailableSendAppealTwo();
  // The hint is stored in three parts and the order counts: the middle one becomes the tappable
  // link, with the outer two as plain text around it.
  const [before, link, after] = AppStrings.appeal;
  // The fields form a chain: the department needs a region, the type needs showType, and the year
  // needs showType and a type. The years are asked from the store on each render, so the list can
  // follow the current order.
  return (
    <ScrollView
      style={formStyles.scroll}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Field label="Запрос">
        <RadioButton
          data={store.respTypes}
          selectedValue={order.respType}
          onChangeValue={(id) => store.setAppealRespType(String(id))}
        />
      </Field>
      {byOffice ? (
        <Field label="Выберите субъект РФ">
          <SearchableSelect<FeedbackDepartment>
            dataSource={store.regionsAndDepartments}
            labelFunc={(entry) => entry?.name}
            selectedValue={order.region}
            placeHolderLabel={regionsLoaded ? NOT_CHOSEN : 'Загрузка данных...'}
            disablePicker={!regionsLoaded}
            showSearchBar
            searchBarPlaceHolder="Поиск....."
            onChange={store.setAppealRegion}
            pickerStyle={formStyles.select}
            textStyle={formStyles.selectText}
            placeHolderTextStyle={formStyles.selectPlaceholder}
          />
        </Field>
      ) : null}
      {byOffice && order.region ? (
        <Field label="Выберите РО Орвель">
          <SearchableSelect<FeedbackFilial>
            dataSource={store.departments}
            labelFunc={(entry) => entry?.name}
            selectedValue={order.orvelDepartment}
            placeHolderLabel={NOT_CHOSEN}
            onChange={store.setAppealOrvelDepartment}
            pickerStyle={formStyles.select}
            textStyle={formStyles.selectText}
            placeHolderTextStyle={formStyles.selectPlaceholder}
          />
        </Field>
      ) : null}
      {showType ? (
        <Field label="Тип справки">
          <SearchableSelect<CertType>
            dataSource={store.certTypes}
            labelFunc={(entry) => entry?.name}
            selectedValue={order.certType}
            placeHolderLabel={NOT_CHOSEN}
            onChange={store.setAppealCertType}
            pickerStyle={formStyles.select}
            textStyle={formStyles.selectText}
            placeHolderTextStyle={formStyles.selectPlaceholder}
          />
        </Field>
      ) : null}
      {showType && order.certType ? (
        <Field label="За какой год необходима справка">
          <SearchableSelect<YearEntry>
            dataSource={store.defineYearsToPickAppeal()}
            labelFunc={(entry) => entry?.name}
            selectedValue={order.certificatePeriod}
            placeHolderLabel={NOT_CHOSEN}
            keyExtractor={(entry) => entry.id}
            onChange={store.setAppealCertificatePeriod}
            pickerStyle={formStyles.select}
            textStyle={formStyles.selectText}
            placeHolderTextStyle={formStyles.selectPlaceholder}
          />
        </Field>
      ) : null}
      <Text style={styles.hint}>
        {before}
        <Text style={styles.link} accessibilityRole="link" onPress={openPaperForm}>
          {link}
        </Text>
        {after}
      </Text>
      {complete ? (
        <Pressable accessibilityRole="button" style={styles.send} onPress={() => void store.sendAppealRequest()}>
          <Text style={styles.sendText}>Отправить</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

/** The electronic-certificate order. */
export const Appeal3_0Page = observer(function Appeal3_0Page(_props: ScreenProps<'Appeal3_0Page'>) {
  const store = rootStore.appeal3_0Store;

  // Runs once per mount. The loads marked with void are not awaited, and the fields appear while
  // the lists are still empty.
  useEffect(() => {
    const orders = rootStore.appeal3_0Store;
    // Clearing comes first, so choices from an earlier visit are gone before the new lists come
    // in.
    orders.clearAppeal();
    orders.loadRespTypes();
    void orders.loadRegionsAndDepartments();
    orders.loadCertTypes();
    void orders.loadPVSORegions();
    // A result left without its "Назад" does not come back at the next opening.
    return () => orders.closeResult();
  }, []);

  // isSend chooses between the result and the fields, while isSuccess only chooses which result is
  // shown. Both outcomes end in the same handler, so a failed order also leaves the page and does
  // not return to the filled-in fields.
  return (
    <View style={formStyles.screen}>
      <ScreenHeader title="Заказ справок" backIcon />
      {store.sentAppeal.isSend ? (
        <AppSuccessErrorModal
          success={store.sentAppeal.isSuccess}
          successText={AppStrings.successSend2NDFL}
          errorText="Ошибка создания запроса"
          onSuccess={back}
          onError={back}
        />
      ) : (
        <OrderFields />
      )}
    </View>
  );
});

/**
 * A function declaration is hoisted, so the component above can use it.
 */
function back() {
  // The flag is switched before leaving, while this page is still mounted; its cleanup then calls
  // closeResult as well.
  rootStore.appeal3_0Store.toggleIsSend();
  // Without a navigation object the call is skipped and the page stays open.
  appNavigation()?.goBack();
}

/**
 * The button takes nine tenths of the window, for example 360 of 400 points. The maxWidth limit
 * holds it inside the padded content when that is narrower.
 */
const styles = StyleSheet.create({
  hint: { fontSize: AppealFonts.small, color: AppealColors.hint, textAlign: 'center', marginVertical: 14 },
  link: { color: AppealColors.link, textDecorationLine: 'underline' },
  send: {
    alignSelf: 'center',
    width: (AppSizes.WINDOW_WIDTH * 9) / 10,
    maxWidth: '100%',
    backgroundColor: AppealColors.button,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  sendText: { color: AppealColors.white, fontSize: AppealFonts.field },
});
