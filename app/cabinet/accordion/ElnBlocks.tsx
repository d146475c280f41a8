/*
 * Draws the three sick-leave parts of a certificate: medical organisation, employers and cared-for
 * persons. Each block receives its entries as props, while the set of open entries lives in the
 * shared elnStore as lists of positions. A tap on an EntryBar calls the store's toggle for that
 * position, and the observer block redraws with the entry's details shown or hidden. Because
 * positions are the identity, open state left in the store would apply to whatever entry stands at
 * the same place in the next certificate.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { LabelValue } from './MainContent';
import { isSet, shown, type CareGroup, type Employer, type TreatmentPeriod } from './types';
import { AppColors, Colors } from '../../core/styles/AppColors';

/**
 * The look values double as keys of the style sheet at the bottom, so a new look needs a style of
 * the same name.
 */
type EntryBarProps = { label: string; open: boolean; onPress: () => void; look: 'rounded' | 'square' | 'white' };

/**
 * Keeps no state of its own: the chevron and the expanded flag for screen readers both follow the
 * open prop, so the caller has to flip it in onPress.
 */
function EntryBar({ label, open, onPress, look }: EntryBarProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.bar, styles[look]]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
    >
      <Text style={styles.barText}>{label}</Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={AppColors.greyText} />
    </Pressable>
  );
}

/** The medical organisation of a certificate and its periods off work. */
export const ElnMedicalBlock = observer(function ElnMedicalBlock({
  treatmentPeriods,
}: {
  /**
   * The periods come from the carrier row, whereas the organisation's details around them are read
   * from the store's page data.
   */
  treatmentPeriods: readonly TreatmentPeriod[];
}) {
  const eln = rootStore.elnStore;
  // Until page data or its organisation block exists, an empty object stands in, so the field
  // reads below give undefined instead of throwing.
  const mo = eln.elnPageData?.blockMO ?? {};
  // The result and its date make sense as a pair: with either one unset the whole row shows "-",
  // not a lone half.
  const other =
    isSet(mo.mseResult) && isSet(mo.otherStateDt) ? shown(mo.mseResult) + ' ' + shown(mo.otherStateDt) : '-';
  return (
    <View>
      <LabelValue title="Медицинская организация" value={shown(mo.lpuName)} />
      <LabelValue title="Адрес медицинской организации" value={shown(mo.lpuAddress)} />
      <LabelValue title="ОГРН/ОГРНИП" value={shown(mo.lpuOgrn)} />
      <Text style={styles.heading}>Освобождение от работы</Text>
      <View style={styles.rule} />
      {treatmentPeriods.map((period, position) => {
        // Reading the list inside the observer's render is what subscribes the block to it;
        // several periods can be open at once, since each position is looked up separately.
        const open = eln.indexList.includes(position);
        return (
          <View key={position}>
            <EntryBar
              label={'с ' + shown(period.dateFrom) + ' по ' + shown(period.dateTo)}
              open={open}
              onPress={() => eln.toggleMedicalExpand(position)}
              look="rounded"
            />
            {open ? (
              <>
                <LabelValue title="Ф.И.О. врача" value={shown(period.doctorFullName)} />
                <LabelValue title="Должность врача" value={shown(period.doctorRole)} />
                <LabelValue title="Ф.И.О. пред. ВК" value={shown(period.chairmanFullName, '-')} />
              </>
            ) : null}
          </View>
        );
      })}
      <LabelValue title="Приступить к работе с" value={shown(mo.returnDateLpu, '-')} />
      <LabelValue title="Выдан ЛН-продолжение №" value={shown(mo.nextLnCode, '-')} />
      <LabelValue title="Иное" value={other} />
    </View>
  );
});

/** "<years> лет <months> месяцев", a missing count read as 0. */
function service(years: unknown, months: unknown): string {
  // With 5 years and no months this gives "5 лет 0 месяцев". The word forms are fixed and don't
  // change with the number.
  return shown(years, '0') + ' лет ' + shown(months, '0') + ' месяцев';
}

/** The backend marks a part-time job with 0, as a number or as text; an empty or missing flag is the main job. */
function isPartTime(flag: Employer['emplFlag']): boolean {
  // Strict comparison matters here: a loose one, or a conversion by Number, would turn an empty
  // string into 0 and show a main job as part-time.
  return flag === 0 || flag === '0';
}

/**
 * This component is not an observer, so the parent reads reason1 from the store and passes it down
 * as a plain string; reading it from the store here would not be tracked.
 */
