/*
 * Renders the static pages about the electronic certificate, from general information to the ways
 * of applying. Each screen wraps its own text in the shared scrolling page, so margins and
 * background are set in one place. The pages hold no state and load nothing; what can be pressed
 * is the inline links and the two category buttons, and both go through toURL with an address
 * taken from EsTsrLinks.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { BaseButton } from '../../core/views/buttons/BaseButton';
import { EsTsrLinks, toURL } from './esTsrLinks';

/**
 * The outer style fills the screen with the background, while the padding sits on the content
 * container so that it scrolls with the text and leaves 40 units free below the last line.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      {children}
    </ScrollView>
  );
}

/**
 * Made as a Text, not a button, so that inside another Text it flows with the sentence and wraps
 * like a word. It inherits the size and line height of the surrounding text, which is why its
 * style sets only a colour. Used on its own, outside a Text, it would fall back to default type.
 */
function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link">
      {title}
    </Text>
  );
}

/** General information on the certificate. */
export function BaseInfoScreen() {
  // The text is given as string expressions because JSX would trim and collapse line breaks in
  // plain markup; inside a string, '\n\n' survives and draws an empty line between paragraphs. The
  // pieces around the link join with no space added, so spaces and quotation marks must be part of
  // the strings. The last paragraph has no break, which avoids a gap at the end.
  return (
    <Page>
      <Text style={styles.text}>
        {
          'Электронный сертификат позволяет приобрести технические средства реабилитации, протезно-ортопедические изделия, а также оплатить их ремонт, если они включены в перечень товаров, работ и услуг, которые можно приобрести с помощью сертификата.\n\n'
        }
        {'С перечнем видов товаров, работ и услуг можно ознакомиться в '}
        {'« '}
        <Link title="Единая система нормативной справочной информации" onPress={() => toURL(EsTsrLinks.classifier())} />
        {' »'}
        {'.\n\n'}
        {'Электронный сертификат привязывается к банковской карте национальной платежной системы «Мир» гражданина.\n\n'}
        {'Оплата товара производится в пределах предельной стоимости, установленной в сертификате.\n\n'}
        {'Если стоимость товара выше суммы сертификата, разницу можно доплатить из собственных средств.\n\n'}
        {'Если стоимость товара ниже суммы сертификата, разница не возмещается.\n\n'}
        {
          'Сертификат действует в течение срока, указанного в нем; по окончании срока неиспользованные средства не выплачиваются.\n\n'
        }
        {
          'По заявлению гражданина в сертификат могут быть внесены изменения: например, изменено количество или вид технических средств.\n\n'
        }
        {
          'Гражданин вправе отказаться от приобретения товаров с помощью сертификата и получить их в натуральном виде или компенсацию за самостоятельно приобретенное средство.'
        }
      </Text>
    </Page>
  );
}

/**
 * Lines carry no numbers, since these are added on drawing. Every line ends in a semicolon except
 * the last, which ends in a full stop, so adding a line at the end means changing the punctuation
 * of the one before.
 */
const ENTITLED = [
  'инвалиды войны;',
  'участники Великой Отечественной войны, ставшие инвалидами;',
  'ветераны боевых действий из числа инвалидов;',
  'военнослужащие, ставшие инвалидами вследствие ранения, контузии или увечья при исполнении обязанностей военной службы;',
  'лица, награжденные знаком «Жителю блокадного Ленинграда», признанные инвалидами;',
  'члены семей погибших (умерших) инвалидов войны, участников Великой Отечественной войны и ветеранов боевых действий, признанные инвалидами;',
  'инвалиды, в том числе дети-инвалиды, которым индивидуальной программой реабилитации или абилитации рекомендованы технические средства;',
  'застрахованные лица, получившие повреждение здоровья вследствие несчастного случая на производстве;',
  'застрахованные лица, получившие профессиональное заболевание;',
  'граждане, подвергшиеся воздействию радиации вследствие катастрофы на Чернобыльской АЭС, признанные инвалидами;',
  'граждане, подвергшиеся воздействию радиации вследствие аварии на производственном объединении «Маяк», признанные инвалидами;',
  'граждане из подразделений особого риска, признанные инвалидами.',
];

/** Who may use the certificate. */
export function RightUseEsTsrScreen() {
  // The index starts at 0, so i + 1 numbers the twelve lines from '1) ' to '12) '; inserting or
  // moving a line renumbers those after it. join puts an empty line between entries but none after
  // the last, and the whole list is a single string inside one Text, so no keys are needed.
  return (
    <Page>
      <Text style={styles.text}>
        {'Право на использование электронного сертификата имеют следующие категории граждан:\n\n'}
        {ENTITLED.map((line, i) => `${i + 1}) ${line}`).join('\n\n')}
      </Text>
    </Page>
  );
}

