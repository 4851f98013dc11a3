/*
 * Draws one saved place and carries out what can be done with it. Share and Copy both use a map
 * link built from the place and the configured host, while Open hands the stored coordinates to
 * the platform's map service. The copied mark is read from the controller, so the row redraws when
 * it changes. A long press on the row or on a chip, and the matching screen-reader action, all
 * lead to the same confirmation dialog, and only its Yes removes the place through the controller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../../app_config/settings';
import { MIN_TOUCH_TARGET, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { Divider } from '../../components/divider';
import { showDialog } from '../../components/overlay_host';
import type { LocationController } from '../../controllers/loction_controller';
import { useLanguage } from '../../locale/language_context';
import type { LocationModel } from '../../models/location_model';
import { platform } from '../../services/platform/services';
import { imageFor } from '../../utils/images';
import { useSizing } from '../../utils/sizing';
import { placeIconName } from './place_icons';
import { placeMapLink } from './place_link';
import { logger } from '../../utils/logger';

const DARK_GREY = '#616161';
const GREEN = '#2E7D32';

export interface LocationRowProps {
  controller: LocationController;
  place: LocationModel;
  /** The messaging number as the field holds it when Share is tapped. */
  whatsappNumber: () => string;
}

/** One saved place: name and icon, address, Share / Copy / Open; a long press deletes. */
export const LocationRow = observer(function LocationRow({
  controller,
  place,
  whatsappNumber,
}: LocationRowProps) {
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  const sizing = useSizing();
  const link = placeMapLink(Settings.mapLinkHost, place);
  // Asked by place and not by row position, so the mark stays with the place when the list is
  // filtered or grows.
  const copied = controller.isCopied(place);
  // Without a picture for the stored path the heading shows the name alone.
  const icon = imageFor(place.locIcon);

  const askToDelete = () => {
    showDialog(
      (close) => (
        <AppDialog
          title={s.delLoc}
          textAlign={textAlignStart}
          actions={
            <>
              <DialogAction label={s.no} onPress={() => close()} />
              <DialogAction
                label={s.yes}
                onPress={() => {
                  // The removal is started and the dialog closes without waiting for it; a failure
                  // is logged and not shown in the dialog.
                  controller.removeLocation(place).catch((error: unknown) => {
                    logger.error('The place could not be removed', error);
                  });
                  close();
                }}
              />
            </>
          }
        >
          {s.delLocMsg}
        </AppDialog>
      ),
      { dismissible: false },
    );
  };

  const copy = async () => {
    try {
      await platform().clipboard.setText(link);
    } catch (error) {
      // Not marked: COPIED would claim a copy that did not happen.
      logger.error('The link could not be copied', error);
      return;
    }
    // Reached only once setText has resolved. The controller's change then turns this row's chip
    // green with the COPIED label.
    controller.markCopied(place);
  };

  const open = () => {
    // The place keeps its coordinates as text, so they are converted here: '25.2' and '-55.3125'
    // become 25.2 and -55.3125.
    platform()
      .maps.openAt(Number(place.latitude), Number(place.longitude))
      .catch((error: unknown) => {
        logger.error('The map could not be opened', error);
      });
  };

  return (
    <Pressable
      testID="place-row"
      onLongPress={askToDelete}
      // Screen readers cannot long-press: the delete is offered as an action too.
      accessibilityActions={[{ name: 'longpress', label: s.delLoc }]}
      onAccessibilityAction={(event) => {
        // The name must match the one offered in accessibilityActions above; other actions are
        // ignored.
        if (event.nativeEvent.actionName === 'longpress') askToDelete();
      }}
      style={styles.row}
    >
      <View style={styles.head}>
        <AppText style={[text.displaySmall, styles.name, { textAlign: textAlignStart }]}>
          {place.locName}
        </AppText>
        {icon ? (
          <Image
            source={icon}
            accessible
            role="img"
            accessibilityLabel={placeIconName(s, place.locIcon)}
            style={{ width: sizing.w(7), height: sizing.w(7) }}
          />
        ) : null}
      </View>
      <AppText style={[text.bodyMedium, { textAlign: textAlignStart }]}>{place.locAddress}</AppText>
      <View style={styles.chips}>
        <RowChip
          label={s.shareLocation}
          onPress={() => {
            // The number is read at the moment of the tap, so the row need not redraw while it is
            // being typed. It is passed on unchecked by the row; an invalid one is refused further
            // on, with a message and no link opened.
            void controller.openWhatsapp(link, whatsappNumber());
          }}
          onLongPress={askToDelete}
        />
        <RowChip
          label={copied ? s.copied : s.copy}
          color={copied ? GREEN : DARK_GREY}
          borderColor={copied ? GREEN : 'rgba(0, 0, 0, 0.12)'}
          onPress={copy}
          onLongPress={askToDelete}
        />
        <RowChip label={s.open} onPress={open} onLongPress={askToDelete} />
      </View>
      <Divider />
    </Pressable>
  );
});

interface RowChipProps {
  label: string;
  onPress: () => void;
  /**
   * Required, because the inner Pressable takes the touch: without its own handler a long press on
   * a chip would not reach the row.
   */
  onLongPress: () => void;
  /**
   * Both colours are set by the Copy chip alone, whose look depends on its state; Share and Open
   * keep the defaults.
   */
  color?: string;
  borderColor?: string;
}

// The chips take the row's long press too, so a long press anywhere on a row deletes.
function RowChip({
  label,
  onPress,
  onLongPress,
  color = DARK_GREY,
  borderColor = 'rgba(0, 0, 0, 0.12)',
}: RowChipProps) {
  const text = useTextTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.chip, { borderColor }]}
    >
      <AppText style={[text.headlineSmall, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The name takes the spare width of the heading, so a long one wraps instead of pushing the icon
 * out.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 4 },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: MaterialColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
