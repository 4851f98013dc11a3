/*
 * Lets a user sign in, register or ask for a password reset in one form whose mode decides its
 * fields, texts and controller call. useSignInForm owns the state and the submit, while the
 * components below it only draw what they are given and report presses. A submit goes from the
 * trimmed fields to ProfileController, which answers with a message key on failure; that key
 * becomes the outcome shown above the button. A successful sign-in or registration calls back to
 * close the screen, whereas a reset stays open with a confirmation. A separate hook leaves the
 * screen at once when a user was already signed in on opening.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { CustomButton } from '../../components/custom_button';
import { useController } from '../../controllers/controller_provider';
import { type AuthMessageKey, ProfileController } from '../../controllers/profile_controller';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import { imageFor } from '../../utils/images';
import { useSizing } from '../../utils/sizing';
import { ERROR_RED, FormField } from './form_field';

/**
 * The mode picks the heading, the button text, whether a password is asked for and which
 * controller method submit calls.
 */
type Mode = 'signIn' | 'register' | 'reset';

/**
 * Undefined means that there is nothing to tell: no submit has finished yet, one is running, or
 * the mode was just changed.
 */
type Outcome = { error: AuthMessageKey } | { sent: true } | undefined;

/**
 * Opened while someone is signed in (a link, the browser's history), the screen leaves at
 * once: it would offer a second sign-in over the first.
 */
function useLeaveWhenSignedIn(navigation: NativeStackNavigationProp<RouteParams>): void {
  const controller = useController(ProfileController);
  // Read once, on opening. If it followed the controller, a sign-in made with this form would
  // trigger the effect too, and the screen would go back twice: once here and once through
  // onSignedIn.
  const [signedIn] = useState(() => controller.signedInUser() !== undefined);
  useEffect(() => {
    if (!signedIn) return;
    // Opened straight from a link there may be no page below. Replacing, rather than navigating,
    // keeps the sign-in screen out of the history, so Back does not return to it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/bottomNav');
  }, [signedIn, navigation]);
}

/** E-mail and password sign-in, registration and password reset; closes once signed in. */
export function SignInView() {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { s, textAlignStart } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  // The form knows nothing of navigation; it calls this after a successful sign-in or
  // registration, and not after a reset.
  const form = useSignInForm(() => navigation.goBack());
  useLeaveWhenSignedIn(navigation);
  const { mode, missing } = form;
  // One text serves as heading, button label and the spinner's accessibility label, so the three
  // cannot disagree about the mode.
  const action = mode === 'reset' ? s.resetPassword : mode === 'register' ? s.register : s.signIn;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: sizing.w(4), paddingBottom: sizing.h(4) }}
      keyboardShouldPersistTaps="handled"
    >
      <SignInHeader onBack={() => navigation.goBack()} />
      <AppText
        role="heading"
        style={[text.titleLarge, styles.title, { textAlign: textAlignStart }]}
      >
        {action}
      </AppText>
      <FormField
        label={s.email}
        icon="email"
        value={form.email}
        onChangeText={form.setEmail}
        error={missing.email ? s.pleaseEnterSomeText : undefined}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      {mode === 'reset' ? null : (
        <FormField
          label={s.password}
          icon="lock"
          value={form.password}
          onChangeText={form.setPassword}
          error={missing.password ? s.pleaseEnterSomeText : undefined}
          secureTextEntry
          autoCapitalize="none"
          autoComplete={mode === 'register' ? 'new-password' : 'current-password'}
          textContentType={mode === 'register' ? 'newPassword' : 'password'}
          onSubmitEditing={() => void form.submit()}
        />
      )}
      <OutcomeText outcome={form.outcome} />
      <SubmitButton busy={form.busy} action={action} onSubmit={() => void form.submit()} />
      <ModeLinks mode={mode} switchTo={form.switchTo} />
    </ScrollView>
  );
}

/** The form's state, and the submit that signs in, registers or asks for a reset link. */
function useSignInForm(onSignedIn: () => void) {
  const controller = useController(ProfileController);
  const [mode, setMode] = useState<Mode>('signIn');
  // Both fields are kept exactly as typed; the address is trimmed only when it is submitted.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set on submit and cleared on a change of mode, but not while typing: a field's error stays
  // until the next submit.
  const [missing, setMissing] = useState<{ email?: boolean; password?: boolean }>({});
  const [outcome, setOutcome] = useState<Outcome>();
  const [busy, setBusy] = useState(false);
  // A ref, because busy changes only with the next render. Two submits from the same render, such
  // as the keyboard's key and a tap, would both still read busy as false, while the ref already
  // stops the second.
  const running = useRef(false);

  // The address and password are kept, so an address typed for signing in is already filled in for
  // a reset. Old errors and results go, as they belong to the mode being left.
  const switchTo = (next: Mode) => {
    setMode(next);
    setMissing({});
    setOutcome(undefined);
  };

  const submit = async () => {
    // Addresses are often pasted or completed with a trailing space.
    const address = email.trim();
    // The password is not trimmed, since blanks may be part of it, and a reset never misses one.
    // In reset mode an address of " " gives email true and password false, which stops the submit.
    const found = { email: address === '', password: mode !== 'reset' && password === '' };
    setMissing(found);
    // The marks are stored before this return, so empty fields are shown as missing, and a
    // complete form clears the marks of an earlier try.
    if (found.email || found.password || running.current) return;
    running.current = true;
    setBusy(true);
    setOutcome(undefined);
    // All three calls are expected to resolve, to a message key on failure and to nothing on
    // success, rather than to reject: the lines after the await are what end the busy state.
    const error =
      mode === 'reset'
        ? await controller.sendPasswordReset(address)
        : mode === 'register'
          ? await controller.register(address, password)
          : await controller.signIn(address, password);
    running.current = false;
    setBusy(false);
    // The error is looked at first, so a failed reset never claims that a link was sent. Only the
    // two modes that sign the user in reach onSignedIn.
    if (error) setOutcome({ error });
    else if (mode === 'reset') setOutcome({ sent: true });
    else onSignedIn();
  };

  return { mode, email, setEmail, password, setPassword, missing, outcome, busy, switchTo, submit };
}

