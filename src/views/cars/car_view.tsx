/*
 * Shows the saved cars as a list of number plates, or a prompt to add one when there are none. All
 * car data lives in the shared `CarController`: the list reads `cars`, each entry compares its own
 * position with `selectedCarIndex`, and taps go back to the controller as positions rather than as
 * car objects. Because both are read inside observers, a selection or deletion redraws the screen
 * without any local state. Deleting goes through a confirmation dialog first, and adding leaves
 * for the `/addCar` route.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import {
  AppTheme,
  elevation,
  fontFamilyFor,
  textStyle,
  useTextTheme,
} from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppIcon } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { showDialog } from '../../components/overlay_host';
import { PlateColors, PlateFrame } from '../../components/plate_segments';
import { Plates } from '../../components/plates';
import { PressSplash, splashRipple } from '../../components/press_splash';
import { useController } from '../../controllers/controller_provider';
import { CarController } from '../../controllers/car_controller';
import type { Messages } from '../../generated/l10n';
import { useLanguage } from '../../locale/language_context';
import type { CarModel } from '../../models/car_model';
import type { RouteParams } from '../../navigations/navigations';
import { imageFor } from '../../utils/images';
import { useSizing } from '../../utils/sizing';

/** The star's and the delete icon's columns, in % of the screen width. */
const SLOT_PCT = 14;
/** Material grey 900, FF212121. */
const GREY_900 = '#212121';

/**
 * The flag only decides whether the app bar gets a back action; selecting and deleting work the
 * same either way.
 */
export interface CarViewProps {
  /** Given by the Cars tab; the picker route passes it as its param instead. */
  isNavigatingFromParkingView?: boolean;
}

/**
 * Typing the navigator with `RouteParams` lets the compiler check route names such as `/addCar`.
 */
type Navigation = NativeStackNavigationProp<RouteParams>;

/** The saved cars as plates: select, delete, add. Also the parking screen's car picker. */
export const CarView = observer(function CarView(props: CarViewProps) {
  // The type argument is a compile-time statement only. Shown as a tab, the view sits on a route
  // that may carry no params, so they are read with `?.` below.
  const route = useRoute<RouteProp<RouteParams, '/carView'>>();
  // The prop wins over the route param even when it is `false`, since `??` falls through only on
  // null or undefined. With no prop and a param of `true` the result is `true`; with neither it is
  // `false`, and no back action is passed.
  const isNavigatingFromParkingView =
    props.isNavigatingFromParkingView ?? route.params?.isNavigatingFromParkingView ?? false;
  const navigation = useNavigation<Navigation>();
  // This component reads `cars` but not `selectedCarIndex`, which is left to the entries. Reading
  // the index here as well would redraw the whole view on each selection.
  const controller = useController(CarController);
  const { s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  // Shared by the app bar action and the empty panel, so both ways of adding a car lead to the
  // same form.
  const openAddCar = () => navigation.navigate('/addCar');

  // The app bar stays in both states; only the area below it switches between the panel and the
  // list. Keys are positions, so after a deletion the entries that follow take over the keys of
  // the ones before them. An entry must therefore keep no local state tied to a particular car.
  return (
    <View style={styles.page}>
      <AppBar
        title={s.myCars}
        titleStyle={text.displaySmall}
        // The parking screen reads `selectedCarIndex` when it is shown again: the
        // selection made here is already there.
        onBack={isNavigatingFromParkingView ? () => navigation.goBack() : undefined}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.addCar}
            onPress={openAddCar}
            style={styles.addAction}
          >
            <AppText style={[textStyle(AppTheme.theme.appBar.otherText, sizing), styles.grey900]}>
              {s.addCar}
              <AppText style={[styles.grey900, { fontSize: sizing.sp(15) }]}> +</AppText>
            </AppText>
          </Pressable>
        }
      />
      {controller.cars.length === 0 ? (
        <AddNewCarPanel s={s} onAdd={openAddCar} />
      ) : (
        <FlatList
          data={controller.cars}
          keyExtractor={(_, position) => String(position)}
          renderItem={({ item, index }) => (
            <PlateEntry
              controller={controller}
              car={item}
              position={index}
              onDelete={() => delCar(controller, s, index, text.headlineMedium)}
            />
          )}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
        />
      )}
    </View>
  );
});

/**
 * Fills the space under the app bar while no car is saved. It touches no controller: the parent
 * decides when to show it and supplies both the texts and the action. The upper-cased label is
 * used for the screen reader too, so the spoken and the visible name match.
 */
