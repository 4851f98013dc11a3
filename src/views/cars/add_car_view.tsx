/*
 * Collects a new car on a scrolling form and hands it to CarController. The alias and the plate
 * number live in local state, while the plate source and code live on the controller, because the
 * picker screen writes them there and this observer redraws when they change. Each picker row
 * passes its own label to openPicker, which sends it on as the route's choice parameter and so
 * tells the picker what to list. Saving checks plate number, source and code together, and only a
 * form without an error is added, announced and left.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  MIN_TOUCH_TARGET,
  AppTheme,
  fontFamilyFor,
  textStyle,
  useTextTheme,
} from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppText } from '../../components/app_text';
import { AppTextInput } from '../../components/app_text_input';
import { PressSplash, splashRipple } from '../../components/press_splash';
import { useController } from '../../controllers/controller_provider';
import { CarController } from '../../controllers/car_controller';
import { useLanguage } from '../../locale/language_context';
import { CarModel } from '../../models/car_model';
import type { RouteParams } from '../../navigations/navigations';
import { AppConst } from '../../utils/app_const';
import { imageFor } from '../../utils/images';
import { useSizing } from '../../utils/sizing';
import {
  ALIAS_LENGTH,
  cleanPlateNumber,
  needsPlateCode,
  plateFieldText,
  saveError,
} from './add_car_checks';

/**
 * Handed to plateFieldText as the limit and shown as the counter's total, so the two stay in step:
 * three characters in the field read 3/5.
 */
const PLATE_NUMBER_LENGTH = 5;
/** Material grey 300, FFE0E0E0. */
export const ROW_LINE_COLOR = '#E0E0E0';
/**
 * Taken from the theme's legacy button colour, so a change there also recolours this form's fields
 * and labels.
 */
const BLACK_87 = AppTheme.theme.legacyButton.color;

type Navigation = NativeStackNavigationProp<RouteParams>;

