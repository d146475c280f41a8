/*
 * Shows one service of the agency as several kinds of page that share a single route. The
 * parameters decide the kind: a root page requests its service and draws up to three buttons, and
 * these push further pages whose data already travels in the parameters. The help block in turn
 * pushes a steps page for the chosen button. Server data is only loosely typed, so blocks pass
 * through asBlock and the pages check fields before using them. Page state holds the data and the
 * help modal; the last opened service and the document explanation live outside it.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from '../../../core/views/modals/SheetModal';
import { describeError, log } from '../../../core/logger';
import { navigateToScreen } from '../../../core/navigation/appNavigation';
import { Routes } from '../../../core/navigation/routes';
import { NetworkRepository } from '../../../core/network/NetworkRepository';
import { showAlert } from '../../../core/platform/alert';
import { backHandler } from '../../../core/platform/backHandler';
import { openIfPossible } from '../../../core/platform/urlOpener/openIfPossible';
import { Settings } from '../../../core/settings';
import { rootStore } from '../../../core/stores/rootStore';
import { AppColors, Colors } from '../../../core/styles/AppColors';
import { AppSizes } from '../../../core/styles/AppSizes';
import { Constructor } from '../../../core/views/constructor/Constructor';
import type { ContentBlock } from '../../../core/views/constructor/types';
import { Loader } from '../../../core/views/Loader';
import { ServerError } from '../../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../../core/views/ScreenHeader';
import { NavigationButton } from '../../../core/views/viewHolders/ViewHolders';
import {
  decodeContentAnswer,
  entriesOf,
  isRecord,
  shownText,
  type AmountBlock,
  type HelpBlock,
  type HelpButton,
  type InformationBlock,
  type PastYearAmount,
  type ServiceRecord,
} from '../sections';
import type { AllowanceParams } from '../params';
import { ServiceAccordionList } from '../ServiceAccordionList';
import { AmountRing } from './AmountRing';
import { AllowanceStepsList } from './AllowanceStepsList';
import { closeDetailInformation } from './DetailInformationModal';
import { portalPageAddress } from './portalPages';

export type AllowanceProps = { route?: { params?: AllowanceParams | null } | null };

/**
 * 'block' covers the information, amount and help pages; which of them is drawn depends on
 * renderBlock.
 */
export type AllowancePageKind = 'root' | 'block' | 'steps';

/** Which page the parameters describe; only a root page loads anything. */
export function allowancePageKind(params: AllowanceParams | null | undefined): AllowancePageKind {
  // Both checks below need an item, so a number without one falls through to 'root'.
  const item = params?.navigationItem;
  // The type check lets position 0 through, which a truthiness test would lose. It comes before
  // the block check, so { renderButton: 0, renderBlock: 3 } with an item is a steps page.
  if (item !== undefined && item !== null && typeof params?.renderButton === 'number') return 'steps';
  if (item !== undefined && item !== null && typeof params?.renderBlock === 'number' && params.renderBlock !== 0)
    return 'block';
  return 'root';
}

export const PORTAL_BUTTON = 'Портал Госуслуг';
export const PORTAL_ALERT_TITLE = 'На сайт портала Госуслуг';
export const PORTAL_ALERT_MESSAGE =
  'Услугу можно получить в электронном виде на Едином портале Госуслуг. Для ознакомления с порядком получения электронной услуги Вы можете перейти по ссылке.';

const CALCULATION_TITLE = 'Расчет пособия';

// Benefit calculators of the agency's portal, by the service's code.
const CALCULATOR_PATHS = new Map<string, string>([
  ['motherhood', '/orvel/sicklist/preg-guest'],
  ['childcare', '/orvel/sicklist/child15-guest'],
  ['childcare_choose_country_1', '/orvel/sicklist/child15-guest'],
  ['childcare_choose_country_2', '/orvel/sicklist/child15-guest'],
  ['sickness', '/orvel/sicklist/guest'],
  ['sickness_ns', '/orvel/sicklist/guest'],
  ['sickness_child', '/orvel/sicklist/guest'],
]);

/** Opens the address when the system can, else only logs it. */
export function openLink(url: string): Promise<void> {
  return openIfPossible(url, 'Allowance');
}

/**
 * Turns anything that is not a record into an empty object, so a missing block opens a page
 * without content instead of failing. The result is only cast to T: its fields are unchecked, and
 * the readers have to test them.
 */
