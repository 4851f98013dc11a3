import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../app_config/app_config';
import { Settings } from '../../app_config/settings';
import { AppTheme, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppText } from '../../components/app_text';
import { Divider } from '../../components/divider';
import type { Messages } from '../../generated/l10n';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';
import { httpsLink, launchLink } from './launch_link';

interface ShowTextOptions {
  /** The publisher's website when not given. */
  host?: string;
  path?: string;
  queryParam?: Record<string, string>;
  subtitle?: string;
  threeLineText?: string;
  /** Aligns the subtitle to the start of the line instead of its end. */
  isStart?: boolean;
}

/** One About row: the whole row opens its link outside the app. */
function _showText(title: string, options: ShowTextOptions = {}) {
  return <AboutRow key={title} title={title} {...options} />;
}

function AboutRow({
  title,
  host = Settings.publisherWebHost,
  path = '',
  queryParam = {},
  subtitle,
  threeLineText,
  isStart = false,
}: ShowTextOptions & { title: string }) {
  const { textAlignStart, textAlignEnd: arabicEnd, isRtl } = useLanguage();
  // English reads from the left throughout.
  const textAlignEnd = isRtl ? arabicEnd : textAlignStart;
  const sizing = useSizing();
  const text = useTextTheme();
  const gap = { height: sizing.h(2) };
  return (
    <Pressable
      // Named by all it shows, in order, as a screen reader reads it.
      role="link"
      onPress={() => void launchLink(httpsLink(host, path, queryParam))}
      style={{ paddingHorizontal: sizing.w(4) }}
    >
      <View style={gap} />
      <AppText style={[text.headlineMedium, { textAlign: textAlignEnd }]}>{title}</AppText>
      <View style={gap} />
      {subtitle === undefined ? null : (
        <AppText style={[text.bodyLarge, { textAlign: isStart ? textAlignStart : textAlignEnd }]}>
          {subtitle}
        </AppText>
      )}
      {threeLineText === undefined ? null : (
        <AppText style={[text.bodyMedium, { textAlign: textAlignEnd }]}>{threeLineText}</AppText>
      )}
      <Divider />
    </Pressable>
  );
}

/** The host of a service's address, as the thanks name it. */
function hostOf(url: string): string {
  return /^[a-z]+:\/\/([^/?#]+)/i.exec(url)?.[1] ?? url;
}

/**
 * The thanks for the map and address services this build really uses: Google's maps on
 * phones, with Google's (Android) or Apple's (iOS) addresses; the web build's map tiles
 * and address look-ups come from its settings.
 */
export function acknowledgement(s: Messages, os: typeof Platform.OS = Platform.OS): string {
  switch (os) {
    case 'ios':
      return s.attributionText_ios;
    case 'web':
      return s.attributionText_web(hostOf(Settings.mapTilesUrl), hostOf(Settings.geocoderUrl));
    default:
      return s.attributionText_android;
  }
}

/** Acknowledgements, the app's name and version, the provider, links and the disclaimer. */
export function AboutUs() {
  const navigation = useNavigation();
  const { s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  const isIos = Platform.OS === 'ios';
  return (
    <View style={styles.page}>
      <AppBar title={s.aboutUs} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={{ paddingVertical: sizing.h(2) }}>
        <AppText style={[text.bodyLarge, styles.centred, { paddingHorizontal: sizing.w(4) }]}>
          {acknowledgement(s)}
        </AppText>
        {_showText(s.appName, {
          subtitle: Settings.appTitle,
          threeLineText: `v${AppConfig.instance.packageInfo.version}`,
        })}
        {_showText(s.provider, { host: Settings.providerWebHost, subtitle: s.providername })}
        {_showText(s.homepage, { path: 'terms-condition' })}
        {_showText(s.licenses, { path: 'privacy-policy' })}
        {isIos
          ? _showText(s.ppAndtou, {
              host: Settings.providerWebHost,
              path: 'privacy-policy-and-terms-and-conditions',
              queryParam: { lang: 'en' },
            })
          : null}
        {_showText(s.report, {
          path: 'contactus',
          subtitle: s.disclaimer,
          isStart: true,
          threeLineText: '',
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  centred: { textAlign: 'center' },
});
