/*
 * Shows a dialog with one chip per tariff row and the fare of the chosen one, and turns the user's
 * answer into a promise. `chooseRenewal` hands the `close` callback of `showDialog` to the
 * component, which keeps the choice in local state and passes it on when Send is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextTheme } from '../../app_config/theme';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { ChoiceChip } from '../../components/choice_chip';
import { showDialog } from '../../components/overlay_host';
import type { TariffRow } from '../../data/stats';
import { useLanguage } from '../../locale/language_context';
import { sessionWhere } from '../../locale/session_texts';
import type { ParkingSession } from '../../models/parking_session';

/**
 * Asks for the duration of a renewal among `rows` (the durations in force for its zone);
 * gives the chosen tariff row, or nothing when closed.
 */
export function chooseRenewal(
  session: ParkingSession,
  rows: TariffRow[],
): Promise<TariffRow | undefined> {
  return showDialog<TariffRow>((close) => (
    <RenewDialog session={session} rows={rows} close={close} />
  ));
}

function RenewDialog({
  session,
  rows,
  close,
}: {
  session: ParkingSession;
  rows: TariffRow[];
  /**
   * Called without a row it means cancelled, and the caller receives `undefined`.
   */
  close: (row?: TariffRow) => void;
}) {
  const { s, lang, textAlignStart } = useLanguage();
  // Runs once, on the first render. A session writes half an hour as '0.5' and a row as '1/2', so
  // '0.5' is translated before the search. If the old duration is no longer offered, the first row
  // is taken; with no rows `chosen` is `undefined`, the amount is empty and Send gives the same
  // result as Cancel.
  const [chosen, setChosen] = useState(
    () =>
      rows.find((row) => row.hours === (session.hours === '0.5' ? '1/2' : session.hours)) ??
      rows[0],
  );
  // The selected chip is found by object identity, which works because `chosen` comes from `rows`
  // itself. `hours` serves as the key, so it must be unique among the rows.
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
        <DialogText text={`${s.aedAmount(chosen?.fare ?? '')}\n${s.smsCharges}`} align="center" />
      </View>
    </AppDialog>
  );
}

function DialogText({ text, align }: { text: string; align: 'left' | 'right' | 'center' }) {
  const { bodyLarge } = useTextTheme();
  return <AppText style={[bodyLarge, { textAlign: align }]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