/** The failure of the last submit, or that the reset link was sent. */
function OutcomeText({ outcome }: { outcome: Outcome }) {
  // The presence of the error key tells the two outcomes apart. An AuthMessageKey is itself a key
  // of the messages, so the text follows the current language. The alert role lets screen readers
  // announce it.
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  if (!outcome) return null;
  return (
    <AppText
      role="alert"
      style={[
        text.bodyLarge,
        styles.outcome,
        { textAlign: textAlignStart, color: 'error' in outcome ? ERROR_RED : undefined },
      ]}
    >
      {'error' in outcome ? s[outcome.error] : s.resetEmailSent}
    </AppText>
  );
}

/**
 * While busy the button is replaced by a spinner, so there is nothing to press. The password
 * field's keyboard submit still works then, and is stopped by the running ref in useSignInForm.
 */
function SubmitButton({
  busy,
  action,
  onSubmit,
}: {
  busy: boolean;
  action: string;
  onSubmit: () => void;
}) {
  const sizing = useSizing();
  return (
    <View style={styles.submit}>
      {busy ? (
        <ActivityIndicator color={AppTheme.theme.primaryColor} accessibilityLabel={action} />
      ) : (
        <CustomButton
          text={action}
          onTap={onSubmit}
          radius={10}
          fontSize={sizing.sp(16)}
          height={50}
          width={sizing.w(92)}
        />
      )}
    </View>
  );
}

/** The links to the other two modes. */
function ModeLinks({ mode, switchTo }: { mode: Mode; switchTo: (next: Mode) => void }) {
  const { s } = useLanguage();
  const text = useTextTheme();
  if (mode === 'signIn') {
    return (
      <>
        <TextLink label={s.forgotPassword} onPress={() => switchTo('reset')} />
        <View style={styles.linkRow}>
          <AppText style={text.bodyLarge}>{s.noAccount}</AppText>
          <TextLink label={s.register} onPress={() => switchTo('register')} />
        </View>
      </>
    );
  }
  // Registering and resetting both lead back to signing in only, so getting from one to the other
  // takes two presses.
  return (
    <View style={styles.linkRow}>
      {mode === 'register' ? <AppText style={text.bodyLarge}>{s.haveAccount}</AppText> : null}
      <TextLink label={s.signIn} onPress={() => switchTo('signIn')} />
    </View>
  );
}

/**
 * The link role keeps these apart from the submit button for screen readers and for lookups by
 * role, as the same words appear on both in different modes.
 */
function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const text = useTextTheme();
  return (
    <Pressable role="link" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <AppText style={[text.headlineMedium, styles.linkText]}>{label}</AppText>
    </Pressable>
  );
}

/** Three times as wide as high: the back image in its top corner, the logo below it. */
function SignInHeader({ onBack }: { onBack: () => void }) {
  const { s, lang } = useLanguage();
  const sizing = useSizing();
  // Any language other than English gets the Arabic image, so adding a left-to-right language
  // means changing this test.
  const back = imageFor(lang === 'en' ? 'assets/icons/back.png' : 'assets/icons/back_ar.png');
  const logo = imageFor('assets/icons/img.png');
  // The scroll view's padding of w(4) on each side leaves w(92), and a third of that is the
  // height. The logo's own height comes from the screen's height instead, so it is capped at the
  // room the back image leaves.
  return (
    <View style={[styles.header, { height: sizing.w(92) / 3 }]}>
      <Pressable
        role="button"
        accessibilityLabel={s.back}
        onPress={onBack}
        hitSlop={8}
        // The root is laid out right to left in Arabic, so the start is the right edge.
        style={styles.backCorner}
      >
        <Image
          testID="sign-in-back"
          source={back}
          resizeMode="contain"
          style={{ width: sizing.w(6), height: sizing.h(6) }}
        />
      </Pressable>
      <View style={styles.logoArea}>
        <Image
          testID="sign-in-logo"
          source={logo}
          resizeMode="contain"
          style={{ width: sizing.w(15), height: sizing.h(15), maxHeight: '100%' }}
        />
      </View>
    </View>
  );
}

/**
 * The submit area's minimum height equals the button's 50, so the links below do not jump when the
 * smaller spinner takes its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  header: { alignSelf: 'stretch', marginTop: 8 },
  backCorner: { alignSelf: 'flex-start' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginTop: 16, marginBottom: 8 },
  outcome: { marginTop: 12 },
  submit: { alignItems: 'center', marginTop: 24, minHeight: 50, justifyContent: 'center' },
  link: { paddingVertical: 8, paddingHorizontal: 4, alignSelf: 'center' },
  linkText: { textDecorationLine: 'underline' },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
});
