/*
 * Decides what the account tab shows: a notice that there is no cloud, an invitation to sign in,
 * or the profile with a sign-out button. `Premium` takes the sign-in state from `useSignInState`,
 * which starts with the user the controller already knows and then follows its reports. The faces
 * never set that state themselves: signing in or out goes through another screen or the
 * controller, and the next report swaps the face. The notice and the invitation share one layout,
 * `Invitation`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, elevation, textStyle, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppIcon } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { useController } from '../../controllers/controller_provider';
import { ProfileController } from '../../controllers/profile_controller';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import type { CloudUser } from '../../services/cloud/cloud_types';
import { useSizing } from '../../utils/sizing';
import { ProfileView } from '../auth/profile_view';
import { logger } from '../../utils/logger';
import { SplashButton } from '../../components/splash_button';
import { BackupPausedNote } from './backup_paused_note';

/** Material grey 800. */
const DARK_GREY = '#424242';

/** The account tab: the sign-in invitation, or the profile of the signed-in user. */
export function Premium() {
  const controller = useController(ProfileController);
  // Called before the `hasCloud` check because hooks must run in the same order on every render.
  // The state is therefore watched even when there is no cloud.
  const user = useSignInState(controller);
  // Comes before the user is looked at, so without a cloud nobody is invited to a sign-in that
  // could not work.
  if (!controller.hasCloud) return <NoCloudFace />;
  return user ? <SignedInFace controller={controller} /> : <SignedOutFace />;
}

/** The latest sign-in state; nobody until the first one arrives. */
function useSignInState(controller: ProfileController): CloudUser | undefined {
  // A stored sign-in shows at once, before the first state arrives.
  const [user, setUser] = useState<CloudUser | undefined>(() => controller.signedInUser());
  // The function `watchSignInState` returns becomes the effect's cleanup, so React stops the watch
  // on unmount or when the controller changes. A report of `undefined` means signed out and brings
  // back the invitation.
  useEffect(() => controller.watchSignInState(setUser), [controller]);
  return user;
}

/**
 * Passes `Invitation` no children, which leaves the page with its text and no button.
 */
function NoCloudFace() {
  const { s } = useLanguage();
  return (
    <View style={styles.page}>
      <AppBar title={s.premiumView} />
      <Invitation text={s.cloudNotSetUp} />
    </View>
  );
}

/**
 * Only opens the sign-in screen and expects no result from it. This face gives way to the profile
 * when the watched state reports a user.
 */
function SignedOutFace() {
  const { s } = useLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return (
    <View style={styles.page}>
      <AppBar title={s.premiumView} />
      <Invitation text={s.signInDes}>
        <RaisedButton label={s.signin} onPress={() => navigation.navigate('/signIn')} />
      </Invitation>
    </View>
  );
}

/**
 * `children` is the place for a button under the text; left out, only the spacing above it
 * remains.
 */
function Invitation({ text, children }: { text: string; children?: ReactNode }) {
  const sizing = useSizing();
  const textTheme = useTextTheme();
  return (
    <View style={styles.column}>
      <View style={{ height: sizing.h(10) }} />
      <AppText style={[textTheme.bodyLarge, styles.centred]}>{text}</AppText>
      <View style={{ height: sizing.h(5) }} />
      {children}
    </View>
  );
}

/**
 * `label` is used twice: as the `label` prop of `SplashButton` and as the visible text inside it.
 * Padding and font size come from the theme, while the corner radius and text colour are fixed in
 * `styles`.
 */
function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  const raised = AppTheme.theme.raisedButton;
  return (
    <SplashButton
      label={label}
      onPress={onPress}
      style={[styles.raised, elevation(2), { padding: raised.padding }]}
    >
      <AppText style={[styles.raisedLabel, { fontSize: raised.fontSize }]}>{label}</AppText>
    </SplashButton>
  );
}

/**
 * Only the Sign Out text is pressable; the icon beside it is decoration. The icon is turned by a
 * test on `lang`, so every language except English gets the half turn.
 */
function SignedInFace({ controller }: { controller: ProfileController }) {
  const { s, lang } = useLanguage();
  const sizing = useSizing();
  const bar = AppTheme.theme.appBar;
  return (
    <View style={styles.page}>
      <AppBar
        title={s.profile}
        actions={
          <>
            <Pressable
              role="button"
              accessibilityLabel={s.signOut}
              onPress={() => {
                // Success needs no handling here, because the watched state then reports nobody
                // and `Premium` replaces this face. A failure goes to the log and shows no message
                // from this handler.
                controller.signOut().catch((error: unknown) => {
                  logger.error('Signing out failed', error);
                });
              }}
              style={styles.signOut}
            >
              <AppText style={[textStyle(bar.otherText, sizing), styles.darkGrey]}>
                {s.signOut}
              </AppText>
            </Pressable>
            <AppIcon
              testID="log-out-icon"
              name="logout"
              size={bar.iconSize}
              color={bar.iconColor}
              // Points the other way in a right-to-left language.
              style={lang === 'en' ? undefined : styles.turned}
            />
            <View style={{ width: sizing.w(3) }} />
          </>
        }
      />
      <BackupPausedNote controller={controller} />
      <ProfileView />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `raised` clips what is drawn inside the button, such as a press effect,
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  raised: {
    backgroundColor: AppTheme.theme.raisedButton.backgroundColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  raisedLabel: { color: '#FFFFFF' },
  signOut: { paddingHorizontal: 8, paddingVertical: 8 },
  darkGrey: { color: DARK_GREY },
  turned: { transform: [{ rotate: '180deg' }] },
});
