/*
 * Renders the list of saved places over the state of a shared controller, which owns the places
 * and the filtering. What is typed lives in local state: the search text is passed on to the
 * controller at each change, while the phone number stays here and reaches the rows through a
 * getter. Because the component is a MobX observer, a change in the observable lists it reads
 * draws it again. With no saved place at all, a hint and a button take the place of the fields and
 * the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET, AppTheme, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppIcon } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { AppTextInput } from '../../components/app_text_input';
import { useController } from '../../controllers/controller_provider';
import { LocationController } from '../../controllers/loction_controller';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';
import type { RouteParams } from '../../navigations/navigations';
import { AddPlaceButton } from './add_place_button';
import { LocationRow } from './location_row';

/** The places tab: saved places newest first, with a search and a WhatsApp number. */
export const LocationView = observer(function LocationView() {
  const controller = useController(LocationController);
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { s, textAlignStart, isRtl } = useLanguage();
  const text = useTextTheme();
  const sizing = useSizing();
  const [whatsappNumber, setWhatsappNumber] = useState('');
  const [search, setSearch] = useState('');
  // Rows read the number when Share is tapped, so typing does not redraw the list.
  const numberNow = useRef(whatsappNumber);
  // Assigned during render: typing sets the state, the state renders, and the ref then holds the
  // new text. A row calls its getter at tap time and so gets the latest number, even if the row
  // itself was drawn when the field was still empty.
  numberNow.current = whatsappNumber;

  // Shared by the add icon in the bar and the button of the empty page, so both ways in open the
  // same form.
  const addPlace = () => navigation.navigate('/locDetail');
  // The spread makes a copy first, since reverse() works in place and would otherwise turn round
  // the controller's own list. With places saved in the order A, B, C the rows read C, B, A.
  const newestFirst = [...controller.shownLocations].reverse();

  // The empty page depends on locationList and not on shownLocations: a search that matches
  // nothing leaves the fields on screen, so the query can still be changed.
  return (
    <View style={styles.page}>
      <AppBar
        title={s.shareLocation}
        actions={
          <Pressable
            role="button"
            accessibilityLabel={s.addNewLocation}
            onPress={addPlace}
            hitSlop={8}
            style={styles.addIcon}
          >
            <AppIcon
              name="add"
              size={AppTheme.theme.appBar.iconSize}
              color={AppTheme.theme.appBar.iconColor}
            />
          </Pressable>
        }
      />
      {controller.locationList.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={[text.headlineSmall, styles.centred]}>{s.shareLocDescription}</AppText>
          <AddPlaceButton onTap={addPlace} />
        </View>
      ) : (
        <>
          <View style={styles.fields}>
            <View style={styles.ltr}>
              <AppTextInput
                value={whatsappNumber}
                onChangeText={setWhatsappNumber}
                placeholder={s.typeWANumber}
                accessibilityLabel={s.typeWANumber}
                keyboardType="phone-pad"
                style={[
                  text.bodyLarge,
                  styles.field,
                  styles.number,
                  // The Arabic hint is longer than the field at the text size: smaller,
                  // and right to left, while it shows.
                  whatsappNumber === '' && isRtl
                    ? { fontSize: sizing.sp(11), writingDirection: 'rtl' }
                    : null,
                ]}
              />
            </View>
            <AppTextInput
              placeholder={s.search}
              accessibilityLabel={s.search}
              value={search}
              onChangeText={(query) => {
                // Two writes are needed: the local state keeps the controlled input showing what
                // was typed, and the controller call narrows the places that the next render
                // reads.
                setSearch(query);
                controller.onLocationFilter(query);
              }}
              style={[text.bodyLarge, styles.field, { textAlign: textAlignStart }]}
            />
          </View>
          <FlatList
            data={newestFirst}
            keyExtractor={(_place, row) => String(row)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <LocationRow
                controller={controller}
                place={item}
                whatsappNumber={() => numberNow.current}
              />
            )}
          />
        </>
      )}
    </View>
  );
});

/**
 * The number field is held left to right by both its wrapper and its own style, whatever the app's
 * direction. In the field's style array the Arabic hint style comes last, so its right-to-left
 * direction wins while the field is empty; after the first digit it is gone and the number style
 * applies again.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  addIcon: {
    padding: 8,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  centred: { textAlign: 'center' },
  fields: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  ltr: { direction: 'ltr' },
  field: {
    backgroundColor: MaterialColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  number: { textAlign: 'center', writingDirection: 'ltr' },
});