/** The add-car form: alias, plate number, plate source and plate code. */
export const AddCarView = observer(function AddCarView() {
  const navigation = useNavigation<Navigation>();
  const controller = useController(CarController);
  const { s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  const [name, setName] = useState('');
  const [plateNo, setPlateNo] = useState('');

  // The check comes first and returns on an error, so nothing is added and the form stays open
  // with what was typed. The alias is not part of the checked form, so an empty one does not hold
  // up a save.
  const save = () => {
    const form = { plateNo, state: controller.selectedState, code: controller.selectedCode };
    const error = saveError(s, form);
    if (error) {
      AppConst.showScaffold(error);
      return;
    }
    // plateNo follows the spread so that the cleaned number replaces the raw text carried by form.
    // The non-null assertion leans on saveError reporting every number that cleanPlateNumber
    // cannot clean, so the two have to change together. addCar is started without being awaited;
    // the message and the step back do not wait for it to finish.
    void controller.addCar(new CarModel({ name, ...form, plateNo: cleanPlateNumber(plateNo)! }));
    AppConst.showScaffold(s.save);
    navigation.goBack();
  };

  // The label is both the row's text and its identity: the picker screen compares it with
  // s.plateState to decide what to list, so both screens must take it from the same locale
  // strings.
  const openPicker = (label: string) => {
    // Codes are looked up under the chosen source, so with selectedState empty there would be
    // nothing to list.
    if (label === s.plateCode && controller.selectedState === '') {
      AppConst.showScaffold(s.msgSelectState);
      return;
    }
    Keyboard.dismiss();
    navigation.navigate('/addCarDetail', { choice: label });
  };

  return (
    <View style={styles.page}>
      <AppBar
        title={s.addCar}
        titleStyle={text.displaySmall}
        onBack={() => navigation.goBack()}
        actions={
          <Pressable accessibilityRole="button" onPress={save} style={styles.action}>
            <AppText style={textStyle(AppTheme.theme.appBar.otherText, sizing)}>{s.save}</AppText>
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CustomTile
          hint={s.carNameHint}
          label={s.carName}
          value={name}
          onChange={setName}
          keyboardType="default"
          maxLength={ALIAS_LENGTH}
        />
        <CustomTile
          label={s.number}
          value={plateNo}
          onChange={(typed) => setPlateNo(plateFieldText(typed, PLATE_NUMBER_LENGTH))}
          keyboardType="numeric"
        />
        <CustomRow label={s.plateState} value={controller.selectedState} onPress={openPicker} />
        {needsPlateCode(controller.selectedState) ? (
          <CustomRow label={s.plateCode} value={controller.selectedCode} onPress={openPicker} />
        ) : null}
      </ScrollView>
    </View>
  );
});

interface CustomTileProps {
  hint?: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /**
   * Left out for the plate number, whose length is dealt with in onChange instead.
   */
  maxLength?: number;
}

/**
 * A text-entry row: the field, then its label. The numeric field counts up to 5 characters;
 * its text is cleaned by the caller, so a paste is not cut before its blanks go.
 */
function CustomTile({ hint, label, value, onChange, keyboardType, maxLength }: CustomTileProps) {
  const sizing = useSizing();
  const text = useTextTheme();
  const { textAlignEnd, isRtl } = useLanguage();
  // The numeric keyboard doubles as the switch for the counter, so any further numeric tile would
  // also show a count out of 5.
  const limited = keyboardType === 'numeric';
  return (
    <View
      style={[
        styles.line,
        styles.row,
        !isRtl && styles.englishRow,
        { paddingHorizontal: sizing.w(4), paddingVertical: sizing.h(2) },
      ]}
    >
      <View style={styles.grow}>
        <AppTextInput
          accessibilityLabel={label}
          placeholder={hint}
          value={value}
          onChangeText={onChange}
          keyboardType={keyboardType}
          maxLength={maxLength}
          contextMenuHidden={false}
          style={styles.field}
        />
        {limited ? (
          <AppText style={[text.bodyMedium, { textAlign: textAlignEnd }]}>
            {`${value.length}/${PLATE_NUMBER_LENGTH}`}
          </AppText>
        ) : null}
      </View>
      <View style={{ width: sizing.w(15) }} />
      <AppText style={[text.bodyLarge, styles.label]}>{label}</AppText>
    </View>
  );
}

interface CustomRowProps {
  /**
   * Shown in the row and passed back through onPress, so one handler can serve both rows.
   */
  label: string;
  value: string;
  onPress: (label: string) => void;
}

/** A picker row: the arrow and the chosen value, then the label. */
const CustomRow = observer(function CustomRow({ label, value, onPress }: CustomRowProps) {
  const { s, isRtl } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  // The picture suits the Arabic order, and pointToEnd mirrors it when the language is not right
  // to left. Without an image the arrow is dropped and the rest of the row still shows.
  const arrow = imageFor('assets/icons/arrow_left.png');
  // An empty string stands for no choice. The prompt replaces it for display only and is not
  // written to the controller.
  const shown = value === '' ? s.select : value;
  return (
    <Pressable
      // Named by what it shows, in order: the choice, then what it is for.
      accessibilityRole="button"
      onPress={() => onPress(label)}
      android_ripple={splashRipple}
      style={[
        styles.line,
        styles.row,
        !isRtl && styles.englishRow,
        { paddingHorizontal: sizing.w(4), paddingVertical: sizing.h(2.5) },
      ]}
    >
      {({ pressed }) => (
        <>
          <PressSplash pressed={pressed} />
          <View style={[styles.group, !isRtl && styles.englishRow]}>
            {arrow ? (
              <Image
                source={arrow}
                resizeMode="contain"
                style={[{ width: sizing.w(6), height: sizing.h(2) }, !isRtl && styles.pointToEnd]}
              />
            ) : null}
            <View style={{ width: sizing.w(2) }} />
            <AppText style={text.bodyLarge}>{shown}</AppText>
          </View>
          <AppText style={[text.bodyLarge, styles.label]}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  action: { padding: 8, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  line: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: ROW_LINE_COLOR },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  // The rows are drawn for Arabic, field or value first; English reads them label first.
  englishRow: { flexDirection: 'row-reverse' },
  pointToEnd: { transform: [{ scaleX: -1 }] },
  group: { flexDirection: 'row', alignItems: 'center' },
  field: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 4,
    color: BLACK_87,
    fontSize: 20,
    fontFamily: fontFamilyFor(300),
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { color: BLACK_87, fontFamily: fontFamilyFor(300) },
});
