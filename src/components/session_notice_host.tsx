/*
 * Draws the reminder and the request for notification permission as a layer over the page, driven
 * by two fields of the session controller. It keeps no state of its own: each button calls the
 * controller, and a banner goes away when the controller changes the matching field. Both banners
 * can be up together, the reminder above the request.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, elevation, MaterialColors, useTextTheme } from '../app_config/theme';
import type { SessionController } from '../controllers/session_controller';
import { useLanguage } from '../locale/language_context';
import { DialogAction } from './app_dialog';
import { AppText } from './app_text';

/**
 * Along the top of every page: the reminder the app shows itself (the web, where the
 * browser may not), and the reason for notifications when the first session starts.
 */
export const SessionNoticeHost = observer(function SessionNoticeHost({
  controller,
}: {
  /**
   * Pass the controller itself and not values read from it: the observer tracks what is read
   * during its own render.
   */
  controller: SessionController;
}) {
  // The hooks must stay above the early return below, since React needs the same hooks to run on
  // every render, with or without a notice.
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  const { top } = useSafeAreaInsets();
  const notice = controller.shownNotice;
  if (!notice && !controller.askingPermission) return null;
  const align = { textAlign: textAlignStart };
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, { paddingTop: top }]}>
      {notice ? (
        <View testID="reminder-banner" role="alert" style={[styles.banner, elevation(4)]}>
          <Pressable
            role="button"
            accessibilityLabel={`${notice.title}. ${notice.body}`}
            onPress={() => controller.dismissNotice(true)}
          >
            <AppText style={[text.headlineMedium, align]}>{notice.title}</AppText>
            <AppText style={[text.bodyLarge, align]}>{notice.body}</AppText>
          </Pressable>
          <View style={styles.actions}>
            <DialogAction label={s.cancel} onPress={() => controller.dismissNotice()} />
            <DialogAction label={s.sessionRenew} onPress={() => controller.dismissNotice(true)} />
          </View>
        </View>
      ) : null}
      {controller.askingPermission ? (
        <View testID="notice-permission" role="alert" style={[styles.banner, elevation(4)]}>
          <AppText style={[text.bodyLarge, align]}>{s.reminderPermissionReason}</AppText>
          <View style={styles.actions}>
            <DialogAction label={s.notNow} onPress={() => controller.declineNotices()} />
            <DialogAction label={s.allow} onPress={() => void controller.allowNotices()} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The layer fills its parent, so box-none matters: the layer itself takes no touches while its
 * banners do, which leaves the page around them usable. With flex-start the banners sit at the
 * top, below the safe-area padding.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-start', pointerEvents: 'box-none', zIndex: 2 },
  banner: {
    backgroundColor: MaterialColors.white,
    borderColor: AppTheme.theme.primaryColor,
    borderWidth: 1,
    borderRadius: 12,
    margin: 8,
    padding: 12,
    gap: 4,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
