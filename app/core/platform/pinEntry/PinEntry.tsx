/*
 * Draws the code keypad or, during a lock, a countdown page in its place. Key presses gather
 * digits until the code is full, and the full code then goes on by itself: choosing compares two
 * entries before the vault keeps one, entering asks the vault to check it. The vault's answers,
 * whether to the start-up status, a code or a passed biometric prompt, decide between letting in,
 * locking and reporting that there is no code. State holds what is drawn; refs hold what pending
 * asynchronous work must see at once.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../../logger';
import { biometrics, PIN_SETTINGS, pinVault } from '.';
import type { BiometricPromptTexts, PinCheck } from './types';
import { AppColors } from '../../styles/AppColors';

export type PinEntryTexts = {
  chooseTitle: string;
  repeatTitle: string;
  /**
   * Doubles as the prompt for a new first code, since the keypad takes one right after a mismatch.
   */
  mismatchTitle: string;
  enterTitle: string;
  wrongTitle: string;
  wrongSubtitle: string;
  lockTitle: string;
  lockDescription: string;
  lockSecondLine: string;
  lockButton: string;
  biometric: BiometricPromptTexts;
};

export type PinEntryProps = {
  mode: 'choose' | 'enter';
  texts: PinEntryTexts;
  /** Drawn under the title while choosing, in place of a subtitle. */
  chooseSubtitle?: ReactNode;
  /** The code was chosen twice alike and its hash is kept. */
  onChosen(): void;
  /** The right code was entered, or the biometric check passed. */
  onEntered(): void;
  /** The lock page's button. */
  onLockExit(): void;
  /**
   * Entering found no code record it can trust (gone, incomplete or not opening): no code can be let
   * in, and the caller starts over without one.
   */
  onNoCode(): void;
};

/**
 * Choosing goes from choose to repeat, and a mismatch leads back to repeat through a new first
 * code. Entering moves from enter to wrong. The lock is not a step: it is held in lockedUntil.
 */
type Step = 'choose' | 'repeat' | 'mismatch' | 'enter' | 'wrong';

/**
 * The order is the drawing order, three to a row, so the last row reads biometric, 0, delete.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'bio', '0', 'delete'] as const;

/**
 * Rounds up, so 00:00 shows only once the time is over: 61500 ms gives 62 seconds and "01:02". A
 * negative rest also gives "00:00".
 */
function countdown(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return String(Math.floor(seconds / 60)).padStart(2, '0') + ':' + String(seconds % 60).padStart(2, '0');
}

/**
 * The access-code entry: four digits on a keypad. Choosing asks twice; entering counts wrong codes and
 * locks after too many, for a while that outlives a restart, and offers the device's biometric check
 * where there is one. The code goes to the vault only as a hash; this view forgets it at once.
 */
