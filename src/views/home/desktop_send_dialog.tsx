import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { CustomButton } from '../../components/custom_button';
import { showDialog } from '../../components/overlay_host';
import type { QrCodeProps } from '../../components/qr_code';
import { loadQrCode } from '../../components/qr_code_loader';
import { useController } from '../../controllers/controller_provider';
import { ParkingController } from '../../controllers/parking_controller';
import { useLanguage } from '../../locale/language_context';
import type { LogsModel } from '../../models/logs_model';
import { platform } from '../../services/platform/services';
import { AppConst } from '../../utils/app_const';
import { logger } from '../../utils/logger';

const QR_MAX_SIZE = 220;

// The encoder is fetched only when a desktop browser sends: phones never need it. Where it
// cannot be fetched the text and its copy button still serve.
const QrCode = lazy((): Promise<{ default: ComponentType<QrCodeProps> }> =>
  loadQrCode().then(
    (module) => ({ default: module.QrCode }),
    (error: unknown) => {
      logger.error('The QR code could not be loaded', (error as Error)?.name);
      return { default: () => null };
    },
  ),
);

/** What a phone's camera reads from the code: the SMS app opens with the text and number. */
export function smsToText(recipient: string, message: string): string {
  return `SMSTO:${recipient}:${message}`;
}

/**
 * A payment waiting to be sent from a phone, shown over any page: its text and number, a
 * copy button and a QR code, and whether it was sent. A tap outside counts as not sent.
 */
const DOUBLE_CLICK_MS = 500;

export const DesktopSendHost = observer(function DesktopSendHost() {
  const parking = useController(ParkingController);
  const pending = parking.desktopSend;
  useEffect(() => {
    if (!pending) return;
    void showDialog<boolean>(
      (close) => <DesktopSendDialog entry={pending.entry} onDone={close} />,
      // Send lies outside the dialog: the second click of a double click must not close it.
      { ignoreScrimMs: DOUBLE_CLICK_MS },
    ).then((sent) => parking.confirmDesktopSend(sent === true));
  }, [pending, parking]);
  return null;
});

function DesktopSendDialog({
  entry,
  onDone,
}: {
  entry: LogsModel;
  onDone: (sent: boolean) => void;
}) {
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  const copy = async () => {
    try {
      await platform().clipboard.setText(entry.message);
      AppConst.showScaffold(s.desktopSendCopied);
    } catch (error) {
      logger.error('Copying the SMS text failed', (error as Error)?.name);
      AppConst.showScaffold(s.desktopSendCopyFailed, 3);
    }
  };
  return (
    <AppDialog
      title={s.desktopSendTitle}
      textAlign={textAlignStart}
      style={styles.panel}
      actions={
        <>
          <DialogAction label={s.cancel} onPress={() => onDone(false)} />
          <DialogAction label={s.desktopSendSent} onPress={() => onDone(true)} />
        </>
      }
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AppText style={[text.bodyMedium, { textAlign: textAlignStart }]}>
          {s.desktopSendNote}
        </AppText>
        <AppText
          testID="desktop-send-to"
          style={[text.headlineSmall, { textAlign: textAlignStart }]}
        >
          {s.desktopSendTo(entry.smsCode)}
        </AppText>
        {/* The SMS text is Latin: left to right in both languages, selectable to copy by hand. */}
        <View style={styles.message}>
          <AppText
            latin
            selectable
            testID="desktop-send-text"
            style={[text.headlineSmall, styles.messageText]}
          >
            {entry.message}
          </AppText>
        </View>
        <CustomButton
          text={s.desktopSendCopy}
          onTap={() => void copy()}
          width={QR_MAX_SIZE}
          height={44}
          fontSize={16}
          radius={8}
        />
        <Suspense fallback={<View style={styles.qrPending} />}>
          <QrCode
            value={smsToText(entry.smsCode, entry.message)}
            maxSize={QR_MAX_SIZE}
            label={s.desktopSendQr}
          />
        </Suspense>
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // A phone's width, also in a wide window.
  panel: { maxWidth: 440, alignSelf: 'center' },
  body: { maxHeight: 520 },
  content: { gap: 12, alignItems: 'stretch' },
  message: {
    borderWidth: 1,
    borderColor: MaterialColors.black87,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    direction: 'ltr',
  },
  qrPending: { height: QR_MAX_SIZE },
  messageText: { textAlign: 'left', color: MaterialColors.black },
});
