/*
 * Lets the user pick either a plate source or a plate code, depending on the route's choice
 * parameter. Source rows, code rows and the Dubai dialog write straight to the shared
 * CarController through setChoice, so the check marks and the form beneath follow at once. A typed
 * code is the exception: it stays in local state until Done has checked and cleaned it. A source
 * has to be set before codes can be found, since they are looked up under selectedState.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, fontFamilyFor, textStyle, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppIcon } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { AppTextInput } from '../../components/app_text_input';
import { showDialog } from '../../components/overlay_host';
import { useController } from '../../controllers/controller_provider';
import { CarController } from '../../controllers/car_controller';
import type { StateEntry } from '../../data/stats';
import { dubaiStateCode, plateSourceNameAr } from '../../data/stats';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import { useSizing } from '../../utils/sizing';
import { cleanTypedCode, TYPED_CODE_STATES, typedCodeError } from './add_car_checks';
import { ROW_LINE_COLOR } from './add_car_view';

/** Material green, FF4CAF50. */
const CHECK_GREEN = '#4CAF50';
const BLACK_87 = AppTheme.theme.legacyButton.color;
/**
 * Caps the field itself; whether the text is acceptable for the source is still decided by
 * typedCodeError.
 */
const TYPED_CODE_LENGTH = 3;
/**
 * Separate from the constant of the same name that the add-car form imports from the theme, so
 * changing one does not change the other.
 */
const MIN_TOUCH_TARGET = 44;
/** The typed-code field's label: the same in both languages. */
const ENTER_CODE = 'Enter code.';

type Navigation = NativeStackNavigationProp<RouteParams>;

/**
 * MobX expects observable state to change inside an action, which runInAction provides.
 * Object.assign touches only the keys given, so { selectedState: 'DXB' } leaves selectedCode as it
 * was.
 */
function setChoice(
  controller: CarController,
  choice: Partial<Pick<CarController, 'selectedState' | 'selectedCode'>>,
) {
  runInAction(() => Object.assign(controller, choice));
}

/** The add-car form's picker: the plate sources, or the plate codes of the chosen source. */
export const AddCarViewDetails = observer(function AddCarViewDetails() {
  const { choice } = useRoute<RouteProp<RouteParams, '/addCarDetail'>>().params;
  const navigation = useNavigation<Navigation>();
  const controller = useController(CarController);
  const { s } = useLanguage();
  const sizing = useSizing();
  const { displaySmall } = useTextTheme();
  // Starts empty each time the screen is opened, even when the controller already holds a code.
  const [typedCode, setTypedCode] = useState('');
  const [typedCodeErrorText, setTypedCodeErrorText] = useState<string>();

  const isSourceList = choice === s.plateState;
  const state = controller.selectedState;
  // An empty or unknown source gives an empty list, as does one without plate_codes, and on the
  // code screen an empty list is what brings up the typed form.
  const codes = controller.states.get(state)?.plate_codes ?? [];

  // Finishes according to what was listed. For codes of a source outside TYPED_CODE_STATES neither
  // branch applies, since the row press has already stored the code and only the step back
  // remains. The typed form is drawn when a source has no codes, but its text is stored only for
  // TYPED_CODE_STATES, so a source added without codes belongs in that list too.
  const done = () => {
    if (isSourceList) {
      // A new plate source voids the code chosen for the old one.
      setChoice(controller, { selectedCode: '' });
    } else if (TYPED_CODE_STATES.includes(state)) {
      const error = typedCodeError(s, state, typedCode);
      // Set even when there is no error, so the message from an earlier attempt is cleared. With
      // an error the screen stays open and the controller keeps its old code.
      setTypedCodeErrorText(error);
      if (error) return;
      setChoice(controller, { selectedCode: cleanTypedCode(typedCode) });
    }
    navigation.goBack();
  };

  // Undoes the latest of the two choices.
  const back = () => {
    // One press clears at most one choice: with source and code both set only the code goes, with
    // just a source the source goes, and with neither the screen simply closes.
    if (controller.selectedCode !== '') setChoice(controller, { selectedCode: '' });
    else if (controller.selectedState !== '') setChoice(controller, { selectedState: '' });
    navigation.goBack();
  };

  // On the source list Done is hidden until something is chosen. On the code screen the source is
  // already set, so Done is there from the start and a typed code can be submitted.
  const showDone = controller.selectedState !== '' || controller.selectedCode !== '';

  return (
    <View style={styles.page}>
      <AppBar
        title={choice}
        titleStyle={displaySmall}
        onBack={back}
        actions={
          showDone ? (
            <Pressable accessibilityRole="button" onPress={done} style={styles.action}>
              <AppText style={textStyle(AppTheme.theme.appBar.otherText, sizing)}>{s.done}</AppText>
            </Pressable>
          ) : null
        }
      />
      {isSourceList ? (
        <SourceList controller={controller} />
      ) : codes.length > 0 ? (
        <ScrollView>
          {codes.map((code) => (
            <ChoiceRow
              key={code}
              text={code}
              checked={() => controller.selectedCode === code}
              onPress={() => setChoice(controller, { selectedCode: code })}
              padding={8}
            />
          ))}
        </ScrollView>
      ) : (
        <TypedCodeForm
          state={state}
          value={typedCode}
          onChange={setTypedCode}
          error={typedCodeErrorText}
        />
      )}
    </View>
  );
});

// Classic and bike plates are offered by the Dubai dialog; Khorfakkan plates are not issued.
const LEFT_OUT_OF_SOURCE_LIST = [...dubaiStateCode(), 'KH'];

