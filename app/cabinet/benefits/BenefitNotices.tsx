/*
 * Shows two notices on the benefit payment deadlines, one after the other. The first sheet mounts
 * the detailed one beside itself, so a screen has to place only the first. Neither keeps local
 * state: visibility and the wish for details live in `benefitsStore`. Pressing "Подробнее" records
 * the wish and closes the first sheet, and when that sheet has finished hiding, the store is asked
 * to show the second.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppColors } from '../../core/styles/AppColors';

/**
 * One entry is one paragraph, drawn in this order. The index serves as the key, which is sound
 * because the list is fixed.
 */
const DETAIL_PARAGRAPHS: readonly string[] = [
  'Федеральным законом от 29.12.2006 N 255-ФЗ (ред. от 26.05.2021) «Об обязательном социальном страховании на случай временной нетрудоспособности и в связи с материнством» установлены сроки назначения и выплаты социальных пособий Орвель РФ.',
  'Территориальный орган Орвель назначает и выплачивает пособие по временной нетрудоспособности, по беременности и родам, ежемесячное пособие по уходу за ребенком и единовременное пособие при рождении ребенка в течение 10 рабочих дней со дня получения необходимых сведений и документов.',
  'Своевременность выплаты зависит от того, насколько быстро и полно страхователь (работодатель) направит в Орвель сведения, необходимые для назначения и выплаты пособия.',
  'Зачисление пособия на счет получателя производится банком в сроки, установленные правилами банка.',
  'Пособие по временной нетрудоспособности за первые 3 дня (при кодах причины нетрудоспособности 01, 02, 10 и 11) выплачивает страхователь (работодатель) за счет собственных средств, с 4-го дня — Орвель.',
  'Пособие выплачивается за вычетом удержанного налога на доходы физических лиц.',
];

/** The detailed notice on the payment deadlines; it opens only when the first notice's "Подробнее" asked for it. */
export const BenefitNoticeDetailModal = observer(function BenefitNoticeDetailModal() {
  const benefits = rootStore.benefitsStore;
  const close = () => benefits.closeDetailNotice();
  // On a window 780 high the card may grow to 600. Longer text scrolls inside it, while "ОК" sits
  // outside the scroll view and stays reachable.
  return (
    <Modal
      isVisible={benefits.showDetailNoticeBenefit}
      onBackdropPress={close}
      onBackButtonPress={close}
      backdropOpacity={0.5}
      animationInTiming={400}
      animationOutTiming={400}
      hideModalContentWhileAnimating
    >
      <View style={[styles.card, { maxHeight: AppSizes.WINDOW_HEIGHT / 1.3 }]}>
        <ScrollView>
          {DETAIL_PARAGRAPHS.map((paragraph, at) => (
            <Text key={at} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
        <Pressable onPress={close} style={styles.okButton} accessibilityRole="button">
          <Text style={styles.okText}>ОК</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

/**
 * Widens the press area by 20 on each side without changing the layout: a label of 90 by 20 could
 * answer within 130 by 60. React Native still cuts that area off at the bounds of the parent view.
 */
const MORE_HIT = { top: 20, bottom: 20, left: 20, right: 20 };

/** The first-visit notice on the new payment deadlines; once it has hidden, the detailed one may follow. */
export const BenefitNoticeWarningModal = observer(function BenefitNoticeWarningModal() {
  const benefits = rootStore.benefitsStore;
  const close = () => benefits.closeWarningNotice();
  // Both "Подробнее" and "ОК" end in the same `close` and the same `onModalHide`, so the trigger
  // is the only thing that tells them apart.
  const more = () => {
    // Set before closing, so that it is already in the store whenever the sheet reports that it
    // has hidden.
    benefits.setTrigger(true);
    close();
  };
  // `onModalHide` runs after every way of closing, the backdrop and the back button included, so
  // the store's method is called even when no details were asked for. Opening the second sheet
  // from here, not from the press, keeps the two from being on screen together.
  return (
    <>
      <Modal
        isVisible={benefits.showWarningNoticeBenefitModal}
        onBackdropPress={close}
        onBackButtonPress={close}
        onModalHide={() => benefits.onShowDetailNoticeBenefitModal()}
        backdropOpacity={0.5}
        animationIn="slideInUp"
        animationOut="slideOutDown"
        animationInTiming={400}
        animationOutTiming={400}
        hideModalContentWhileAnimating
      >
        <View style={[styles.card, styles.warning]}>
          <Text style={styles.title}>Внимание!</Text>
          <Text style={styles.text}>
            Федеральным законом от 29.12.2006 N 255-ФЗ (ред. от 26.05.2021) установлены новые сроки выплат социальных
            пособий Орвель РФ.
          </Text>
          <View style={styles.buttons}>
            <Pressable onPress={more} hitSlop={MORE_HIT} accessibilityRole="button">
              <Text style={styles.link}>Подробнее</Text>
            </Pressable>
            <Pressable onPress={close} accessibilityRole="button">
              <Text style={styles.link}>ОК</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <BenefitNoticeDetailModal />
    </>
  );
});

/**
 * The first notice is limited to a quarter of the window, 200 on a height of 800. This limit is
 * computed once, when the module loads, whereas the detailed sheet's limit is computed in its
 * render. The first notice has no scroll view, so longer wording needs this limit raised.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 18 },
  warning: { maxHeight: AppSizes.WINDOW_HEIGHT / 4 },
  title: { fontWeight: 'bold', fontSize: AppSizes.size18, color: AppColors.black, marginBottom: 8 },
  text: { fontSize: AppSizes.size14, color: AppColors.greyText },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 14 },
  link: { color: AppColors.accent, fontSize: AppSizes.size16, fontWeight: '500', paddingHorizontal: 10 },
  paragraph: { fontSize: AppSizes.size14, color: AppColors.greyText, textAlign: 'left', marginBottom: 10 },
  okButton: { alignSelf: 'center', marginTop: 10, paddingHorizontal: 24, paddingVertical: 8 },
  okText: { color: AppColors.accent, fontSize: AppSizes.size16, fontWeight: '500' },
});