function EmployerRows({ employer, reason1 }: { employer: Employer; reason1: string }) {
  // Numbers "123" and "45" give "123/45", and "123" alone stays without a slash. If just the
  // second is set, the result is "-/45".
  const regNo = shown(employer.emplRegNo, '-') + (isSet(employer.emplRegNo2) ? '/' + shown(employer.emplRegNo2) : '');
  // Filtering the numbers instead of the values keeps the original numbering: with conditions 1
  // and 3 set, the titles end in 1 and 3, not 1 and 2. The const tuple also lets TypeScript check
  // the computed field names.
  const conditions = ([1, 2, 3, 4] as const).filter((at) => isSet(employer[`calcCondition${at}`]));
  // The row for the act depends on reason1 being exactly "04" or "07", with the leading zero. When
  // it is shown without a date, the value is "-".
  return (
    <>
      <LabelValue title="Место работы" value={isPartTime(employer.emplFlag) ? 'по совместительству' : 'основное'} />
      <LabelValue title="Регистрационный №" value={regNo} />
      <LabelValue title="Код подчиненности" value={shown(employer.emplParentNo)} />
      {conditions.map((at) => (
        <LabelValue
          key={at}
          title={'Условия исчисления ' + at}
          value={shown(employer[`calcCondition${at}`]) + '-' + shown(employer[`calcCondition${at}Name`])}
        />
      ))}
      {reason1 === '04' || reason1 === '07' ? (
        <LabelValue title="Акт Н-1 от" value={shown(employer.form1Dt, '-')} />
      ) : null}
      <LabelValue title="ИНН нетрудоспособного" value={shown(employer.personInn)} />
      <LabelValue title="СНИЛС" value={shown(employer.personSnils)} />
      <LabelValue title="Дата начала работы" value={shown(employer.returnDateEmpl)} />
      <LabelValue title="Страховой стаж" value={service(employer.insurYy, employer.insurMm)} />
      <LabelValue title="В т.ч. нестраховые периоды" value={service(employer.notInsurYy, employer.notInsurMm)} />
      <LabelValue title="Причитается пособие за период" value={shown(employer.dt1Ln) + ' - ' + shown(employer.dt2Ln)} />
      <LabelValue title="Средний заработок для исчисления пособия" value={shown(employer.baseAvgSal) + ' руб.'} />
      <LabelValue title="За счет средств Орвель" value={shown(employer.orvelPayment)} />
      <LabelValue title="Фамилия и инициалы руководителя или уполномоченного лица" value={shown(employer.approve1)} />
      <LabelValue title="Фамилия и инициалы бухгалтера" value={shown(employer.approve2)} />
    </>
  );
}

/** The employers' part of a certificate, one entry per employer. */
export const ElnEmployersBlock = observer(function ElnEmployersBlock({
  employers,
}: {
  /**
   * The order of this array must stay stable while the screen is open, as both the React key and
   * the open state refer to an employer by index.
   */
  employers: readonly Employer[];
}) {
  const eln = rootStore.elnStore;
  // A missing reason becomes an empty string and matches neither code. A numeric 4 would become
  // "4", which doesn't match "04" either, so the zero has to arrive in the data.
  const reason1 = eln.elnPageData?.reason1 === undefined ? '' : String(eln.elnPageData.reason1);
  return (
    <View>
      <View style={styles.rule} />
      {employers.map((employer, position) => {
        // Employers have their own list of open positions, so opening the first employer leaves
        // the first treatment period as it was.
        const open = eln.employerIndexList.includes(position);
        return (
          <View key={position}>
            <EntryBar
              label={shown(employer.employer)}
              open={open}
              onPress={() => eln.toggleEmployersExpand(position)}
              look="rounded"
            />
            {open ? <EmployerRows employer={employer} reason1={reason1} /> : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * Shared by the detail rows under a person, at both the person's and the period's level, so they
 * line up with each other.
 */
const INDENT = 12;

/** The cared-for persons of a certificate, each with the periods of care. */
export const ElnCareBlock = observer(function ElnCareBlock({ servs }: { servs: readonly CareGroup[] }) {
  // Two lists drive this block: servsIndexList for the persons and servsPeriodIndexList for the
  // periods nested inside them.
  const eln = rootStore.elnStore;
  return (
    <View>
      <View style={styles.rule} />
      {servs.map((person, position) => {
        // While a person is closed, their periods aren't rendered at all, so a period marked open
        // becomes visible once the person is opened too.
        const open = eln.servsIndexList.includes(position);
        return (
          <View key={position}>
            <EntryBar
              label={shown(person.servFullName, '-')}
              open={open}
              onPress={() => eln.toggleServsExpand(position)}
              look="square"
            />
            {open ? (
              <View>
                <LabelValue
                  indent={INDENT}
                  title="Родственная связь"
                  value={shown(person.servRelationCode) + '-' + shown(person.servRelationName)}
                />
                <LabelValue indent={INDENT} title="Дата рождения" value={shown(person.birthDate, '-')} />
                <LabelValue indent={INDENT} title="СНИЛС" value={shown(person.snils, '-')} />
                <Text style={styles.careHeading}>Период ухода:</Text>
                {person.periods.map((period, at) => {
                  // One list of open periods serves every person: the n-th period opens for all of them.
                  const periodOpen = eln.servsPeriodIndexList.includes(at);
                  // The key and the toggle both use the period's index within this person. If the
                  // second period is open, a person with a single period is unaffected, because
                  // index 1 doesn't exist there.
                  return (
                    <View key={at}>
                      <EntryBar
                        label={shown(period.servFrom) + '-' + shown(period.servTo)}
                        open={periodOpen}
                        onPress={() => eln.toggleServsPeriodExpand(at)}
                        look="white"
                      />
                      {periodOpen ? (
                        <>
                          <LabelValue
                            indent={INDENT}
                            title="Причина нетрудоспособности"
                            value={shown(period.servReason) + '-' + shown(period.servReasonName)}
                          />
                          <LabelValue indent={INDENT} title="Режим лечения" value={shown(period.treatmentTypeName)} />
                        </>
                      ) : null}
                    </View>
                  );
                })}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The shared bar style gives size and layout, and the look applied after it adds background,
 * corners or border. Keep layout out of the looks so bars of different levels stay the same
 * height.
 */
const styles = StyleSheet.create({
  bar: {
    height: 46,
    marginHorizontal: 10,
    marginVertical: 3,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rounded: { backgroundColor: AppColors.lightBlue, borderRadius: 8 },
  square: { backgroundColor: AppColors.lightBlue },
  white: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: Colors.CGRAY },
  barText: { flex: 1, fontSize: AppSizes.size14, color: AppColors.black },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: AppSizes.size14,
    color: AppColors.black,
    marginTop: 10,
  },
  careHeading: { fontWeight: 'bold', fontSize: AppSizes.size14, color: AppColors.black, marginTop: 8, marginLeft: 28 },
  rule: { height: 1, backgroundColor: Colors.LIGHTGRAY, marginVertical: 6, marginHorizontal: 10 },
});
