/*
 * Draws the appeal form and decides what stands in its place: the sign-in, the sent result, a
 * spinner or the fields. The values live in the shared appeal store; inputs write to it directly
 * or through its methods, and the observers redraw from it. Pressing "Отправить" validates the
 * store first, then either opens the confirmation or marks the button as pressed and sends. Both
 * routes end in the same send function. The region pickers and the clearing of a result on leaving
 * are exported for use by other forms.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Auth } from '../../cabinet/auth/Auth';
import { AppStrings } from '../../core/AppStrings';
import type { ScreenProps } from '../../core/navigation/routes';
import { showAlert } from '../../core/platform/alert';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { SearchableSelect } from '../../core/views/controls/SearchableSelect';
import { AppSuccessErrorModal } from '../../core/views/modals/AppSuccessErrorModal';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { validateAppeal } from '../appealMessage';
import type { NamedOption, PreviousAppealOption } from '../appealStore';
import { AppealColors, AppealFonts } from '../appealStyle';
import { filialsOf, type FeedbackDepartment, type FeedbackFilial, type FeedbackTheme } from '../feedback';
import { CheckBox, checkBanner, Field, FormButton, formStyles, Input, ReadOnly } from '../views/FormParts';
import { useAppealDataLoad } from '../requests/useAppealDataLoad';
import { AppealAttachments } from './AppealAttachments';
import { AppealSendModal, CONSENT } from './AppealSendModal';
import { SsvCategoryRadioGroup } from './SsvCategoryRadioGroup';

const NOT_CHOSEN = 'Не выбрано';
/**
 * Themes with these ids are left out of the picker; the list in the store keeps them.
 */
const HIDDEN_THEMES = new Set([31, 75, 76]);

export const APPEAL_SENT_TEXT =
  'Ваше обращение отправлено.\n\n Информация доступна в разделе личного кабинета "Запросы в Орвель".';

/** The result view has been seen: back to an emptied form. */
export function closeAppealResult(): void {
  // The reset is started but not awaited. Setting the flag to null right after it is enough to
  // take the result off the page, because the page shows it only while that flag is exactly true.
  const store = rootStore.appealStore;
  void store.successSendAppeal();
  store.setIsSuccessForDuplicates(null);
}

/** Leaving a form while its result shows clears the result, as its "Назад" would. */
export function useResultClearedOnLeave(): void {
  // The effect does nothing on mount and returns only a cleanup. With the empty dependency list
  // that cleanup runs when the component unmounts, not on re-renders.
  useEffect(
    () => () => {
      // The store is read inside the cleanup, so the test sees the values at the moment of leaving
      // rather than those of the first render.
      const store = rootStore.appealStore;
      // This is the same condition that makes the page show the result. When it fails, for example
      // for a half-filled form, this hook leaves the store untouched.
      if (store.success && store.isSuccessForDuplicates === true) closeAppealResult();
    },
    [],
  );
}

function send() {
  // Nobody waits for the promise. The button flag is not set here, so a caller has to call
  // onPressButton(true) first, as sendClick and the confirmation do.
  void rootStore.appealStore.send('appeal');
}

function sendClick() {
  const store = rootStore.appealStore;
  // Validation comes before the branch below, since the confirmation calls send without checking
  // the fields again. A truthy result is the refusal to show, and the form stays as filled in.
  const failed = validateAppeal(store);
  if (failed) {
    checkBanner(failed);
    return;
  }
  // Type 1 stops here and is sent from the confirmation card. Type 2, for instance, skips this
  // branch and is sent at once, which is why the form itself prints the consent text under the
  // button for that type.
  if (store.typeAppeal.id === 1) {
    store.onOpenAppealSendModal();
    return;
  }
  // The flag goes up before the request starts, because it is what disables the form's button
  // against a second tap.
  store.onPressButton(true);
  send();
}

/**
 * With cancelable off, the alert is meant to be closed by its own button and not by a tap beside
 * it.
 */
const ssvQuestion = () => showAlert('', AppStrings.ssvMessage, [{ text: 'Закрыть' }], { cancelable: false });

