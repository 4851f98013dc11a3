import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextTheme } from '../../app_config/theme';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { ChoiceChip } from '../../components/choice_chip';
import { showDialog } from '../../components/overlay_host';
import type { TariffRow } from '../../data/stats';
import type { Messages } from '../../generated/l10n';
import { useLanguage } from '../../locale/language_context';
import { priceText } from '../../locale/price_text';
import { sessionWhere } from '../../locale/session_texts';
import type { ParkingSession } from '../../models/parking_session';

/**
 * Asks for the duration of a renewal among `rows` (the durations in force for its zone);
 * gives the chosen tariff row, or nothing when closed. `smsFee` in fils, null when the
 * fee is not confirmed.
 */
export function chooseRenewal(
  session: ParkingSession,
  rows: TariffRow[],
  smsFee: number | null = null,
): Promise<TariffRow | undefined> {
  return showDialog<TariffRow>((close) => (
    <RenewDialog session={session} rows={rows} smsFee={smsFee} close={close} />
  ));
}

function RenewDialog({
  session,
  rows,
  smsFee,
  close,
}: {
  session: ParkingSession;
  rows: TariffRow[];
  smsFee: number | null;
  close: (row?: TariffRow) => void;
}) {
  const { s, lang, textAlignStart } = useLanguage();
  const [chosen, setChosen] = useState(
    () =>
      rows.find((row) => row.hours === (session.hours === '0.5' ? '1/2' : session.hours)) ??
      rows[0],
  );
  return (
    <AppDialog
      title={s.numOfHours}
      textAlign={textAlignStart}
      actions={
        <>
          <DialogAction label={s.cancel} onPress={() => close()} />
          <DialogAction label={s.send} onPress={() => close(chosen)} />
        </>
      }
    >
      <View style={styles.content}>
        <DialogText text={sessionWhere(session, s, lang)} align={textAlignStart} />
        <View style={styles.chips}>
          {rows.map((row) => (
            <ChoiceChip
              key={row.hours}
              label={row.hours}
              selected={row === chosen}
              onSelect={() => setChosen(row)}
            />
          ))}
        </View>
        <DialogText text={renewalPrice(chosen?.fare, smsFee, s)} align="center" />
      </View>
    </AppDialog>
  );
}

/** A fare of 0 was recorded for one the rules do not know; the fee alone is no price. */
function renewalPrice(fare: string | undefined, smsFee: number | null, s: Messages): string {
  const price = priceText(fare, fare === '0' ? null : smsFee, s);
  return price.fee ? `${price.amount}\n${price.fee}` : price.amount;
}

function DialogText({ text, align }: { text: string; align: 'left' | 'right' | 'center' }) {
  const { bodyLarge } = useTextTheme();
  return <AppText style={[bodyLarge, { textAlign: align }]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
