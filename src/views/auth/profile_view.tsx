/*
 * Renders the profile page from a shared ProfileController and a live subscription to the user's
 * name. The subscription writes each new name into local state, which redraws the name text; the
 * avatar instead reads getUserName() while rendering. Editing the name and deleting the account
 * are handed to dialog functions that receive the same controller, so the view itself changes no
 * data.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, useTextTheme } from '../../app_config/theme';
import { AppIcon } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { CustomButton } from '../../components/custom_button';
import { Divider } from '../../components/divider';
import { LetterAvatar } from '../../components/letter_avatar';
import { useController } from '../../controllers/controller_provider';
import { ProfileController } from '../../controllers/profile_controller';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';
import { deleteUserConfirmation } from './delete_account_dialogs';
import { editUserName } from './name_dialog';

/** Who is signed in, the display name and, on iOS, deleting the account. */
export function ProfileView() {
  const controller = useController(ProfileController);
  const name = useDisplayName(controller);
  const { s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.column,
        { minHeight: sizing.h(100), paddingVertical: sizing.h(4) },
      ]}
    >
      <LetterAvatar name={controller.getUserName()} radius={50} fontSize={sizing.sp(20)} />
      <View style={{ height: sizing.h(3) }} />
      <View style={styles.nameRow}>
        <AppText style={[text.displaySmall, styles.name]}>{name ?? s.enterNameTxt}</AppText>
        <Pressable
          role="button"
          accessibilityLabel={s.name}
          onPress={() => editUserName(controller)}
          hitSlop={8}
          style={styles.pencil}
        >
          <AppIcon name="edit" size={AppTheme.theme.icon.size} color={AppTheme.theme.icon.color} />
        </Pressable>
      </View>
      <Divider />
      {/* Deleting the account is offered on iOS only; the web build follows Android. */}
      {Platform.OS === 'ios' ? (
        <>
          <View style={styles.flexible} />
          <CustomButton
            text={s.deleteAcc}
            onTap={() => deleteUserConfirmation(controller)}
            radius={10}
            fontSize={sizing.sp(16)}
            height={60}
            width={sizing.w(80)}
            variant="danger"
          />
          <View style={styles.flexible} />
        </>
      ) : null}
    </ScrollView>
  );
}

/** The `name` of the user's `usernames` document while it exists; the stream opens once. */
function useDisplayName(controller: ProfileController): string | undefined {
  // The initialiser form keeps one stream for the life of the component. Calling userNameStream()
  // in the render body could give the effect below a new dependency on each render, and so a new
  // subscription each time.
  const [userNameStream] = useState(() => controller.userNameStream());
  const [name, setName] = useState<string | undefined>();
  // Whatever the stream function returns is handed to React as the effect's cleanup, so it must be
  // a function that ends the subscription, or undefined.
  useEffect(
    () =>
      userNameStream((data) => {
        const value = data?.name;
        // A missing document, a value that is not text and a blank name all become undefined,
        // which makes the view show its prompt instead: "  " gives undefined, while " Sara " is
        // kept with its blanks.
        setName(typeof value === 'string' && value.trim() !== '' ? value : undefined);
      }),
    [userNameStream],
  );
  return name;
}

/**
 * The two flexible views share the height left under the divider and so centre the delete button
 * in it. They need the content's minHeight: without it the content is only as high as its children
 * and they would shrink to nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  column: { alignItems: 'center' },
  // A long name wraps between the screen's margins, the pencil staying beside it.
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
  name: { flexShrink: 1, textAlign: 'center' },
  pencil: { padding: 8 },
  flexible: { flex: 1 },
});