const AppealForm = observer(function AppealForm() {
  const store = rootStore.appealStore;
  // The id of the chosen way of answering decides whether the postal address field is drawn: 2 and
  // 5 show it, other ids hide it. Hiding the field does not clear store.address.
  const way = store.typeResponse.id;
  // Turns earlier appeals into picker rows. A type name "Жалоба" with code 15 reads "Жалоба №15";
  // a missing name or code becomes an empty piece of text, so the row never shows "null" or
  // "undefined".
  const previousOptions: PreviousAppealOption[] = store.previousAppealItems.map((appeal) => ({
    id: appeal.id,
    name: (appeal.typeName ?? '') + ' №' + String(appeal.code ?? ''),
    code: appeal.code,
  }));
  // Filtering makes a new array on each render and leaves the store's own list alone, so other
  // readers of that list still get the hidden themes.
  const themes = store.appealThemingItems.filter((theme) => !HIDDEN_THEMES.has(theme.id));
  // A subjectId of -1 means that no theme is chosen. It is turned into null so that the picker
  // falls back to its placeholder instead of showing whatever theme object the store still holds.
  const chosenTheme = store.subjectId === -1 ? null : store.appealThemingObject;
  // With keyboardShouldPersistTaps set to "handled", a tap on a button or picker works while the
  // keyboard is open; by default the first tap would just close the keyboard. Fields that depend
  // on a choice are drawn from store flags, so ticking a box adds or removes its block on the next
  // render.
  return (
    <ScrollView
      style={formStyles.scroll}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Field label={AppStrings.fieldFio}>
        <ReadOnly value={store.fio} />
      </Field>
      <Input
        label={AppStrings.fieldPhone}
        value={store.phone}
        keyboardType="phone-pad"
        onChangeText={(v) => (store.phone = v)}
      />
      <Field label="Выберите способ получения ответа">
        <SearchableSelect<NamedOption>
          dataSource={store.typeResponseItems}
          labelFunc={(entry) => entry?.name}
          selectedValue={store.typeResponse}
          placeHolderLabel={NOT_CHOSEN}
          onChange={(_i, entry) => (store.typeResponse = entry)}
          pickerStyle={formStyles.select}
          textStyle={formStyles.selectText}
          placeHolderTextStyle={formStyles.selectPlaceholder}
        />
      </Field>
      <Input
        label={AppStrings.fieldEmail}
        value={store.email}
        keyboardType="email-address"
        onChangeText={(v) => (store.email = v)}
      />
      {way === 2 || way === 5 ? (
        <Input
          label="Введите адрес места жительства"
          value={store.address}
          lines={7}
          onChangeText={(v) => (store.address = v)}
        />
      ) : null}
      <CheckBox
        label="По вопросам ССВ медицинским и социальным работникам (COVID-19)"
        checked={store.isSSV}
        onPress={store.toggleSsv}
        after={
          <Pressable accessibilityRole="button" accessibilityLabel="Что такое ССВ" onPress={ssvQuestion} hitSlop={8}>
            <Text style={styles.question}>?</Text>
          </Pressable>
        }
      />
      {store.isSSV ? <SsvCategoryRadioGroup /> : null}
      <CheckBox
        label="Повторный запрос"
        checked={store.isRetryRequest}
        onPress={() => (store.isRetryRequest = !store.isRetryRequest)}
      />
      {store.isRetryRequest ? (
        <Field label="Выберите предыдущее обращение">
          <SearchableSelect<PreviousAppealOption>
            dataSource={previousOptions}
            labelFunc={(entry) => entry?.name}
            selectedValue={store.previousAppeal === -1 ? null : store.previousAppeal}
            placeHolderLabel={previousOptions.length === 0 ? 'Запросов не найдено' : NOT_CHOSEN}
            disablePicker={previousOptions.length === 0}
            onChange={(_i, entry) => (store.previousAppeal = entry)}
            pickerStyle={formStyles.select}
            textStyle={formStyles.selectText}
            placeHolderTextStyle={formStyles.selectPlaceholder}
          />
        </Field>
      ) : null}
      <Field label={AppStrings.fieldAppealType}>
        <SearchableSelect<NamedOption>
          dataSource={store.typeAppealItems}
          labelFunc={(entry) => entry?.name}
          selectedValue={store.typeAppeal}
          placeHolderLabel={NOT_CHOSEN}
          onChange={(_i, entry) => (store.typeAppeal = entry)}
          pickerStyle={formStyles.select}
          textStyle={formStyles.selectText}
          placeHolderTextStyle={formStyles.selectPlaceholder}
        />
      </Field>
      <RegionFields />
      <Field label={AppStrings.fieldAppealTheming}>
        <SearchableSelect<FeedbackTheme>
          dataSource={themes}
          labelFunc={(entry) => entry?.name}
          selectedValue={chosenTheme}
          placeHolderLabel={NOT_CHOSEN}
          onChange={(_i, entry) => store.setTheme(entry)}
          pickerStyle={formStyles.select}
          textStyle={formStyles.selectText}
          placeHolderTextStyle={formStyles.selectPlaceholder}
        />
      </Field>
      <Input
        label={AppStrings.fieldMessage}
        value={store.message}
        lines={7}
        height={store.messageHeight}
        onChangeText={(v) => (store.message = v)}
      />
      <AppealAttachments />
      <FormButton title="Отправить" disabled={store.buttonPressed} onPress={sendClick} />
      {store.typeAppeal.id === 2 ? <Text style={styles.consent}>{CONSENT}</Text> : null}
    </ScrollView>
  );
});