function asBlock<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** The second button: the amount block, a text page, or a calculator chosen by the service's code. */
export function openSecondBlock(service: ServiceRecord): void {
  const block = asBlock<AmountBlock>(service.block2);
  // The content type may be missing or null. It then counts as unknown, and the choice passes to
  // the service's code below.
  const kind = isRecord(block.contentType) ? block.contentType.value : undefined;
  // The spelling has to match the server's value exactly; a corrected one would send amount blocks
  // on to the calculators.
  if (kind === 'indexAlowance') {
    navigateToScreen(Routes.Allowance, { navigationItem: block, renderBlock: 2, serviceOuid: service.ouid });
    return;
  }
  if (kind === 'textDescription') {
    // A missing text description still opens the page, with an empty list of blocks and no text
    // title.
    const text = isRecord(block.textDescription) ? block.textDescription : {};
    navigateToScreen(Routes.Information, {
      navigationItem: {
        title: block.title,
        descriptions: Array.isArray(text.descriptions) ? (text.descriptions as ContentBlock[]) : [],
        textTitle: typeof text.title === 'string' ? text.title : undefined,
      },
    });
    return;
  }
  // A code that is not text becomes one without a calculator address and ends at the general
  // calculation route.
  const code = typeof service.code === 'string' ? service.code : '';
  const path = CALCULATOR_PATHS.get(code);
  if (path !== undefined) {
    // The paths begin with a slash, so trailing slashes of the base address are cut first: a base
    // ending in '/' or '//' still joins with exactly one.
    const link = Settings.calcPortalUrl.replace(/\/+$/, '') + path;
    navigateToScreen(Routes.Link, { navigationItem: { title: CALCULATION_TITLE, link } });
  } else if (code === 'assistive_technology_compensation') {
    navigateToScreen(Routes.CalculationTsr);
  } else {
    navigateToScreen(Routes.CalculationRoute);
  }
}

/**
 * Blank text becomes undefined, which lets the root page leave out a button without a caption.
 */
function captionOf(value: unknown): string | undefined {
  const text = shownText(value);
  return text === '' ? undefined : text;
}

function RootPage({ service }: { service: ServiceRecord }) {
  // Only a number is passed on. An ouid that came as the text '114' turns into undefined, since
  // the portal table answers to numbers alone.
  const serviceOuid = typeof service.ouid === 'number' ? service.ouid : undefined;
  const first = captionOf(service.blockName1);
  const second = captionOf(service.blockName2);
  const third = captionOf(service.blockName3);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.titleFull}>{shownText(service.titleFull)}</Text>
      {first ? (
        <NavigationButton
          title={first}
          onPress={() =>
            navigateToScreen(Routes.Allowance, { navigationItem: asBlock(service.block1), renderBlock: 1, serviceOuid })
          }
        />
      ) : null}
      {second ? <NavigationButton title={second} onPress={() => openSecondBlock(service)} /> : null}
      {third ? (
        <NavigationButton
          title={third}
          onPress={() =>
            navigateToScreen(Routes.Allowance, { navigationItem: asBlock(service.block3), renderBlock: 3, serviceOuid })
          }
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * A subItems value that is not an array is passed as undefined, leaving the empty case to the
 * accordion list.
 */
function InformationBlockPage({ block }: { block: InformationBlock }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <ServiceAccordionList data={Array.isArray(block.subItems) ? block.subItems : undefined} accordionType="simple" />
    </ScrollView>
  );
}

function AmountBlockPage({ block }: { block: AmountBlock }) {
  // Without an index the texts come out blank, so the info, the ring and the note are skipped
  // while the past-years heading and column heads remain.
  const index = isRecord(block.index) ? block.index : {};
  const amount = shownText(index.amount);
  // Past amounts and dates are shown as sent, and the position in the row key keeps rows with
  // equal or missing ouid values apart.
  const rows = entriesOf<PastYearAmount>(index.pastYearsAllowance);
  const info = shownText(index.info);
  const note = shownText(index.note);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {info !== '' ? <Text style={styles.info}>{info}</Text> : null}
      {amount !== '' ? <AmountRing label={amount + ' руб.'} /> : null}
      <Text style={styles.pastHeading}>Размер пособия в предыдущие годы</Text>
      <View style={styles.tableRow}>
        <Text style={[styles.cell, styles.head]}>Дата индексации</Text>
        <Text style={[styles.cell, styles.head]}>Размер пособия</Text>
      </View>
      {rows.map((row, at) => (
        <View key={String(row.ouid ?? 'year') + '-' + at} style={styles.tableRow}>
          <Text style={styles.cell}>{shownText(row.date)}</Text>
          <Text style={styles.cell}>{shownText(row.amount)}</Text>
        </View>
      ))}
      {note !== '' ? <Text style={styles.note}>{note}</Text> : null}
    </ScrollView>
  );
}

/**
 * Receives the service number from the page's own parameters and not from the store, so another
 * service loaded later cannot change the portal link. Help content goes up through onHelp, because
 * the page that answers back presses has to own the modal's state.
 */
