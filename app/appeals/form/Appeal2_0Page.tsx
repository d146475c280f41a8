/*
 * Lets the citizen order a paper certificate: a form over the shared appeal store, with some
 * fields fixed and others editable. Inputs write straight into the store, and the send button
 * validates that same store before sending from it. The page watches the store's result flags and
 * swaps the form for a success message once both are set.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppStrings } from '../../core/AppStrings';
import type { ScreenProps } from '../../core/navigation/routes';
import { Settings } from '../../core/settings';
import { rootStore } from '../../core/stores/rootStore';
import { SearchableSelect } from '../../core/views/controls/SearchableSelect';
import { AppSuccessErrorModal } from '../../core/views/modals/AppSuccessErrorModal';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { PAPER_DOC_TYPE, validatePaper } from '../appealMessage';
import { AppealColors, AppealFonts } from '../appealStyle';
import type { FeedbackTheme } from '../feedback';
import { AppealDatePicker } from '../views/AppealDatePicker';
import { checkBanner, Field, FormButton, formStyles, Input, Note, ReadOnly } from '../views/FormParts';
import { closeAppealResult, RegionFields, useResultClearedOnLeave } from './AppealPage';

export const PAPER_SENT_TEXT =
  'Запрос на формирование справки отправлен. Информация по запросу доступна в разделе личного кабинета «Запросы в Орвель»';

/**
 * Theme ids offered as certificate types. A loaded theme with another id does not appear in the
 * selector.
 */
const CERTIFICATE_THEMES = new Set([75, 76]);
/**
 * Months count from zero, so this is 1 January 2012 in local time. It is the lower limit of both
 * period pickers.
 */
export const EARLIEST_PERIOD_DAY = new Date(2012, 0, 1);

/**
 * Shortens the configured address to its host for the note in the form. `URL` throws on text that
 * is not an absolute address, and the setting is then shown unchanged, so a bad value cannot break
 * rendering.
 */
function portalDomain(): string {
  try {
    return new URL(Settings.gosuslugiUrl).host;
  } catch {
    return Settings.gosuslugiUrl;
  }
}

/**
 * Marks the button as pressed before validating, which disables it and keeps a second tap from
 * sending twice. A failed check shows its banner and releases the button so the citizen can
 * correct the form and try again. On the valid path nothing here releases it; the store's `send`
 * takes over from there.
 */
function sendClick() {
  const store = rootStore.appealStore;
  store.onPressButton(true);
  const failed = validatePaper(store);
  if (failed) {
    checkBanner(failed);
    store.onPressButton(false);
    return;
  }
  void store.send('paper');
}

/**
 * Day first with leading zeros: 5 March 2024 becomes "05.03.2024".
 */
const day = (date: Date) => format(date, 'dd.MM.yyyy');

const Period = observer(function Period() {
  const store = rootStore.appealStore;
  // One flag covers both ends of the period: until it is set, both buttons show blanks, even
  // though the store already holds dates for the pickers to start from.
  const chosen = store.firstDatePickActivated;
  const first = chosen ? 'c ' + day(store.firsCalendarDate) : 'c __.__.___';
  const second = chosen ? 'по ' + day(store.secondCalendarDate) : 'по __.__.___';
  return (
    <Field label="За какой период необходима справка">
      <View style={styles.period}>
        <Pressable accessibilityRole="button" onPress={() => store.onShowFirstCalendar(true)} style={styles.date}>
          <Text style={[styles.dateText, store.isNotValidDatePeriod ? styles.invalid : null]}>{first}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => store.onShowSecondCalendar(true)} style={styles.date}>
          <Text style={styles.dateText}>{second}</Text>
        </Pressable>
      </View>
      <AppealDatePicker
        visible={store.firstCalendarOpen}
        value={store.firsCalendarDate}
        minimumDate={EARLIEST_PERIOD_DAY}
        maximumDate={new Date()}
        onCancel={() => store.onShowFirstCalendar(false)}
        onConfirm={(date) => {
          // Closes the picker and then stores the date; cancelling only closes it, so the earlier
          // date stays.
          store.onShowFirstCalendar(false);
          store.onChangeFirstDate(date);
        }}
      />
      <AppealDatePicker
        visible={store.secondCalendarOpen}
        value={store.secondCalendarDate}
        minimumDate={EARLIEST_PERIOD_DAY}
        maximumDate={new Date()}
        onCancel={() => store.onShowSecondCalendar(false)}
        onConfirm={(date) => {
          store.onShowSecondCalendar(false);
          store.onChangeSecondDate(date);
        }}
      />
    </Field>
  );
});

