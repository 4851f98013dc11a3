/*
 * Draws what is known about paying at this moment as a stack of lines: the status first, then
 * Ramadan hours, the caveats and the reminder to check the sign. RulesNotice works from its props
 * alone, so any status can be drawn without a controller. ParkingRulesNotice is the connected
 * form: it asks the parking controller for the emirate's status and zone rules and passes them on.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppTheme, MaterialColors, TextColors, useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { useController } from '../../../controllers/controller_provider';
import { ParkingController } from '../../../controllers/parking_controller';
import type { ParkingStatus } from '../../../data/parking_status';
import type { Caveat } from '../../../data/rules_schema';
import type { PayableEmirate } from '../../../data/stats';
import type { MessageKey } from '../../../generated/intl/messages_en';
import { useLanguage } from '../../../locale/language_context';
import { paidAgainText } from './paid_again_text';

/**
 * Typed as a full Record, so a new caveat does not compile until it has a message here. The values
 * are keys, looked up in the current language's messages on drawing.
 */
const CAVEAT_TEXT: Record<Caveat, MessageKey> = {
  blueSignZones: 'caveatBlueSignZonesPaid',
  residentBays: 'caveatResidentBays',
  paidAllHours: 'caveatPaidAllHours',
  mosqueFreeHour: 'caveatMosqueFreeHour',
  mosqueMinutes: 'caveatMosqueMinutes',
  duringEvents: 'caveatDuringEvents',
  tradeCentreOnly: 'caveatTradeCentreOnly',
  ramadanHoursReported: 'caveatRamadanHoursReported',
};

export interface RulesNoticeProps {
  status: ParkingStatus;
  /**
   * Drawn in the order given. Each caveat is also its row's React key, so it should occur once.
   */
  caveats: readonly Caveat[];
  /** Ramadan is expected: its hours may apply. */
  ramadan?: boolean;
}

/**
 * What the rules say about this moment: free right now and until when, probably free on an
 * expected holiday, or which fare applies; Ramadan hours, the zone's caveats, and always
 * "check the sign". It informs; Send stays open.
 */
export function RulesNotice({ status, caveats, ramadan = false }: RulesNoticeProps) {
  const { s, lang, textAlignStart, isRtl } = useLanguage();
  const { bodyLarge, headlineSmall } = useTextTheme();
  const line = [bodyLarge, { textAlign: textAlignStart }];
  // TypeScript carries this check over to status, which is why reason and paidAgainAt can be read
  // in the free branch below.
  const free = status.kind === 'free';
  // A free reason other than "night" or "freeDay" gets the holiday sentence. Paid time with a null
  // band, like an unknown status, draws no status line, so just the Ramadan line, the caveats and
  // the sign line can follow.
  return (
    <View
      testID="rules-notice"
      accessibilityLabel={s.parkingRulesNotice}
      style={[styles.panel, free && (isRtl ? styles.freeRtl : styles.free)]}
    >
      {free ? (
        <>
          <AppText
            role="heading"
            style={[headlineSmall, styles.title, { textAlign: textAlignStart }]}
          >
            {s.freeRightNow}
          </AppText>
          <AppText style={line}>
            {status.reason === 'night'
              ? s.freeAtNight
              : status.reason === 'freeDay'
                ? s.freeOnFreeDay
                : s.freeOnHoliday}
          </AppText>
          <AppText style={line}>
            {status.paidAgainAt
              ? s.paidAgainAt(paidAgainText(status.paidAgainAt, lang))
              : s.paidAgainUnknown}
          </AppText>
        </>
      ) : status.kind === 'probablyFree' ? (
        <AppText style={[line, styles.band]}>{s.probablyFreeHoliday}</AppText>
      ) : status.kind === 'paid' && status.band ? (
        <AppText style={[line, styles.band]}>
          {status.band === 'peak' ? s.peakFareNow : s.offPeakFareNow}
        </AppText>
      ) : null}
      {ramadan ? <AppText style={line}>{s.ramadanHoursMayApply}</AppText> : null}
      {caveats.map((caveat) => (
        <AppText key={caveat} style={line}>{`• ${s[CAVEAT_TEXT[caveat]] as string}`}</AppText>
      ))}
      <AppText style={[line, styles.sign]}>{s.checkTheSignboard}</AppText>
    </View>
  );
}

/** The notice for the zone chosen on the parking screen, at the present moment. */
export const ParkingRulesNotice = observer(function ParkingRulesNotice({
  emirate,
}: {
  emirate: PayableEmirate | undefined;
}) {
  const controller = useController(ParkingController);
  // The rules may be absent: the notice then shows no caveats and no Ramadan line, while the
  // status is still asked for separately.
  const rules = controller.zoneRules(emirate);
  return (
    <RulesNotice
      status={controller.status(emirate)}
      caveats={rules?.caveats ?? []}
      ramadan={rules?.ramadan ?? false}
    />
  );
});

/**
 * The accent styles name physical sides, so the component has to choose between them by isRtl; a
 * change to one belongs in the other too.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: MaterialColors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 2,
  },
  // The accent stands at the start of the lines: left in English, right in Arabic.
  free: { borderLeftWidth: 4, borderLeftColor: AppTheme.theme.primaryColor },
  freeRtl: { borderRightWidth: 4, borderRightColor: AppTheme.theme.primaryColor },
  title: { color: AppTheme.theme.primaryColor },
  band: { fontWeight: '500' },
  sign: { color: TextColors.grey },
});