/** The region and territorial-body pickers, shared with the paper order (which leaves out one Moscow body). */
export const RegionFields = observer(function RegionFields({ paper = false }: { paper?: boolean }) {
  const store = rootStore.appealStore;
  // An empty list counts as still loading: the region picker is then disabled and its placeholder
  // says so. A load that brings nothing looks the same as one that has not finished.
  const regionsLoaded = store.regionalOfficeItems.length > 0;
  // The store marks "no region" with -1, while the picker and the code below work with null.
  const region = store.regionalOffice === -1 ? null : store.regionalOffice;
  // The bodies are derived from the region on every render and not stored, so a new region brings
  // its own list at once. filialsOf is also called with null, before a region is chosen.
  let bodies = filialsOf(region);
  // The body is dropped only when both conditions hold: paper is set and the region's name is
  // exactly "Москва". The id is compared as a string, so a numeric 273 would not match. Without
  // paper, which is false by default, the full list remains.
  if (paper && region?.name === 'Москва') bodies = bodies.filter((body) => body.id !== '273');
  // The second picker stays disabled until a region is chosen, because its rows come from that
  // region. A region goes through setRegionalOffice, whereas the body is assigned to the store
  // field directly.
  return (
    <>
      <Field label="Выберите субъект Российской Федерации">
        <SearchableSelect<FeedbackDepartment>
          dataSource={store.regionalOfficeItems}
          labelFunc={(entry) => entry?.name}
          selectedValue={region}
          placeHolderLabel={regionsLoaded ? NOT_CHOSEN : 'Загрузка субъектов...'}
          disablePicker={!regionsLoaded}
          showSearchBar
          searchBarPlaceHolder="Поиск....."
          onChange={(_i, entry) => store.setRegionalOffice(entry)}
          pickerStyle={formStyles.select}
          textStyle={formStyles.selectText}
          placeHolderTextStyle={formStyles.selectPlaceholder}
        />
      </Field>
      <Field label="Выберите территориальный орган Орвель">
        <SearchableSelect<FeedbackFilial>
          dataSource={bodies}
          labelFunc={(entry) => entry?.name}
          selectedValue={store.branchRegionalOffice === -1 ? null : store.branchRegionalOffice}
          placeHolderLabel={NOT_CHOSEN}
          disablePicker={!region}
          onChange={(_i, entry) => (store.branchRegionalOffice = entry)}
          pickerStyle={formStyles.select}
          textStyle={formStyles.selectText}
          placeHolderTextStyle={formStyles.selectPlaceholder}
        />
      </Field>
    </>
  );
});

/** The appeal and complaint form. */
export const AppealPage = observer(function AppealPage(_props: ScreenProps<'AppealPage'>) {
  const store = rootStore.appealStore;

  // Themes are requested once per mount. The call is not awaited, so the page can draw before they
  // arrive.
  useEffect(() => {
    void rootStore.appealStore.loadAppealThemingItems();
  }, []);
  // This hook and the one below must stay above the early return for the sign-in: React needs the
  // same hooks in the same order on every render, and the sign-in state can change while the page
  // is open.
  useResultClearedOnLeave();
  // A navigation item may open the form before the requests menu ever showed in this sign-in.
  useAppealDataLoad();

  // The sign-in replaces the whole page, header included, but not while a request is in progress;
  // during that time the spinner stays even if isAuth is false.
  if (!store.inProgress && !rootStore.authStore.isAuth) return <Auth onSuccess={store.onSuccess} />;

  let body;
  // The order of the branches matters: the result wins over the spinner, and the form is what
  // remains. The flag is compared with true because it is null after a reset; success alone with a
  // null flag still leads to the spinner or the form.
  if (store.success && store.isSuccessForDuplicates === true) {
    body = <AppSuccessErrorModal success successText={APPEAL_SENT_TEXT} onSuccess={closeAppealResult} />;
  } else if (store.inProgress) {
    body = (
      <View style={formStyles.spinner}>
        <ActivityIndicator size="large" color={AppColors.primaryColor} />
      </View>
    );
  } else {
    body = (
      <KeyboardAvoidingView style={styles.grow} behavior="padding">
        <AppealForm />
      </KeyboardAvoidingView>
    );
  }
  // The confirmation sits beside the body and not inside the form, so it stays mounted when the
  // body switches from the fields to the spinner and can finish sliding out.
  return (
    <View style={formStyles.screen}>
      <ScreenHeader title="Обращение" backIcon />
      {body}
      <AppealSendModal onSend={send} />
    </View>
  );
});

/**
 * The question mark's radius of 12 is half its 24-point side, which makes a circle, and the equal
 * lineHeight centres the sign vertically.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  question: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppealColors.button,
    color: AppealColors.white,
    textAlign: 'center',
    lineHeight: 24,
    fontWeight: 'bold',
    fontSize: AppealFonts.body,
    marginLeft: 8,
  },
  consent: { fontSize: AppealFonts.small, color: AppealColors.hint, textAlign: 'center', marginTop: 10 },
});