function HelpBlockPage({
  block,
  serviceOuid,
  onHelp,
}: {
  block: HelpBlock;
  serviceOuid: number | undefined;
  onHelp: (content: ContentBlock[]) => void;
}) {
  const buttons = Array.isArray(block.buttons) ? block.buttons : [];
  // Undefined when the service has no portal page; the button at the bottom is then not drawn.
  const portal = portalPageAddress(serviceOuid);
  // The address is opened only from the confirming button; cancelling has no handler and just
  // dismisses the alert.
  const askPortal = (address: string) =>
    showAlert(PORTAL_ALERT_TITLE, PORTAL_ALERT_MESSAGE, [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Перейти', onPress: () => void openLink(address) },
    ]);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.helpRow}>
        <Text style={styles.helpTitle}>{shownText(block.titleFull)}</Text>
        <Pressable
          onPress={() => onHelp(Array.isArray(block.help) ? block.help : [])}
          accessibilityRole="button"
          accessibilityLabel="Справка"
        >
          <MaterialIcons name="help-outline" size={32} color={Colors.QUESTION} />
        </Pressable>
      </View>
      {buttons.map((button: unknown, position) => {
        // Positions count every server button, the skipped portal entry included.
        if (!isRecord(button) || button.title === PORTAL_BUTTON) return null;
        // With the portal entry at 0 and one more button at 1, the only button drawn pushes
        // renderButton 1. Filtering the list before mapping would shift that number to 0.
        const helpButton = button as HelpButton;
        return (
          <NavigationButton
            key={String(helpButton.ouid ?? 'button') + '-' + position}
            title={shownText(helpButton.title)}
            onPress={() => navigateToScreen(Routes.Allowance, { navigationItem: helpButton, renderButton: position })}
          />
        );
      })}
      {portal !== undefined ? (
        <Pressable onPress={() => askPortal(portal)} style={styles.portalButton} accessibilityRole="button">
          <Text style={styles.portalText}>{PORTAL_BUTTON}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Content doubles as the visibility flag: undefined means closed, while an empty array still opens
 * an empty card. With a single value there is no second flag to keep in step.
 */
function HelpModal({ content, onClose }: { content: ContentBlock[] | undefined; onClose: () => void }) {
  return (
    <Modal
      isVisible={content !== undefined}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      backdropOpacity={0.5}
      propagateSwipe
    >
      <View style={styles.helpCard}>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Закрыть">
          <MaterialIcons name="close" size={26} color={Colors.CLOSE} />
        </Pressable>
        <ScrollView>
          <Constructor items={content} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * dataSource is unknown because it holds the loaded service on a root page but a block or a help
 * button on the others; each branch of the screen casts it for its own use.
 */
type PageState = { isLoading: boolean; error: boolean; dataSource: unknown };

/**
 * One of the agency's services: its root page with three buttons, the block pages they push on top of it
 * (information, amount, help) and the steps page of a help button, told apart by the route's parameters.
 */
export function AllowanceScreen({ route }: AllowanceProps) {
  const params = route?.params ?? undefined;
  const kind = allowancePageKind(params);
  // The initializer runs on the first render only. A root page starts in the loading state, so the
  // loader shows before the effect sends the request; other pages start with their data and draw
  // at once.
  const [state, setState] = useState<PageState>(() =>
    kind === 'root'
      ? { isLoading: true, error: false, dataSource: undefined }
      : { isLoading: false, error: false, dataSource: params?.navigationItem },
  );
  const [modalInfo, setModalInfo] = useState<ContentBlock[] | undefined>(undefined);
  // Mirrors the modal state for the back listener. The listener is registered once per page kind
  // and would otherwise keep the modalInfo of the render that registered it, and so miss a modal
  // opened later.
  const modalOpen = useRef(false);
  modalOpen.current = modalInfo !== undefined;

  useEffect(() => {
    // The help modal and the document explanation close first and take the press; otherwise the
    // navigation goes back.
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (modalOpen.current) {
        setModalInfo(undefined);
        // Returning true marks the press as handled, so the page stays open and only the modal
        // closes.
        return true;
      }
      // The document explanation can only be opened from the steps page. There the result of
      // closing it decides the press: true when one was open, false to let the navigation go back.
      return kind === 'steps' ? closeDetailInformation() : false;
    });
    return () => subscription.remove();
  }, [kind]);

  useEffect(() => {
    // Hooks cannot be called conditionally, so the effect is set up for all kinds and leaves here
    // for pages that already have their data.
    if (kind !== 'root') return;
    const item = params?.navigationItem;
    const ouid = isRecord(item) ? item.ouid : undefined;
    // Both number and text identifiers are accepted. Without one no request is sent, and the state
    // has to leave loading here or the loader would stay for good.
    if (typeof ouid !== 'number' && typeof ouid !== 'string') {
      log('Allowance: opened without a service');
      setState({ isLoading: false, error: true, dataSource: undefined });
      return;
    }
    // Cleared by the cleanup when the page closes. Without it, a slow answer for service 122
    // arriving after the user moved on to 114 would overwrite the last opened service with 122.
    let live = true;
    NetworkRepository.LoadConstructorService.loadSectionChildrenDetail(ouid).then(
      (answer: unknown) => {
        if (!live) return;
        const decoded = decodeContentAnswer(answer);
        // A refused answer and a successful one whose data is not a record both end in the error
        // page, and neither touches the store.
        if (!decoded.ok || !isRecord(decoded.data)) {
          setState({ isLoading: false, error: true, dataSource: undefined });
          return;
        }
        const service = decoded.data as ServiceRecord;
        // Kept for whoever reads the last opened service; this page's blocks get theirs from the page.
        runInAction(() => {
          rootStore.homeStore.selectedServiceToGo = typeof service.ouid === 'number' ? service.ouid : '';
        });
        setState({ isLoading: false, error: false, dataSource: service });
      },
      (error: unknown) => {
        // A failure is logged even after the page has closed; only the state change depends on
        // live.
        log('Allowance.loadSectionChildrenDetail error:', describeError(error));
        if (live) setState({ isLoading: false, error: true, dataSource: undefined });
      },
    );
    return () => {
      live = false;
    };
    // A root page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From here on the checks go from general to specific: loading, error, steps, the three blocks
  // and last the root page. Pages opened with their data pass the first two at once.
  if (state.isLoading) return <Loader />;
  if (state.error) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backIcon menuButton />
        <ServerError />
      </View>
    );
  }
  // Unlike the other pages, this header has no menu button, and the steps go to the list as they
  // came; the list shows a placeholder when there are none.
  if (kind === 'steps') {
    const button = asBlock<HelpButton>(state.dataSource);
    return (
      <View style={styles.screen}>
        <ScreenHeader backIcon />
        <ScrollView contentContainerStyle={styles.content}>
          <AllowanceStepsList data={button.steps} />
        </ScrollView>
      </View>
    );
  }
  // The numbers 1, 2 and 3 must match those pushed by RootPage and openSecondBlock, as nothing
  // else names the block.
  if (kind === 'block' && params?.renderBlock === 1) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backIcon menuButton title="Информация" />
        <InformationBlockPage block={asBlock(state.dataSource)} />
      </View>
    );
  }
  if (kind === 'block' && params?.renderBlock === 2) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backIcon menuButton title="Размер пособия" />
        <AmountBlockPage block={asBlock(state.dataSource)} />
      </View>
    );
  }
  // The modal sits beside the scrolling page and shares modalInfo with the back listener, so the
  // cross, the backdrop and the back press all close it by setting the same state to undefined.
  if (kind === 'block' && params?.renderBlock === 3) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backIcon menuButton />
        <HelpBlockPage
          block={asBlock(state.dataSource)}
          serviceOuid={params.serviceOuid}
          onHelp={(content) => setModalInfo(content)}
        />
        <HelpModal content={modalInfo} onClose={() => setModalInfo(undefined)} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon menuButton />
      <RootPage service={asBlock(state.dataSource)} />
    </View>
  );
}

