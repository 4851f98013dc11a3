/*
 * Draws the first-run page: a logo, a title in both languages, two language buttons stacked as one
 * block, and Next. Tapping a language passes its code to the language holder and to the landing
 * controller, whose flags decide which button carries the tick. Next can be tapped without
 * choosing first; it resets the navigation history to the main screen, so going back does not
 * return here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { AppConfig } from '../app_config/app_config';
import { AppTheme, MaterialColors, useTextTheme } from '../app_config/theme';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { CustomButton } from '../components/custom_button';
import { Divider } from '../components/divider';
import { useController } from '../controllers/controller_provider';
import { LandingController } from '../controllers/landing_controller';
import type { SupportedLanguage } from '../generated/l10n';
import { useLanguage } from '../locale/language_context';
import type { RouteParams } from '../navigations/navigations';
import { imageFor } from '../utils/images';
import { useSizing } from '../utils/sizing';

/**
 * Written in both languages instead of taken from `s`, since the reader may not have chosen a
 * language yet.
 */
const TITLE = 'Select Language  اختر اللغة';
const RADIUS = 12;

/**
 * The buttons use the first and last entries, while their ticks are tied to English and Arabic.
 * The configured list must therefore start with English and end with Arabic; an entry between them
 * gets no button, and an empty list throws as soon as this module loads.
 */
const languages = [...AppConfig.languagesSupported];
const [firstCode, firstName] = languages[0];
const [lastCode, lastName] = languages[languages.length - 1];

function Tick() {
  return <AppIcon testID="language-tick" name="check" color={MaterialColors.white} size={20} />;
}

/** The first-run screen: pick English or Arabic, then go on to the main screen. */
export const LandingView = observer(function LandingView() {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const controller = useController(LandingController);
  const { holder, s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();

  // The holder's promise is not awaited, so the controller learns of the choice, and the tick can
  // move, without waiting for it.
  const choose = (code: SupportedLanguage) => {
    void holder.chooseLanguage(code);
    controller.chosen(code);
  };
  // Shared by both language buttons, so that they line up; their touching corners get radius 0 to
  // read as one block.
  const languageButton = {
    fontSize: sizing.sp(16),
    height: sizing.h(7),
    width: sizing.w(96),
  };

  // The smaller side wins, so the square fits both ways: a box 80 wide and 120 high gives an 80 by
  // 80 image.
  const logoSide = Math.min(sizing.w(20), sizing.h(15));

  return (
    <View style={[styles.page, { paddingHorizontal: sizing.w(2), paddingVertical: sizing.h(2) }]}>
      <View style={styles.flex} />
      {/* The square logo contained in its 20 w by 15 h box, drawn at its own proportions. */}
      <View style={[styles.logoBox, { width: sizing.w(20), height: sizing.h(15) }]}>
        <Image
          source={imageFor('assets/icons/img.png')}
          style={{ width: logoSide, height: logoSide }}
        />
      </View>
      <View style={styles.flex} />
      <AppText style={text.displaySmall}>{TITLE}</AppText>
      <View style={{ height: sizing.h(2) }} />
      <CustomButton
        {...languageButton}
        text={firstName}
        radius={RADIUS}
        bottomLeftRadius={0}
        bottomRightRadius={0}
        icon={controller.englishChosen ? <Tick /> : undefined}
        onTap={() => choose(firstCode)}
      />
      <Divider height={StyleSheet.hairlineWidth} />
      <CustomButton
        {...languageButton}
        text={lastName}
        radius={RADIUS}
        topLeftRadius={0}
        topRightRadius={0}
        icon={controller.arabicChosen ? <Tick /> : undefined}
        onTap={() => choose(lastCode)}
      />
      <View style={styles.flexTwice} />
      <CustomButton
        text={s.next}
        fontSize={sizing.sp(16)}
        height={sizing.h(6)}
        width={sizing.w(30)}
        radius={0}
        onTap={() => navigation.reset({ index: 0, routes: [{ name: '/bottomNav' }] })}
      />
      <View style={styles.bottomGap} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  flex: { flex: 1 },
  flexTwice: { flex: 2 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  bottomGap: { height: 50 },
});
