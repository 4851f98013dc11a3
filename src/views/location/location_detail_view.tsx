/*
 * Lets the user add a place from a typed name, an icon and a point picked on the map. The name is
 * local state of the form, while the icon and the picked point are read from the location
 * controller, so the strip and the address text redraw when it changes. Select Location leads to
 * the map route, and the form shows an address once the controller holds a record. Saving checks
 * the name first and the point second, hands a new place to the controller, clears the picked
 * address and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  MIN_TOUCH_TARGET,
  AppTheme,
  elevation,
  MaterialColors,
  useTextTheme,
} from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { AppTextInput } from '../../components/app_text_input';
import { Divider } from '../../components/divider';
import { showDialog } from '../../components/overlay_host';
import { useController } from '../../controllers/controller_provider';
import { LocationController } from '../../controllers/loction_controller';
import { useLanguage } from '../../locale/language_context';
import { LocationModel } from '../../models/location_model';
import type { RouteParams } from '../../navigations/navigations';
import { coordinateText } from '../../services/platform/coordinate_text';
import { imageFor } from '../../utils/images';
import { useSizing } from '../../utils/sizing';
import { AddPlaceButton } from './add_place_button';
import { addressText, isPointPicked } from './address_text';
import { PLACE_ICONS, placeIconName } from './place_icons';
import { logger } from '../../utils/logger';

const DARK_GREY = '#616161';

/** The add-place form: a name, an icon, a point from the map with its address. */
export const LocationDetailView = observer(function LocationDetailView() {
  const controller = useController(LocationController);
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  // Held in the form and not in the controller, so a newly mounted form starts with an empty name.
  const [name, setName] = useState('');
  // The handler is made anew on each render with the current name, so a tap saves what the field
  // shows.
  const save = useSavePlace(controller, name);

  return (
    <View style={styles.page}>
      <AppBar title={s.addNewLocation} onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          <AppText style={[text.bodyMedium, styles.centred]}>{s.addLocDescription}</AppText>
          <View style={[styles.card, elevation(2)]}>
            <AppTextInput
              value={name}
              onChangeText={setName}
              placeholder={s.locationName}
              accessibilityLabel={s.locationName}
              style={[text.bodyLarge, styles.field, { textAlign: textAlignStart }]}
            />
            <IconStrip controller={controller} />
            <Divider />
            <PickedPoint controller={controller} />
          </View>
          <AddPlaceButton onTap={save} />
        </Pressable>
      </ScrollView>
    </View>
  );
});

/** Save: the place with its name, icon and picked point, or a dialog naming what is missing. */
function useSavePlace(controller: LocationController, name: string): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { s } = useLanguage();
  // The message is the dialog's title and there is no body. Dismissible is off, so a tap outside
  // does not close it and the user has to press the button.
  const _addNewLocation = (message: string) => {
    showDialog(
      (close) => (
        <AppDialog
          title={message}
          actions={<DialogAction label={s.Ok} onPress={() => close()} />}
        />
      ),
      { dismissible: false },
    );
  };

  return () => {
    // A name of blanks only would be saved as no name at all.
    if (name.trim() === '') {
      _addNewLocation(s.msgLocName);
      return;
    }
    // An empty array leaves both values undefined, which the next check catches through the
    // longitude.
    const [latitude, longitude] = controller.pickedCoordinates;
    // Both conditions are needed: the record tells that a point was picked, and a defined
    // longitude tells that the coordinate pair is there to be stored. A record with an empty name
    // still counts as picked, so a point for which no address was found can be saved.
    if (!isPointPicked(controller.pickedAddress) || longitude === undefined) {
      _addNewLocation(s.msgSelectLocation);
      return;
    }
    // Coordinates are stored as text and turned back into numbers when the place is opened on the
    // map. The address line is an empty string when the record has no usable part.
    const place = new LocationModel({
      locName: name.trim(),
      locAddress: addressText(controller.pickedAddress),
      locIcon: controller.selectedIcon,
      latitude: coordinateText(latitude),
      longitude: coordinateText(longitude),
    });
    // Not awaited: the form closes without waiting for the save, so a failure is logged and not
    // shown here.
    controller.addLocation(place).catch((error: unknown) => {
      logger.error('The place could not be saved', error);
    });
    // This has to follow the building of the place, whose address line is read from the same
    // record. The empty record makes isPointPicked false again, so the next form opens with the
    // hint and asks for a new point. The write sits in an action because the controller's state is
    // observed.
    runInAction(() => {
      controller.pickedAddress = {};
    });
    navigation.goBack();
  };
}

