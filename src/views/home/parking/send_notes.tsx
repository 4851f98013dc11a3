import { StyleSheet } from 'react-native';

import { useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import type { CarRefusalKey } from '../../../data/parking_sms';
import type { PayableEmirate } from '../../../data/stats';
import { useLanguage } from '../../../locale/language_context';
import type { CarModel } from '../../../models/car_model';

/** Material red 700: 5.6 to 1 on white. */
const ERROR_RED = '#D32F2F';

/**
 * What the driver should know before Send: a Khorfakkan plate in Dubai has no published
 * form of its own, so the operator's reply is the only proof of which car was paid for.
 */
export function BeforeSendNote({
  emirate,
  car,
}: {
  emirate: PayableEmirate | undefined;
  car: CarModel | undefined;
}) {
  const { s } = useLanguage();
  const text = useTextTheme();
  if (emirate !== 'DXB' || car?.state !== 'KH') return null;
  return (
    <AppText testID="before-send-note" style={[text.bodyMedium, styles.line]}>
      {s.khorfakkanPlateCheck}
    </AppText>
  );
}

/** Why Send is greyed out for the selected car, beside it. */
export function SendRefusal({ refusal }: { refusal: CarRefusalKey | undefined }) {
  const { s } = useLanguage();
  const text = useTextTheme();
  if (!refusal) return null;
  return (
    <AppText
      testID="send-refusal"
      role="alert"
      style={[text.bodyMedium, styles.line, styles.refusal]}
    >
      {s[refusal]}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  refusal: { color: ERROR_RED },
});
