/*
 * Renders a fixed pair of apps as pressable cards with icon, title and description. Both store
 * addresses travel with each entry, and the choice between them falls at the press, when
 * storeAddressOf looks at the device's system. The chosen address then goes to openIfPossible;
 * without one the press does nothing.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppStrings } from '../../core/AppStrings';
import { device } from '../../core/platform/device';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { Settings } from '../../core/settings';
import { AppColors } from '../../core/styles/AppColors';
import { Images } from '../../core/views/images/Images';
import { ScreenHeader } from '../../core/views/ScreenHeader';

/**
 * Both addresses are required here, so a new partner needs one for either system.
 */
type Partner = { title: string; description: string; icon: ImageSourcePropType; android: string; ios: string };

/**
 * Builds the list anew on each render, so strings and settings are read then and not when the
 * module loads. Titles serve as React keys and must differ.
 */
function partners(): Partner[] {
  return [
    {
      title: AppStrings.partnerApp1Title,
      description: AppStrings.partnerApp1Description,
      icon: Images.Main.orvel_logo_small,
      android: Settings.partnerApp1Android,
      ios: Settings.partnerApp1Ios,
    },
    {
      title: AppStrings.partnerApp2Title,
      description: AppStrings.partnerApp2Description,
      icon: Images.Main.orvel_logo_small,
      android: Settings.partnerApp2Android,
      ios: Settings.partnerApp2Ios,
    },
  ];
}

/** The store address of the platform, or none on any other platform. */
export function storeAddressOf(partner: Pick<Partner, 'android' | 'ios'>, os: string = device.os): string | undefined {
  // The `os` parameter defaults to the real device, and tests pass their own value. "web" matches
  // neither case and gives undefined.
  if (os === 'android') return partner.android;
  if (os === 'ios') return partner.ios;
  return undefined;
}

/** Two partner apps, each opening its page in the app store. */
export function PartnersScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Наши партнеры" backIcon />
      <ScrollView contentContainerStyle={styles.page}>
        {partners().map((partner) => (
          <Pressable
            key={partner.title}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => {
              const address = storeAddressOf(partner);
              // Skips an empty address as well as a missing one. The promise is dropped, as the
              // handler has nothing to do after it.
              if (address) void openIfPossible(address, 'Partners');
            }}
          >
            <View style={styles.top}>
              <Image source={partner.icon} style={styles.icon} resizeMode="contain" />
              <Text style={styles.title}>{partner.title}</Text>
            </View>
            <Text style={styles.description}>{partner.description}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  page: { padding: 16 },
  row: { marginBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 80, height: 80, marginRight: 12 },
  title: { flex: 1, fontSize: 22, color: AppColors.black },
  description: { marginTop: 8, fontSize: 14, color: AppColors.greyText },
});