/**
 * The help card is limited to 70% of the window height, 560 for a window of 800, and longer help
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  titleFull: { color: AppSizes.greyText, fontSize: AppSizes.size16, marginVertical: 12 },
  info: { color: AppSizes.greyText, fontSize: AppSizes.size14, marginTop: 8 },
  pastHeading: {
    fontWeight: 'bold',
    color: AppColors.sectionTitle,
    fontSize: AppSizes.size14,
    marginTop: 8,
    marginBottom: 8,
  },
  tableRow: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: AppColors.lightBlue },
  cell: { flex: 1, color: AppSizes.greyText, fontSize: AppSizes.size14 },
  head: { fontWeight: 'bold' },
  note: { color: AppSizes.greyText, fontSize: AppSizes.size12, marginTop: 12 },
  helpRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  helpTitle: { flex: 1, color: AppSizes.greyText, fontSize: AppSizes.size16, marginRight: 8 },
  portalButton: {
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 6,
    padding: 12,
    marginTop: 16,
    alignItems: 'center',
  },
  portalText: { color: AppColors.accent, fontSize: AppSizes.size14 },
  helpCard: {
    maxHeight: AppSizes.WINDOW_HEIGHT * 0.7,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 16,
  },
  close: { alignSelf: 'flex-end', marginBottom: 8 },
});
