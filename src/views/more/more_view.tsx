/*
 * Draws the More tab: a short list of rows, the reminder setting, two picture links to the
 * provider's site and a line of social icons. A row press goes to `onRow`, which acts by the row's
 * position: it opens the language dialog, shares the app link or navigates to the About screen.
 * Pictures and icons build an https address instead and hand it to `launchLink`, which logs a link
 * that will not open. Presses start their work without waiting for it, so the tab keeps no loading
 * or error state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../app_config/app_config';
import { Settings } from '../../app_config/settings';
import { MIN_TOUCH_TARGET, AppTheme, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { showDialog } from '../../components/overlay_host';
import { useController } from '../../controllers/controller_provider';
import { SessionController } from '../../controllers/session_controller';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import { platform } from '../../services/platform/services';
import { AppConst } from '../../utils/app_const';
import { imageFor } from '../../utils/images';
import { useSizing } from '../../utils/sizing';
import { httpsLink, launchLink } from './launch_link';
import { ReminderSetting } from './reminder_setting';
import { logger } from '../../utils/logger';

/**
 * The order is behaviour: `onRow` takes index 0 as language, 1 as sharing and every other index as
 * About, so moving or adding a row means changing `onRow` too. Each title is also a message key,
 * read as `s[row.title]`; `as const` keeps the titles literal so that this lookup is typed.
 */
const ROWS = [
  { title: 'language', icon: 'assets/more/language.png' },
  { title: 'shareApp', icon: 'assets/more/share.png' },
  { title: 'aboutUs', icon: 'assets/more/aboutUs.png' },
] as const;

/**
 * `as const` turns the icon paths into the exact set of values `socialLink` switches on. The names
 * are the screen-reader labels and stay the same in both languages.
 */
const SOCIAL_ICONS = [
  { icon: 'assets/social/insta.png', name: 'Instagram' },
  { icon: 'assets/social/twitter.png', name: 'Twitter' },
  { icon: 'assets/social/youtube.png', name: 'YouTube' },
] as const;

function _launchUrl(host: string, path = '', query: Record<string, string> = {}): Promise<void> {
  return launchLink(httpsLink(host, path, query));
}

/**
 * There is no default case: the parameter type allows only the paths in `SOCIAL_ICONS`, so an icon
 * added there needs its own case here to lead anywhere.
 */
function socialLink(icon: (typeof SOCIAL_ICONS)[number]['icon']): Promise<void> {
  switch (icon) {
    case 'assets/social/insta.png':
      return _launchUrl(Settings.instagramHost, Settings.instagramAccount);
    case 'assets/social/twitter.png':
      return _launchUrl(Settings.twitterHost, Settings.twitterAccount);
    case 'assets/social/youtube.png':
      // `httpsLink` splits the path at slashes before encoding, so the slash after `c` stays a
      // separator. A channel called `abc` gives `/c/abc?sub_confirmation=1` after the host.
      return _launchUrl(Settings.youtubeHost, `c/${Settings.youtubeChannel}`, {
        sub_confirmation: '1',
      });
  }
}

/** Picks a language; a tap outside it does not close it. */
function LanguageDialog({ close }: { close: () => void }) {
  // `holder` is what changes the language, while `s` and `textAlignStart` come from the one in
  // use, so the title and Cancel appear in the language being left.
  const { s, holder, textAlignStart } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  return (
    <AppDialog
      title={s.selLanguage}
      titleStyle={styles.bold}
      textAlign={textAlignStart}
      actions={<DialogAction label={s.cancel} onPress={close} />}
    >
      <View style={[styles.languages, { width: sizing.w(50) }]}>
        {[...AppConfig.languagesSupported].map(([code, name]) => (
          <Pressable
            key={code}
            role="button"
            accessibilityLabel={name}
            onPress={() => {
              // The change is started but not awaited, so the dialog closes at once, even if
              // storing or loading the language takes longer.
              void holder.chooseLanguage(code);
              close();
            }}
            style={styles.language}
          >
            <AppText style={[text.bodyLarge, styles.languageName]}>{name}</AppText>
          </Pressable>
        ))}
      </View>
    </AppDialog>
  );
}