const PaperForm = observer(function PaperForm() {
  const store = rootStore.appealStore;
  // Computed from the store on each render, so the types appear as soon as the themes have loaded.
  const types = store.appealThemingItems.filter((theme) => CERTIFICATE_THEMES.has(theme.id));
  // A subject id of -1 stands for no choice. Passing null then makes the selector show its
  // placeholder, whatever theme object the store still holds.
  const chosenType = store.subjectId === -1 ? null : store.appealThemingObject;
  // The address field depends on the exact wording of the response type: any name other than the
  // personal-account one shows it, so rewording that name in the store without changing it here
  // would bring the field up. Name, insurance number and document data are read-only, while phone,
  // address, employer and message are written to the store on every keystroke.
  return (
    <ScrollView
      style={formStyles.scroll}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Note
        text={
          'На странице представлены основные данные из Вашей учетной записи ЕСИА. Добавить или изменить информацию можно в профиле пользователя на сайте Госуслуг ' +
          portalDomain() +
          '. После подтверждения данных на сайте Госуслуг необходимо повторно авторизоваться в приложении.'
        }
      />
      <Field label={AppStrings.fieldFio}>
        <ReadOnly value={store.fio} />
      </Field>
      <Field label="СНИЛС">
        <ReadOnly value={store.snils} />
      </Field>
      <Input
        label={AppStrings.fieldPhone}
        value={store.phone}
        keyboardType="phone-pad"
        onChangeText={(v) => (store.phone = v)}
      />
      <RegionFields paper />
      <Note text="Для получения справок необходимо обратиться в региональное отделение Орвель по месту регистрации Вашего работодателя в качестве страхователя." />
      <Field label="Тип справки">
        <SearchableSelect<FeedbackTheme>
          dataSource={types}
          labelFunc={(entry) => entry?.name}
          selectedValue={chosenType}
          placeHolderLabel="Не выбрано"
          onChange={(_i, entry) => store.setTheme(entry)}
          pickerStyle={formStyles.select}
          textStyle={formStyles.selectText}
          placeHolderTextStyle={formStyles.selectPlaceholder}
        />
      </Field>
      <Field label="Способ получения справки">
        <ReadOnly value={store.typeResponse.name} />
      </Field>
      <Note text="Получение ответа по e-mail в данном случае невозможно, поскольку сведения, содержащиеся в справке, носят конфиденциальный характер, и их направление по незащищенным каналам связи, к которым относится электронная почта, запрещено." />
      {store.typeResponse.name !== 'только в Личный кабинет' ? (
        <Input
          label="Адрес получения справки"
          value={store.address}
          lines={2}
          onChangeText={(v) => (store.address = v)}
        />
      ) : null}
      <Note text="Данные документа удостоверяющего личность" />
      <Field label="Тип документа">
        <ReadOnly value={PAPER_DOC_TYPE} />
      </Field>
      <Field label="Серия и номер документа">
        <ReadOnly value={store.passport} />
      </Field>
      <Field label="Дата выдачи">
        <View style={styles.issue}>
          <ReadOnly value={store.issueDate} />
          <Ionicons name="calendar-outline" size={20} color={AppealColors.readOnly} />
        </View>
      </Field>
      <Input
        label="Полное наименование работодателя"
        value={store.employerName}
        onChangeText={(v) => (store.employerName = v)}
      />
      <Period />
      <Input
        label="Текст обращения"
        value={store.message}
        lines={7}
        height={store.messageHeight}
        onChangeText={(v) => (store.message = v)}
      />
      <FormButton title="Отправить" disabled={store.buttonPressed} onPress={sendClick} />
    </ScrollView>
  );
});

/** The paper-certificate order, sent by post as an appeal. */
export const Appeal2_0Page = observer(function Appeal2_0Page(_props: ScreenProps<'Appeal2_0Page'>) {
  const store = rootStore.appealStore;
  useResultClearedOnLeave();
  // The success message needs `success` and also `isSuccessForDuplicates` to be exactly true; if
  // the latter is unset or false, the form stays. The message takes the form's place instead of
  // lying over it, so the form is unmounted meanwhile, but what was typed lives in the store and
  // not in the form.
  return (
    <View style={formStyles.screen}>
      <ScreenHeader title="Заказ бумажных справок" backIcon menuButton />
      {store.success && store.isSuccessForDuplicates === true ? (
        <AppSuccessErrorModal success successText={PAPER_SENT_TEXT} onSuccess={closeAppealResult} />
      ) : (
        <KeyboardAvoidingView style={styles.grow} behavior="padding">
          <PaperForm />
        </KeyboardAvoidingView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  period: { flexDirection: 'row', gap: 16 },
  date: { paddingVertical: 8 },
  dateText: { fontSize: AppealFonts.field, color: AppealColors.label },
  invalid: { color: AppealColors.error },
  issue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
