/*
 * Collects a support message and sends it after a captcha. On mount it loads the person, to fill
 * in the name, and the list of themes, and shows the loader until both have finished. Pressing
 * send validates the fields and opens the captcha; a token starts a timer, after which the fields
 * are validated again and sent. The result is either the confirmation view or the form again with
 * its entries. The flags are tested in the order progress, failure, success, and the form is what
 * remains.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, Pressable } from 'react-native';
import type { EsiaPerson } from '../../cabinet/LkService';
import { AppStrings } from '../../core/AppStrings';
import { showFlash } from '../../core/flash';
import { describeError, log } from '../../core/logger';
import { isFailureRecord, isRecord, listOf, entry, fields, text } from '../../core/network/decode';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { Captcha } from '../../core/platform/captcha';
import { Settings } from '../../core/settings';
import { AppColors } from '../../core/styles/AppColors';
import { Loader } from '../../core/views/Loader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { SearchableSelect } from '../../core/views/controls/SearchableSelect';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { PhoneMaskInput } from './PhoneMaskInput';
import { buildSupportMessage, fioOf, firstFailure, REQUIRED_FIELDS, type SupportTheme } from './supportRules';

const TITLE = 'Тех.поддержка';
export const SEND_REFUSED = 'Не удалось отправить обращение. Пожалуйста, повторите попытку позднее.';
/** The pause between a passed check and the send. */
export const CAPTCHA_SEND_DELAY_MS = 1500;

/**
 * Turns the answer's `data` into themes; both members of a theme may be missing.
 */
const readThemes = listOf(entry(fields<SupportTheme>({ name: text, autoAnswer: text })));

/**
 * Returns the literal false so that `validate` can show the warning and report the failure in one
 * expression.
 */
function showValidateError(message: string = REQUIRED_FIELDS): false {
  showFlash({ message, type: 'warning' });
  return false;
}