/** The place's icon, picked from a strip. */
const IconStrip = observer(function IconStrip({ controller }: { controller: LocationController }) {
  const { isRtl } = useLanguage();
  // Used to jump to the right end in Arabic. The jump is made from onContentSizeChange, since the
  // end is not known until the icons are laid out, and without animation, so that the strip does
  // not visibly slide.
  const strip = useRef<ScrollView>(null);
  // A horizontal strip scrolls left to right; Arabic reads it from the right, so it gets
  // the icons reversed and opens scrolled to its right end, where the first one is.
  const icons = isRtl ? [...PLACE_ICONS].reverse() : PLACE_ICONS;
  // The wrapper pins the direction to left to right. Without it a right-to-left layout could turn
  // the already reversed icons round a second time.
  return (
    <View style={styles.ltr}>
      <ScrollView
        ref={strip}
        testID="place-icons"
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={
          isRtl ? () => strip.current?.scrollToEnd({ animated: false }) : undefined
        }
        contentContainerStyle={styles.icons}
      >
        {icons.map((path) => (
          <PlaceIcon
            key={path}
            path={path}
            selected={path === controller.selectedIcon}
            onPress={() =>
              runInAction(() => {
                // The path is the icon's identity: it is the list key, the value compared to find
                // the selected icon, and what the saved place keeps as its icon.
                controller.selectedIcon = path;
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * One button of the strip. When imageFor has no picture for the path, the button stays, labelled
 * and at its minimum touch size, but empty.
 */
function PlaceIcon({
  path,
  selected,
  onPress,
}: {
  path: string;
  /**
   * Shown by the tint and also told to screen readers, which cannot convey the colour.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const { s } = useLanguage();
  const sizing = useSizing();
  const picture = imageFor(path);
  return (
    <Pressable
      testID={`place-icon ${path}`}
      role="button"
      accessibilityLabel={placeIconName(s, path)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.icon}
    >
      {picture ? (
        <Image
          testID="place-icon-image"
          source={picture}
          style={{
            width: sizing.w(9),
            height: sizing.w(9),
            tintColor: selected ? AppTheme.theme.primaryColor : DARK_GREY,
          }}
        />
      ) : null}
    </Pressable>
  );
}

/** Select Location, which opens the map picker, and the address of the point picked there. */
const PickedPoint = observer(function PickedPoint({
  controller,
}: {
  controller: LocationController;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { s } = useLanguage();
  const text = useTextTheme();
  // Three texts are possible. No record gives the hint, a record with address parts gives the
  // joined line, and a record such as { name: '' } counts as picked but joins to an empty string,
  // so the "address not found" text is shown.
  const picked = isPointPicked(controller.pickedAddress);
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={s.selectLocation}
        onPress={() => {
          // Dismissed before navigating, so that a keyboard left open by the name field does not
          // stay up over the map.
          Keyboard.dismiss();
          navigation.navigate('/locationMapView');
        }}
        style={styles.textButton}
      >
        <AppText style={[text.headlineMedium, styles.centred]}>{s.selectLocation}</AppText>
      </Pressable>
      <AppText testID="picked-address" numberOfLines={3} style={[text.bodyLarge, styles.centred]}>
        {picked ? addressText(controller.pickedAddress) || s.addressNotFound : s.addressHint}
      </AppText>
    </>
  );
});

/**
 * Both `grow` and `body` stretch to the full height, so a tap on the blank space below the button
 * still lands on the Pressable that closes the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center', padding: 16, gap: 20 },
  centred: { textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: MaterialColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    justifyContent: 'space-evenly',
  },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.24)',
    paddingVertical: 8,
  },
  ltr: { direction: 'ltr' },
  icons: { gap: 12, paddingVertical: 4 },
  icon: {
    padding: 4,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: {
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
});