/**
 * Since outside taps are turned off, the dialog's own ways out are Cancel and picking a language.
 * The arrow around `close` calls it with no argument, so nothing a press handler passes along can
 * reach it.
 */
function _language(): void {
  void showDialog((close) => <LanguageDialog close={() => close()} />, { dismissible: false });
}

/** The More tab: language, sharing, About, and the provider's links. */
export function MoreView() {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  // Fetched here only to be handed to `ReminderSetting` as a prop.
  const sessions = useController(SessionController);

  // `position` is the index in `ROWS`, not a key, and the last branch catches everything above 1.
  const onRow = (position: number) => {
    Keyboard.dismiss();
    if (position === 0) _language();
    else if (position === 1) {
      // Only the `copied` outcome shows a notice; any other outcome passes silently. The `catch`
      // stands last, so it logs a failed share as well as an error thrown while showing the
      // notice.
      platform()
        .share.shareText(
          `https://${Settings.publisherShortLinkHost}/${Settings.appPathOnShortLink}`,
        )
        // Without a share sheet the link went to the clipboard: say so.
        .then((outcome) => outcome === 'copied' && AppConst.showScaffold(s.linkCopied))
        .catch((error: unknown) => logger.error('The app link could not be shared', error));
    } else navigation.navigate('/aboutUs');
  };

  // The pictures and social icons hold no text, so each carries an `accessibilityLabel` to give
  // its link a name. A social icon takes both its width and its height from `sizing.h(4)`, which
  // keeps it square whatever the shape of the screen.
  return (
    <View style={styles.page}>
      <AppBar title={s.more} />
      <ScrollView contentContainerStyle={styles.body}>
        {ROWS.map((row, position) => (
          <Pressable
            key={row.title}
            role="button"
            accessibilityLabel={s[row.title]}
            onPress={() => onRow(position)}
            style={styles.row}
          >
            <Image
              source={imageFor(row.icon)}
              resizeMode="contain"
              style={[styles.rowIcon, { width: sizing.w(8), height: sizing.h(4) }]}
            />
            <AppText style={text.headlineSmall}>{s[row.title]}</AppText>
          </Pressable>
        ))}
        <ReminderSetting controller={sessions} />
        <View style={{ height: sizing.h(5) }} />
        <Pressable
          role="link"
          accessibilityLabel={s.providername}
          onPress={() => void _launchUrl(Settings.providerWebHost)}
        >
          <Image
            source={imageFor('assets/icons/provider_logo.png')}
            resizeMode="contain"
            style={{ width: sizing.w(60), height: sizing.h(15) }}
          />
        </Pressable>
        <Pressable
          role="link"
          accessibilityLabel={s.criticalThinking}
          onPress={() => void _launchUrl(Settings.providerWebHost, 'b')}
        >
          <Image
            source={imageFor('assets/icons/en-ar_book.png')}
            resizeMode="contain"
            style={{ width: sizing.w(60), height: sizing.h(12) }}
          />
        </Pressable>
        <View style={{ height: sizing.h(5) }} />
        <View style={styles.social}>
          {SOCIAL_ICONS.map(({ icon, name }) => (
            <Pressable
              key={icon}
              role="link"
              accessibilityLabel={name}
              onPress={() => void socialLink(icon)}
              style={styles.socialLink}
            >
              <Image
                source={imageFor(icon)}
                resizeMode="contain"
                style={{ width: sizing.h(4), height: sizing.h(4) }}
              />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `body` centres its children, so `row` and `social` need `alignSelf: 'stretch'` to span the full
 * width. The minimum sizes on `language` and `socialLink` keep the pressable area large enough
 * when the text or icon inside is smaller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  body: { alignItems: 'center', paddingBottom: 24 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  rowIcon: { tintColor: MaterialColors.black87 },
  social: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  bold: { fontWeight: 'bold' },
  languages: { alignSelf: 'center' },
  language: {
    paddingVertical: 10,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialLink: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageName: { color: MaterialColors.black },
});
