import { observer } from 'mobx-react-lite';

import { useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import type { ParkingController } from '../../../controllers/parking_controller';
import { timingsText } from '../../../data/timings_text';
import { useLanguage } from '../../../locale/language_context';
import { useSizing } from '../../../utils/sizing';

/** "08:00 am - 10:00 pm" as two lines: "08:00 am  -" and " 10:00 pm". */
export function splitTimings(timings: string): string {
  const first = timings.indexOf('-');
  if (first < 0) return timings;
  const last = timings.lastIndexOf('-');
  return `${timings.slice(0, first)} -\n${timings.slice(last + 1)}`;
}

/** The charging hours of the chosen Dubai code in force, or why they are not shown. */
export const ZoneTimings = observer(function ZoneTimings({
  controller,
}: {
  controller: ParkingController;
}) {
  const { s } = useLanguage();
  const { bodyMedium } = useTextTheme();
  const { sp } = useSizing();
  const hours = controller.zoneRules('DXB')?.hours;
  const timings = hours ? timingsText(hours, { am: s.clockAm, pm: s.clockPm }) : undefined;
  const shown =
    timings === undefined
      ? s.checkTheSignboard
      : timings === null
        ? s.caveatPaidAllHours
        : // Several windows (a Ramadan timetable) one per line.
          timings.includes(', ')
          ? timings.split(', ').join('\n')
          : splitTimings(timings);
  return <AppText style={[bodyMedium, { fontSize: sp(12) }]}>{shown}</AppText>;
});