/** The technical-support form: the citizen writes, passes the captcha, and the message is sent. */
export function SupportScreen() {
  // Starts as true, so the first render is the loader and not an empty form.
  const [inProgress, setInProgress] = useState(true);
  // Concerns the themes load alone. It is never set back to false, so leaving the screen and
  // opening it anew is the way to try again.
  const [failed, setFailed] = useState(false);
  const [success, setSuccess] = useState(false);
  const [fio, setFio] = useState('');
  const [email, setEmail] = useState('');
  // Starts from the prefix, so an untouched phone field is not empty but holds that prefix.
  const [phone, setPhoneState] = useState<string>(AppStrings.fieldPhonePrefix);
  const [message, setMessage] = useState('');
  const [themingItems, setThemingItems] = useState<SupportTheme[]>([]);
  const [themingItem, setThemingItem] = useState<SupportTheme | undefined>(undefined);
  // Has no field on the form; it is taken from the loaded person and goes out with the message.
  const [snils, setSnils] = useState<string | undefined>(undefined);
  const [captchaVisible, setCaptchaVisible] = useState(false);
  // Lets answers and the captcha timer that arrive after the screen has closed stop without
  // acting.
  const mounted = useRef(true);

  // The send reads the fields as they are when it runs, 1500 ms after the captcha's token.
  const current = useRef({ fio, email, phone, message, theme: themingItem, snils });
  // Renewed on every render because the timer calls a `sendClick` made by an earlier render, whose
  // own variables hold the older values. `validate` reads the same object, so what is checked is
  // what is sent.
  current.current = { fio, email, phone, message, theme: themingItem, snils };

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // strict mode does in development, the screen would otherwise count as closed.
    mounted.current = true;
    const person = NetworkRepository.LkService.loadEsiaUser()
      .then((found: EsiaPerson) => {
        const name = fioOf(found);
        // Without a usable name the number is not stored either. A failed load is merely logged,
        // and the citizen types the name by hand.
        if (name !== undefined && mounted.current) {
          setFio(name);
          setSnils(found.snils);
        }
      })
      .catch((error: unknown) => log('Support: the person was not read:', describeError(error)));
    const themes = NetworkRepository.SupportService.getSupportThemes().then(
      (answer) => {
        // No answer at all counts as a failed load and leads to the error placeholder, the same as
        // a rejected request.
        if (answer === undefined) {
          setFailed(true);
          return;
        }
        // An answer without a readable `data` list leaves the themes empty, and the form still
        // opens.
        setThemingItems(isRecord(answer) ? (readThemes(answer.data) ?? []) : []);
      },
      (error: unknown) => {
        log('Support: the themes did not load:', describeError(error));
        setFailed(true);
      },
    );
    // Waits for both loads whatever their outcome, so a failed person load cannot leave the loader
    // up, and the name is in place before the form appears.
    void Promise.allSettled([person, themes]).then(() => {
      if (mounted.current) setInProgress(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const validate = (): boolean => {
    // Yields the text of the first check that fails, or undefined when all pass, so one press
    // shows one warning at most.
    const failure = firstFailure(current.current);
    return failure === undefined ? true : showValidateError(failure);
  };

  const sendClick = async () => {
    // The press already validated the form, but the fields are read anew after the pause. If a
    // check fails now, the warning is shown and nothing is sent.
    if (!validate()) return;
    // The loader replaces the form during the send, which also rules out a second press. The
    // entries survive because they are state of this component and not of the inputs.
    setInProgress(true);
    try {
      const answer = await NetworkRepository.SupportService.sendToSupport(buildSupportMessage(current.current));
      // The message has been sent by then; this just skips the updates and the flash for a screen
      // that is gone.
      if (!mounted.current) return;
      // Nothing answered (the expired-session rule) or a failure record: the message did not go.
      if (answer === undefined || isFailureRecord(answer)) {
        showFlash({ message: SEND_REFUSED, type: 'danger' });
        setInProgress(false);
        return;
      }
      // Set before the loader is taken away, so that the form cannot appear for a moment between
      // the two updates.
      setSuccess(true);
      setInProgress(false);
    } catch (error) {
      log('Support: the message was not sent:', describeError(error));
      // After a thrown error the form returns with its entries, ready for another press.
      if (mounted.current) setInProgress(false);
    }
  };

  const onMessage = (data: string) => {
    // An empty message says nothing about the result, so the captcha stays open.
    if (data === '') return;
    // These three words end the check without a token. The captcha closes, the form keeps its
    // entries and a new press opens it again. Any other non-empty text is taken as a token.
    if (data === 'cancel' || data === 'error' || data === 'expired') {
      setCaptchaVisible(false);
      return;
    }
    // A token: the check passed. The token itself goes nowhere.
    setTimeout(() => {
      // Leaving the screen within the 1500 ms means that the message is not sent.
      if (!mounted.current) return;
      // The captcha stays visible through the pause and closes right before the send starts.
      setCaptchaVisible(false);
      void sendClick();
    }, CAPTCHA_SEND_DELAY_MS);
  };

  // Validating first spares the citizen a captcha for a form that would be turned down.
  const onSendPress = () => {
    if (validate()) setCaptchaVisible(true);
  };

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (inProgress) return <Loader />;

  if (failed) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={TITLE} backIcon />
        <ServerError />
      </View>
    );
  }

  // Nothing resets this flag, so a sent form cannot be sent twice from the same opening of the
  // screen.
  if (success) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={TITLE} backIcon />
        <View style={styles.sent}>
          <Text style={styles.sentText}>Ваше обращение отправлено.</Text>
        </View>
      </View>
    );
  }

  // Undefined before a theme is chosen or when it has no automatic answer; the hint is then left
  // out.
  const hint = themingItem?.autoAnswer;
  // With "handled", a tap on the send button works while the keyboard is open instead of just
  // closing it. The captcha sits outside the scroll view, so it does not move with the form.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={TITLE} backIcon />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{AppStrings.fieldFio}</Text>
        <TextInput style={styles.input} value={fio} onChangeText={setFio} accessibilityLabel={AppStrings.fieldFio} />
        <Text style={styles.label}>{AppStrings.fieldEmail}</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          accessibilityLabel={AppStrings.fieldEmail}
        />
        <Text style={styles.label}>{AppStrings.fieldPhone}</Text>
        <PhoneMaskInput
          style={styles.input}
          value={phone}
          setPropsState={setPhoneState}
          accessibilityLabel={AppStrings.fieldPhone}
        />
        <Text style={styles.label}>{AppStrings.fieldAppealTheming}</Text>
        <SearchableSelect<SupportTheme>
          dataSource={themingItems}
          labelFunc={(theme) => theme?.name ?? ''}
          selectedValue={themingItem}
          onChange={(_index, theme) => setThemingItem(theme)}
          placeHolderLabel="Не выбрано"
          keyExtractor={(theme, index) => String(index) + ':' + (theme.name ?? '')}
        />
        {hint ? <Text style={styles.hint}>{'Возможно, Вам поможет данная информация: ' + hint}</Text> : null}
        <Text style={styles.label}>{AppStrings.fieldMessage}</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={message}
          onChangeText={setMessage}
          multiline
          accessibilityLabel={AppStrings.fieldMessage}
        />
        <Pressable style={styles.button} onPress={onSendPress} accessibilityRole="button">
          <Text style={styles.buttonText}>Отправить</Text>
        </Pressable>
        <Text style={styles.consent}>
          Нажимая кнопку &quot;Отправить&quot;, я даю свое согласие на обработку персональных данных.
        </Text>
      </ScrollView>
      <Captcha
        visible={captchaVisible}
        siteKey={Settings.captchaSiteKey}
        baseUrl={Settings.captchaPageUrl}
        language="ru"
        cancelText="Отмена"
        onMessage={onMessage}
      />
    </View>
  );
}

/**
 * Android centres multiline text vertically by default, so `textAlignVertical` puts the message at
 * the top of its 120-high box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  form: { padding: 16, paddingBottom: 48 },
  label: { marginTop: 12, marginBottom: 4, fontSize: 14, color: AppColors.greyText },
  input: {
    borderWidth: 1,
    borderColor: AppColors.systemBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontSize: 16,
    color: AppColors.black,
  },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
  hint: { marginTop: 8, fontSize: 13, color: AppColors.greyText },
  button: {
    marginTop: 24,
    backgroundColor: AppColors.primaryColor,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
  consent: { marginTop: 12, textAlign: 'center', fontSize: 12, color: AppColors.grey },
  sent: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  sentText: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