/** How to get the certificate. */
export function ReceiveEsTsrScreen() {
  // Headings are separate Text blocks because they need margins of their own, which nested text
  // would not get. Within a block, '\n' ends each list line and the last line goes without it. The
  // four leading spaces in the review section are kept because they stand inside strings. The
  // closing paragraph merges two styles, the later one adding its top margin.
  return (
    <Page>
      <Text style={styles.heading}>Способы подачи заявления</Text>
      <Text style={styles.text}>
        {'- в электронном виде через '}
        <Link title="портал Госуслуг" onPress={() => toURL(EsTsrLinks.service())} />
        {';\n'}
        {'- лично в территориальном органе Орвель;\n'}
        {'- в многофункциональном центре предоставления государственных и муниципальных услуг;\n'}
        {'- почтовым отправлением.'}
      </Text>
      <Text style={styles.heading}>Необходимые документы</Text>
      <Text style={styles.text}>
        {'- заявление о выдаче электронного сертификата;\n'}
        {'- документ, удостоверяющий личность;\n'}
        {'- документ, удостоверяющий личность и полномочия представителя (при подаче заявления представителем);\n'}
        {'- индивидуальная программа реабилитации или абилитации инвалида либо программа реабилитации пострадавшего.'}
      </Text>
      <Text style={styles.heading}>Рассмотрение заявления</Text>
      <Text style={styles.text}>
        {'    - заявление рассматривается территориальным органом Орвель;\n'}
        {'    - решение о выдаче сертификата принимается в течение 15 рабочих дней со дня поступления заявления;\n'}
        {
          '    - уведомление о принятом решении направляется гражданину в течение 3 рабочих дней со дня принятия решения.'
        }
      </Text>
      <Text style={[styles.text, styles.closing]}>
        {
          'Сведения о выданном электронном сертификате гражданин получает в личном кабинете на портале Госуслуг, а также в личном кабинете на сайте Орвель.'
        }
      </Text>
    </Page>
  );
}

/** How to use the certificate. */
export function UseEsTsrScreen() {
  // The two leading spaces indent the paragraph and survive because the text is a string
  // expression.
  return (
    <Page>
      <Text style={styles.text}>
        {
          '  Обратитесь к продавцу, у которого есть необходимое техническое средство реабилитации, и сообщите, что оплата будет производиться электронным сертификатом. При оплате используйте банковскую карту «Мир», к которой привязан сертификат.'
        }
      </Text>
    </Page>
  );
}

/** A placeholder page that only a server navigation item opens. */
export function FAQEsTsrScreen() {
  // One line without breaks or edge spaces can stand as plain JSX text.
  return (
    <Page>
      <Text style={styles.text}>Раздел с ответами на часто задаваемые вопросы находится в разработке.</Text>
    </Page>
  );
}

/** The choice of the recipient category, each leading to its form on the public-services portal. */
export function EpguButtonsScreen() {
  // Each button sits in a View that sets its width, so both come out equal whatever the length of
  // their titles. The address is requested inside the press handler, so nothing is built or opened
  // while the page is drawn.
  return (
    <Page>
      <Text style={styles.text}>Выберите категорию получателя ЭС ТСР</Text>
      <View style={styles.buttons}>
        <View style={styles.buttonArea}>
          <BaseButton
            title="Льготные категории граждан"
            onPress={() => toURL(EsTsrLinks.privilegedForm())}
            buttonViewStyle={styles.button}
            buttonTextStyle={styles.buttonText}
          />
        </View>
        <View style={styles.buttonArea}>
          <BaseButton
            title="Застрахованные лица"
            onPress={() => toURL(EsTsrLinks.insuredForm())}
            buttonViewStyle={styles.button}
            buttonTextStyle={styles.buttonText}
          />
        </View>
      </View>
    </Page>
  );
}

/**
 * Created once when the module loads, so the button width is half the window width known then: 200
 * on a window 400 wide. It does not follow later changes of the window. The buttons row centres
 * these areas, and the button style centres the title within each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  page: { padding: 16, paddingBottom: 40 },
  text: { fontSize: 15, color: AppColors.greyText, lineHeight: 21 },
  heading: { fontSize: 16, fontWeight: 'bold', color: AppColors.black, marginTop: 12, marginBottom: 6 },
  closing: { marginTop: 12 },
  link: { color: AppColors.brightBlue },
  buttons: { alignItems: 'center', marginTop: 16 },
  buttonArea: { width: AppSizes.WINDOW_WIDTH / 2, marginTop: 12 },
  button: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 15, textAlign: 'center' },
});