function AddNewCarPanel({ s, onAdd }: { s: Messages; onAdd: () => void }) {
  const sizing = useSizing();
  const text = useTextTheme();
  // Padding and font size are taken from the theme as they are, while the gaps above and below the
  // message scale with the screen height.
  const raised = AppTheme.theme.raisedButton;
  return (
    <View style={styles.emptyPanel}>
      <View style={{ height: sizing.h(10) }} />
      <AppText style={[text.bodyLarge, styles.centredText]}>{s.msgNoCars}</AppText>
      <View style={{ height: sizing.h(5) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.addNewCar.toUpperCase()}
        onPress={onAdd}
        android_ripple={splashRipple}
        style={[styles.raised, elevation(2), { padding: raised.padding }]}
      >
        {({ pressed }) => (
          <>
            <PressSplash pressed={pressed} />
            <AppText style={[styles.raisedLabel, { fontSize: raised.fontSize }]}>
              {s.addNewCar.toUpperCase()}
            </AppText>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The entry gets the controller itself rather than a ready-made `selected` flag, so that the
 * observable is read inside the entry's own render and not in the list's.
 */
interface PlateEntryProps {
  controller: CarController;
  car: CarModel;
  /**
   * Zero-based index in `controller.cars`. It is both compared with `selectedCarIndex` and passed
   * to `selCar`, so it has to follow the list's order exactly.
   */
  position: number;
  /**
   * Opens the confirmation; the car is removed only after Yes.
   */
  onDelete: () => void;
}

// An observer of its own, so the star moves without the list being rebuilt.
const PlateEntry = observer(function PlateEntry({
  controller,
  car,
  position,
  onDelete,
}: PlateEntryProps) {
  const { s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  // This read subscribes the entry to the selection. When the index moves from 0 to 2, entry 0
  // drops its star and entry 2 gains one.
  const selected = position === controller.selectedCarIndex;
  // Can come back empty, in which case the image is left out but the pressable around it remains.
  const deleteIcon = imageFor('assets/icons/delete.png');
  // Equal slots each side: the plate keeps its place whether or not the star shows.
  const slot = { width: sizing.w(SLOT_PCT) };
  // The row is centred and as wide as the plate plus two slots, so the space left at each side is
  // half of the rest. With a plate width of 60, for example, that is (100 - 60 - 28) / 2 = 6 % of
  // the screen. The delete icon uses this as its `right` offset and so lands exactly on the empty
  // slot after the plate. Changing the slot width or the row's padding moves one without the other
  // unless both are adjusted.
  return (
    <View style={styles.entryFrame}>
      <Pressable
        testID="car-entry"
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => controller.selCar(position)}
        style={styles.entry}
      >
        <View style={{ height: sizing.h(0.5) }} />
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text.headlineSmall, styles.alias, { maxWidth: sizing.w(PlateFrame.widthPct) }]}
        >
          {car.name}
        </AppText>
        <View style={{ height: sizing.h(0.5) }} />
        <View style={styles.entryRow}>
          <View style={[slot, styles.slot]}>
            {selected ? (
              <AppIcon testID="selected-star" name="star" size={26} color={PlateColors.orange} />
            ) : null}
          </View>
          <Plates car={car} size="carList" />
          <View style={slot} />
        </View>
        <View style={{ height: sizing.h(2) }} />
      </Pressable>
      {/* Beside the select area, not inside it: one control never holds another. */}
      <View
        style={[
          styles.deleteSlot,
          slot,
          {
            right: sizing.w((100 - PlateFrame.widthPct - 2 * SLOT_PCT) / 2),
            bottom: sizing.h(2),
            height: sizing.h(PlateFrame.carListHeightPct),
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.deleteCar}
          onPress={onDelete}
          hitSlop={8}
        >
          {deleteIcon ? (
            <Image
              source={deleteIcon}
              resizeMode="contain"
              style={{ width: sizing.w(7), height: sizing.h(7) }}
            />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/** Asks before deleting; the dialog stays until Yes or No is tapped. */
function delCar(
  controller: CarController,
  s: Messages,
  position: number,
  headlineMedium: TextStyle,
): void {
  // Texts and the text style come in as arguments because this is a plain function run from a tap,
  // where hooks cannot be called. The promise is dropped on purpose: the work happens in the
  // button handlers, not in the dialog's result.
  void showDialog(
    (close) => (
      <AppDialog
        title={s.deleteCar}
        titleStyle={styles.deleteTitle}
        actions={
          <>
            <DialogAction
              label={s.yes}
              onPress={() => {
                // The deletion is started but not awaited, so the dialog closes at once instead of
                // waiting for it to finish. `position` is the index the entry had when its icon
                // was tapped.
                void controller.delCar(position);
                close();
              }}
            />
            <DialogAction label={s.no} onPress={() => close()} />
          </>
        }
      >
        <AppText style={[headlineMedium, styles.black]}>{s.confirmDeleteCar}</AppText>
      </AppDialog>
    ),
    { dismissible: false },
  );
}

/**
 * Created once when the module loads, so only fixed values belong here. Anything that depends on
 * the screen size is added inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  addAction: { paddingHorizontal: 8, paddingVertical: 8 },
  grey900: { color: GREY_900 },
  emptyPanel: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  centredText: { textAlign: 'center' },
  raised: {
    backgroundColor: AppTheme.theme.raisedButton.backgroundColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  raisedLabel: { color: '#FFFFFF' },
  // Plates read left to right in every language: star left, delete icon right.
  entryFrame: { direction: 'ltr' },
  entry: { direction: 'ltr', alignItems: 'center' },
  alias: { textAlign: 'center' },
  entryRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  slot: { alignItems: 'center' },
  deleteSlot: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  deleteTitle: { fontFamily: fontFamilyFor(700), fontSize: 22 },
  black: { color: '#000000' },
});
