/*
 * Draws the card of the object selected in the shared store, on a sheet that rises from the bottom
 * of the window. The outer panel turns the store's flag and selection into an open sheet with
 * either the card or a waiting text; the card then lays out address, hours, phones, mails and
 * sites, leaving out the blocks it has no data for. Taps on links all pass through one opener, and
 * each way of closing ends in the same store call.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import type { Day, SZOListItem } from '../../core/storage/types';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { MapPictures } from '../mapPictures';
import { MapTexts, singleSpaced } from '../mapTexts';

/**
 * Must run in the same order as MapTexts.weekdays, Monday first, because labels are picked by
 * index. The const assertion keeps the names literal, so that they can index the week's record.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
/**
 * A break of this exact value means there is none and is shown as "-"; any other period is shown
 * as it stands.
 */
const NO_BREAK = '00:00-00:00';

/** A site as the opener gets it: unchanged when it names its scheme anywhere, else behind "https://". */
export function siteAddress(site: string): string {
  return site.includes('http://') || site.includes('https://') ? site : 'https://' + site;
}

/**
 * Phones, mails and sites all leave through here. The result is not awaited, so a tap never holds
 * up the card.
 */
const open = (url: string) => void openIfPossible(url, 'InfoSzoPanel');

/**
 * The body takes the width left beside the picture, so a long address wraps there and does not run
 * past the edge.
 */
function Block({ picture, children }: { picture: ImageSourcePropType; children: React.ReactNode }) {
  return (
    <View style={styles.block}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.blockBody}>{children}</View>
    </View>
  );
}

function WorkTime({ item }: { item: SZOListItem }) {
  const week = item.workTime;
  // Without a record of hours the whole block goes. A record whose days are all missing still
  // draws the block, with its two headings and no rows.
  if (!week) return null;
  // Each day is labelled by its own name, so a day the record lacks shifts nothing.
  const days = DAYS.map((name, index) => ({ label: MapTexts.weekdays[index], day: week[name] })).filter(
    (entry): entry is { label: (typeof MapTexts.weekdays)[number]; day: Day } => !!entry.day,
  );
  // Both columns run over the same filtered days, so the nth line of each belongs to the same day.
  // Monday with "09:00-18:00" and a break of "00:00-00:00" reads "Пн  09:00-18:00" on the left and
  // "-" on the right; a missing period gives empty text.
  return (
    <Block picture={MapPictures.workClock}>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.heading}>{MapTexts.workHours}</Text>
          {days.map(({ label, day }) => (
            <Text key={label} style={styles.value}>
              {label + '  ' + (day.workPeriod ?? '')}
            </Text>
          ))}
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>{MapTexts.dinner}</Text>
          {days.map(({ label, day }) => (
            <Text key={label} style={styles.value}>
              {day.dinnerPeriod === NO_BREAK ? '-' : (day.dinnerPeriod ?? '')}
            </Text>
          ))}
        </View>
      </View>
    </Block>
  );
}

function Card({ item, onClose }: { item: SZOListItem; onClose: () => void }) {
  const phones = item.phones ?? [];
  const emails = item.emails ?? [];
  // Each site gets a block with its own picture, so an empty entry has to go before drawing or it
  // would leave a picture beside nothing. Phones and mails share one block per kind, and their
  // blocks depend only on the length of the list.
  const sites = (item.sites ?? []).filter((s) => typeof s.site === 'string' && s.site !== '');
  // The header stands outside the scroll view, so the cross stays in reach however far the card is
  // scrolled. The short name is cut to one line there, and the full name below may wrap.
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {singleSpaced(item.shortname)}
        </Text>
        <Pressable onPress={onClose} hitSlop={16} accessibilityRole="button" accessibilityLabel="Закрыть">
          <Ionicons name="close" size={26} color={AppColors.greyText} />
        </Pressable>
      </View>
      <ScrollView style={styles.body}>
        <Text style={styles.fullName}>{singleSpaced(item.fullname)}</Text>
        <Block picture={MapPictures.address}>
          <Text style={styles.value}>{item.address ?? ''}</Text>
        </Block>
        <WorkTime item={item} />
        {phones.length > 0 ? (
          <Block picture={MapPictures.phone}>
            {phones.map((p, index) => (
              <Text key={index} style={styles.link} onPress={() => open('tel:' + (p.phone ?? ''))}>
                {p.phone ?? ''}
              </Text>
            ))}
          </Block>
        ) : null}
        {emails.length > 0 ? (
          <Block picture={MapPictures.post}>
            {emails.map((e, index) => (
              <Text key={index} style={styles.link} onPress={() => open('mailto:' + (e.email ?? ''))}>
                {e.email ?? ''}
              </Text>
            ))}
          </Block>
        ) : null}
        {sites.map((s, index) => (
          <Block key={index} picture={MapPictures.site}>
            <Text style={styles.link} onPress={() => open(siteAddress(s.site ?? ''))}>
              {s.site}
            </Text>
          </Block>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </>
  );
}

/** The object card: a bottom sheet over the map. */
export const InfoSzoPanel = observer(function InfoSzoPanel() {
  const store = rootStore.yandexStore;
  // Shared by the backdrop, the back button and the cross. It has to bear being called twice,
  // since a second tap can land during the 400 ms the sheet takes to leave.
  const close = () => store.closeInfoSzoPanel();
  // The flag and the selection are separate: the sheet can be open with no object yet, and then it
  // shows the waiting text until selectedItem is set.
  return (
    <Modal
      isVisible={store.isShowInfoSzoPanel}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackdropPress={close}
      onBackButtonPress={close}
      style={styles.modal}
    >
      <View style={styles.sheet} accessibilityLabel="Карточка объекта">
        {store.selectedItem ? (
          <Card item={store.selectedItem} onClose={close} />
        ) : (
          <Text style={styles.value}>{MapTexts.loading}</Text>
        )}
      </View>
    </Modal>
  );
});

/**
 * The sheet takes three quarters of the window height, 600 of 800, and flex-end holds it at the
 * bottom. The empty view of height 24 that closes the card keeps its last link off the lower edge.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    height: AppSizes.WINDOW_HEIGHT * 0.75,
    width: '100%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 18,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: AppColors.greyText, marginRight: 12 },
  body: { marginTop: 10 },
  fullName: { fontSize: 15, color: AppColors.darkText, marginBottom: 12 },
  block: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  picture: { width: 22, height: 22, marginRight: 12, marginTop: 1 },
  blockBody: { flex: 1 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  heading: { fontWeight: 'bold', color: AppColors.darkText, marginBottom: 4 },
  value: { fontSize: 14, color: AppColors.darkText, lineHeight: 21 },
  link: { fontSize: 14, color: AppColors.linkBlue, lineHeight: 22 },
  end: { height: 24 },
});