const SourceList = observer(function SourceList({ controller }: { controller: CarController }) {
  const sizing = useSizing();
  // Entries arrive as pairs of code and entry in the controller's sorted order, which the filter
  // keeps.
  const sources = controller
    .getSortedStates()
    .filter(([code]) => !LEFT_OUT_OF_SOURCE_LIST.includes(code));
  // The Dubai row opens a dialog instead of storing its code, because it leads to several plate
  // kinds. It is recognised by the English name in the data, so the comparison holds in either
  // interface language.
  return (
    <ScrollView>
      {sources.map(([code, entry]) => (
        <ChoiceRow
          key={code}
          text={bothNames(code, entry)}
          checked={() => controller.selectedState === code}
          onPress={() =>
            entry.state_name_en === 'Dubai'
              ? showDubaiPlates(controller, bothNames(code, entry))
              : setChoice(controller, { selectedState: code })
          }
          padding={sizing.w(4)}
          paddingVertical={sizing.h(0.5)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Both names appear whatever the interface language, and the same text serves as the row's
 * accessibility label.
 */
const bothNames = (code: string, entry: StateEntry) =>
  `${entry.state_name_en}  ${plateSourceNameAr(code, entry)}`;

interface ChoiceRowProps {
  text: string;
  /** Read by the row itself, so only the rows whose check changes redraw. */
  checked: () => boolean;
  onPress: () => void;
  padding: number;
  /**
   * Falls back to padding: a code row given 8 gets 8 on every side, while the source rows pass
   * their own value.
   */
  paddingVertical?: number;
}

/** One choice of a list, with a green check at its end when it is the chosen one. */
const ChoiceRow = observer(function ChoiceRow({
  text,
  checked: isChecked,
  onPress,
  padding,
  paddingVertical,
}: ChoiceRowProps) {
  const { headlineSmall } = useTextTheme();
  const { textAlignStart } = useLanguage();
  const checked = isChecked();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: checked }}
      onPress={onPress}
      style={[styles.choice, { padding, paddingVertical: paddingVertical ?? padding }]}
    >
      {/* At the start side whatever script the name begins with, the check apart at the end. */}
      <AppText style={[headlineSmall, styles.grow, { textAlign: textAlignStart }]}>{text}</AppText>
      {checked ? <AppIcon testID="check" name="check" size={22} color={CHECK_GREEN} /> : null}
    </Pressable>
  );
});

/** The Dubai plate kinds: ordinary, classic and the bikes. */
function showDubaiPlates(controller: CarController, label: string): void {
  // The result is not awaited because the rows inside store the choice themselves. Closing the
  // dialog returns to the source list, whose own Done still has to be pressed to finish.
  void showDialog((close) => (
    <AppDialog label={label} actions={<DoneAction close={close} />}>
      <DubaiPlateKinds controller={controller} />
    </AppDialog>
  ));
}

/**
 * A component of its own because useLanguage is a hook, which showDubaiPlates, a plain function
 * run from a press, could not call.
 */
function DoneAction({ close }: { close: () => void }) {
  const { s } = useLanguage();
  return <DialogAction label={s.done} onPress={() => close()} />;
}

const DubaiPlateKinds = observer(function DubaiPlateKinds({
  controller,
}: {
  controller: CarController;
}) {
  const sizing = useSizing();
  // entries() yields an iterator, so it is spread into an array before mapping.
  return (
    <View style={{ height: sizing.h(40) }}>
      {[...controller.dubaiStates.entries()].map(([code, entry]) => (
        <ChoiceRow
          key={code}
          text={bothNames(code, entry)}
          checked={() => controller.selectedState === code}
          onPress={() => setChoice(controller, { selectedState: code })}
          padding={8}
        />
      ))}
    </View>
  );
});

interface TypedCodeFormProps {
  state: string;
  /**
   * Held by the parent, because the Done button that reads it sits in the parent's bar.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Undefined draws no message line. A message stays while the user types and is renewed only at
   * the next Done.
   */
  error: string | undefined;
}

/** Sources without a list of plate codes: the code is typed in, up to three characters. */
function TypedCodeForm({ state, value, onChange, error }: TypedCodeFormProps) {
  const { s } = useLanguage();
  const sizing = useSizing();
  const text = useTextTheme();
  return (
    <View style={[styles.typedPanel, { height: sizing.h(60) }]}>
      <AppText style={[text.bodyLarge, styles.centred]}>{s.plateSourceText + state}</AppText>
      <View style={{ height: sizing.h(2) }} />
      <View style={[styles.form, { paddingHorizontal: sizing.w(25) }]}>
        <AppText style={[text.bodyLarge, styles.codeLabel]}>{ENTER_CODE}</AppText>
        <AppTextInput
          accessibilityLabel={ENTER_CODE}
          value={value}
          onChangeText={onChange}
          keyboardType="default"
          maxLength={TYPED_CODE_LENGTH}
          autoFocus
          style={styles.codeField}
        />
        {error ? <AppText style={[text.bodyMedium, styles.error]}>{error}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  action: { padding: 8 },
  // A finger's width at least, whatever the padding.
  choice: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: ROW_LINE_COLOR,
  },
  grow: { flex: 1 },
  typedPanel: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  form: { alignSelf: 'stretch' },
  codeLabel: { fontSize: 20, fontFamily: fontFamilyFor(300) },
  codeField: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 10,
    textAlign: 'center',
    color: BLACK_87,
    fontSize: 40,
    fontFamily: fontFamilyFor(300),
  },
  error: { color: '#D32F2F' },
});
