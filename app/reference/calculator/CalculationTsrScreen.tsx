/*
 * Draws the compensation calculator from one CalculatorState and sends every tap and keystroke
 * back to it. On mount the state loads its dictionaries, during which a loader stands in for the
 * page; a failed opening shows the error view instead. After that the form grows step by step: a
 * section brings up the kinds, a kind brings up the count, and a region together with a kind
 * brings up the button. Being an observer, the component redraws whenever a state field it has
 * read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '../../core/styles/AppColors';
import { Loader } from '../../core/views/Loader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { CalculatorState } from './calculatorState';
import { formatAmount } from './formatAmount';
import { SelectField } from './SelectField';
import { SelectListModal } from './SelectListModal';

/**
 * Shown when the service answers that it has no contracts for the kind, as opposed to a failed
 * request, which leaves the block empty.
 */
const NO_CONTRACTS = 'Контракты на данный вид ТСР не найдены, для расчёта обратитесь в Орвель.';
/**
 * The leading asterisk answers the one appended to the amount, so the two must be changed
 * together.
 */
const NOTE =
  '* Расчет является приблизительным. Точная сумма компенсации будет известна после подачи заявления на компенсацию за приобретенное ТСР.';

/** The compensation calculator for a rehabilitation means bought at the citizen's own cost. */
export const CalculationTsrScreen = observer(function CalculationTsrScreen() {
  // The initializer function runs on the first render only, so redraws keep the same state with
  // its choices and request numbers.
  const [state] = useState(() => new CalculatorState());
  const scroll = useRef<ScrollView>(null);

  // The state's identity never changes while the screen is mounted, so the dictionaries are
  // requested once per mount, not on each redraw.
  useEffect(() => {
    void state.open();
  }, [state]);

  const header = <ScreenHeader title="Калькулятор ТСР" backIcon menuButton />;
  // The early returns stand below the hooks because React needs the same hooks to run in the same
  // order on every render.
  if (state.isOpening) return <Loader />;
  if (state.openingFailed) {
    return (
      <View style={styles.screen}>
        {header}
        <ServerError />
      </View>
    );
  }

  // Reading the choices during render is what subscribes the screen to them; the state replaces
  // the whole object on each choice, which triggers the redraw.
  const { region, qualifier, qualifierType, count } = state.selectedFilters;
  const result = state.result;

  // The list sheets stay mounted beside the scrolling form and are shown by their flags. Regions
  // and kinds are reported back by code but sections by id, matching the field each handler
  // searches by. The kinds spinner appears only while no list has been stored yet; later loads
  // leave the present field in place. Any growth of the content, such as a new field or an
  // arriving amount, scrolls the form to its end, and "handled" lets a tap reach the button while
  // the keyboard is open.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        <Text style={styles.lead}>
          Калькулятор расчета размера компенсации за самостоятельно приобретённое ТСР для льготных категорий граждан.
        </Text>
        <Text style={styles.lead2}>
          Для расчета необходимо указать регион получения ТСР, заполнить сведения о ТСР и нажать кнопку
          &quot;Рассчитать&quot;.
        </Text>

        <Text style={styles.label}>Выберите регион получения ТСР</Text>
        <SelectField title={region?.name} onShowModal={() => state.setRegionModal(true)} accessibilityLabel="Регион" />

        <Text style={styles.label}>Выберите раздел/категорию</Text>
        <SelectField
          title={qualifier?.name}
          onShowModal={() => state.setQualifierModal(true)}
          accessibilityLabel="Раздел"
        />

        {qualifier ? (
          state.qualifierTypeArray === undefined ? (
            state.kindsLoading ? (
              <ActivityIndicator style={styles.blockLoader} color={AppColors.primaryColor} />
            ) : null
          ) : (
            <>
              <Text style={styles.label}>Выберите вид/тип</Text>
              <SelectField
                title={qualifierType?.name}
                onShowModal={() => state.setOtherParamsModal(true)}
                accessibilityLabel="Вид"
              />
            </>
          )
        ) : null}

        {qualifierType ? (
          <>
            <Text style={styles.label}>Введите количество ТСР</Text>
            <TextInput
              style={styles.input}
              keyboardType="numeric"
              value={count}
              onChangeText={state.onCountChange}
              accessibilityLabel="Количество"
            />
          </>
        ) : null}

        {state.canCalculate ? (
          <Pressable style={styles.button} onPress={() => void state.onPressCalculate()} accessibilityRole="button">
            <Text style={styles.buttonText}>Рассчитать</Text>
          </Pressable>
        ) : null}

        <View style={styles.result}>
          {result.kind === 'loading' ? <ActivityIndicator color={AppColors.primaryColor} /> : null}
          {result.kind === 'amount' ? (
            <>
              <Text style={styles.hint}>Сумма компенсации:</Text>
              <Text style={styles.amount}>{formatAmount(result.amount) + ' руб. *'}</Text>
              <Text style={styles.note}>{NOTE}</Text>
            </>
          ) : null}
          {result.kind === 'noContracts' ? <Text style={styles.amountLine}>{NO_CONTRACTS}</Text> : null}
        </View>
      </ScrollView>

      <SelectListModal
        data={state.regionArray}
        isShowModal={state.isShowRegionModal}
        onShowModal={() => state.setRegionModal(!state.isShowRegionModal)}
        onSelected={(entry) => state.onRegionSelected(entry.code)}
      />
      <SelectListModal
        data={state.qualifierArray}
        isShowModal={state.isShowQualifierModal}
        onShowModal={() => state.setQualifierModal(!state.isShowQualifierModal)}
        onSelected={(entry) => void state.onQalifierSelected(entry.id)}
      />
      <SelectListModal
        data={state.qualifierTypeArray}
        isShowModal={state.isShowOtherParamsModal}
        onShowModal={() => state.setOtherParamsModal(!state.isShowOtherParamsModal)}
        onSelected={(entry) => state.onQalifierTypeSelected(entry.code)}
      />
    </View>
  );
});

/**
 * The result block is rendered even with nothing in it, and its minHeight keeps 24 units of room
 * below the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  page: { padding: 16, paddingBottom: 48 },
  lead: { fontSize: 15, color: AppColors.black },
  lead2: { marginTop: 8, fontSize: 13, color: AppColors.grey },
  label: { marginTop: 16, fontSize: 14, color: AppColors.greyText },
  input: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: AppColors.systemBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  blockLoader: { marginTop: 16 },
  button: {
    marginTop: 24,
    backgroundColor: AppColors.primaryColor,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
  result: { marginTop: 20, minHeight: 24 },
  hint: { fontSize: 14, color: AppColors.grey },
  amount: { marginTop: 6, fontSize: 22, fontWeight: 'bold', color: AppColors.black },
  amountLine: { fontSize: 15, color: AppColors.black },
  note: { marginTop: 8, fontSize: 12, color: AppColors.grey },
});