export function PinEntry({ mode, texts, chooseSubtitle, onChosen, onEntered, onLockExit, onNoCode }: PinEntryProps) {
  // The mode is read here and for `ready` at mounting only; a later change of mode does not move
  // the step.
  const [step, setStep] = useState<Step>(mode === 'choose' ? 'choose' : 'enter');
  const [digits, setDigits] = useState('');
  const [lockedUntil, setLockedUntil] = useState<number | null>(null);
  // A snapshot of the clock for the countdown, refreshed when a lock is answered and then every
  // second while it lasts.
  const [now, setNow] = useState(() => Date.now());
  const [bioOffered, setBioOffered] = useState(false);
  // Entering stays blank until the vault has told whether it is locked, so no keypad flashes up
  // before the lock page.
  const [ready, setReady] = useState(mode === 'choose');
  const firstCode = useRef('');
  // A ref, because a key pressed before the next drawing must already see it; state would still
  // show the old value.
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The callers pass new functions at every drawing; the latest is the one to call.
  const noCode = useRef(onNoCode);
  noCode.current = onNoCode;

  /** Where a check of the code or a passed biometric prompt leads; false for a wrong code, the caller's to show. */
  const followCheck = useCallback(
    (result: PinCheck): boolean => {
      if (result.kind === 'ok') onEntered();
      else if (result.kind === 'noCode') noCode.current();
      else if (result.kind === 'locked') {
        // Until now the clock may have stood still since mounting. After 40 seconds on the keypad,
        // a lock of 60 seconds would first show 01:40 without this.
        setNow(Date.now());
        setLockedUntil(result.until);
      } else return false;
      return true;
    },
    [onEntered],
  );

  const promptBiometric = useCallback(async () => {
    if (!(await biometrics.prompt(texts.biometric)) || !alive.current) return;
    // A passed prompt does not let anyone in by itself: the vault may still answer that it is
    // locked or holds no code.
    const result = await pinVault.biometricPassed();
    if (alive.current) followCheck(result);
  }, [followCheck, texts.biometric]);

  // Entering starts with the lock's state, then offers the biometric check at once where there is one.
  useEffect(() => {
    if (mode !== 'enter') return;
    // Belongs to one run of the effect, so a rerun discards the older run's answers, while `alive`
    // lasts as long as the view.
    let cancelled = false;
    void (async () => {
      const status = await pinVault.status();
      if (cancelled) return;
      if (status.kind === 'noCode') {
        noCode.current();
        return;
      }
      setLockedUntil(status.kind === 'locked' ? status.until : null);
      setReady(true);
      if (status.kind === 'locked') return;
      const available = await biometrics.available();
      if (cancelled || !available) return;
      setBioOffered(true);
      await promptBiometric();
    })().catch((error: unknown) => log('PinEntry: start failed:', error));
    return () => {
      cancelled = true;
    };
  }, [mode, promptBiometric]);

  // Ticks only during a lock; each tick redraws the countdown and lets the next effect compare the
  // time with the lock's end.
  useEffect(() => {
    if (lockedUntil === null) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [lockedUntil]);

  // When the countdown ends the vault decides whether the lock is over.
  useEffect(() => {
    if (lockedUntil === null || now < lockedUntil) return;
    void pinVault.status().then((status) => {
      if (!alive.current) return;
      if (status.kind === 'noCode') {
        noCode.current();
        return;
      }
      // If the vault still answers locked, the page stays and the next tick past the end asks
      // again.
      setLockedUntil(status.kind === 'locked' ? status.until : null);
      // The step may still be wrong from an earlier code; without this the keypad would come back
      // under the wrong-code title.
      if (status.kind === 'open') setStep('enter');
    });
  }, [lockedUntil, now]);

  // Takes the code as an argument because `digits` in this drawing still lacks the last digit.
  const complete = async (code: string) => {
    busy.current = true;
    try {
      // After a mismatch the next code counts as a first one: 1234 then 4321 gives the mismatch,
      // then 1111 twice is accepted.
      if (step === 'choose' || step === 'mismatch') {
        firstCode.current = code;
        setStep('repeat');
      } else if (step === 'repeat') {
        const same = code === firstCode.current;
        firstCode.current = '';
        if (!same) {
          setStep('mismatch');
        } else {
          await pinVault.chooseCode(code);
          // Enrolment follows the stored code, and onChosen waits for both.
          await biometrics.enrol();
          if (alive.current) onChosen();
        }
      } else {
        const result = await pinVault.checkCode(code);
        if (!alive.current) return;
        // Only a wrong code is left to show here; the other answers have been acted on by
        // followCheck.
        if (!followCheck(result)) setStep('wrong');
      }
    } catch (error) {
      log('PinEntry: the code could not be checked:', error);
    } finally {
      // In the finally block, so a check that throws also frees the keypad and empties the dots.
      busy.current = false;
      if (alive.current) setDigits('');
    }
  };

  const press = (key: (typeof KEYS)[number]) => {
    // Drops every key, the biometric one included, while a full code is being handled.
    if (busy.current) return;
    if (key === 'bio') {
      void promptBiometric();
      return;
    }
    if (key === 'delete') {
      setDigits((d) => d.slice(0, -1));
      return;
    }
    const next = digits + key;
    // Ignores a digit beyond the full length, so a code is never submitted too long.
    if (next.length > PIN_SETTINGS.length) return;
    setDigits(next);
    if (next.length === PIN_SETTINGS.length) void complete(next);
  };

  if (!ready) return <View style={styles.container} />;

  // Returning here leaves out the keypad, so no code can be typed during a lock.
  if (lockedUntil !== null) {
    return (
      <View style={styles.container} accessibilityLiveRegion="polite">
        <Ionicons name="lock-closed-outline" size={56} color={BLUE} />
        <Text style={styles.lockTitle} accessibilityRole="header">
          {texts.lockTitle}
        </Text>
        <Text style={styles.lockText}>{texts.lockDescription}</Text>
        <Text style={styles.timer} accessibilityLabel="Осталось до разблокировки">
          {countdown(lockedUntil - now)}
        </Text>
        <Text style={styles.lockText}>{texts.lockSecondLine}</Text>
        <Pressable style={styles.lockButton} onPress={onLockExit} accessibilityRole="button">
          <Text style={styles.lockButtonText}>{texts.lockButton}</Text>
        </Pressable>
      </View>
    );
  }

  const title = {
    choose: texts.chooseTitle,
    repeat: texts.repeatTitle,
    mismatch: texts.mismatchTitle,
    enter: texts.enterTitle,
    wrong: texts.wrongTitle,
  }[step];
  const choosing = mode === 'choose';

  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.subtitle}>
        {choosing ? (
          chooseSubtitle
        ) : step === 'wrong' ? (
          <Text style={styles.subtitleText}>{texts.wrongSubtitle}</Text>
        ) : null}
      </View>
      <View style={styles.dots} accessibilityLabel={'Введено цифр: ' + digits.length}>
        {Array.from({ length: PIN_SETTINGS.length }, (_, i) => (
          <View key={i} style={[styles.dot, i < digits.length && styles.dotFilled]} />
        ))}
      </View>
      <View style={styles.keypad}>
        {KEYS.map((key) => {
          // Without a biometric check an empty space of the same size fills the slot and keeps 0
          // in the middle column.
          if (key === 'bio') {
            return bioOffered && !choosing ? (
              <Pressable
                key={key}
                style={styles.key}
                onPress={() => press(key)}
                accessibilityRole="button"
                accessibilityLabel="Вход по биометрии"
              >
                <Ionicons name="finger-print" size={32} color={BLUE} />
              </Pressable>
            ) : (
              <View key={key} style={styles.keySpace} />
            );
          }
          if (key === 'delete') {
            return (
              <Pressable
                key={key}
                style={styles.key}
                onPress={() => press(key)}
                accessibilityRole="button"
                accessibilityLabel="Стереть"
              >
                <Ionicons name="backspace-outline" size={30} color={BLUE} />
              </Pressable>
            );
          }
          return (
            <Pressable
              key={key}
              style={[styles.key, styles.digitKey]}
              onPress={() => press(key)}
              accessibilityRole="button"
              accessibilityLabel={key}
            >
              <Text style={styles.digit}>{key}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component runs only after the
 * module has been evaluated.
 */
const BLUE = AppColors.accent;
/**
 * The keypad's width rests on this: 72 × 3 + 48 = 264, enough for three keys with 48 to share as
 * gaps but not for a fourth, so the row wraps after three.
 */
const KEY = 72;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 24,
  },
  title: { fontSize: 20, color: AppColors.darkText, textAlign: 'center', fontWeight: '500' },
  subtitle: { minHeight: 28, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  subtitleText: { fontSize: 14, color: AppColors.greyText, textAlign: 'center' },
  dots: { flexDirection: 'row', marginVertical: 20 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5, borderColor: BLUE, marginHorizontal: 10 },
  dotFilled: { backgroundColor: BLUE },
  keypad: { width: KEY * 3 + 48, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  key: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  digitKey: { backgroundColor: AppColors.keyBlue },
  keySpace: { width: KEY, height: KEY, marginVertical: 6 },
  digit: { fontSize: 28, color: AppColors.darkText },
  lockTitle: { fontSize: 20, color: AppColors.darkText, textAlign: 'center', fontWeight: '500', marginTop: 16 },
  lockText: { fontSize: 15, color: AppColors.greyText, textAlign: 'center', marginTop: 12 },
  timer: { fontSize: 32, color: BLUE, marginTop: 16, fontVariant: ['tabular-nums'] },
  lockButton: { marginTop: 28, backgroundColor: BLUE, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 48 },
  lockButtonText: { color: AppColors.white, fontSize: 16 },
});
