/*
 * Gives back a handler that shows the renewal dialog with the rows and SMS fee the parking
 * controller works out for the session, then has the same controller pay the chosen row.
 */
import { useController } from '../../controllers/controller_provider';
import { LogController } from '../../controllers/logs_controller';
import { ParkingController } from '../../controllers/parking_controller';
import { useLanguage } from '../../locale/language_context';
import { parkingSmsTexts } from '../../locale/parking_sms_texts';
import type { ParkingSession } from '../../models/parking_session';
import { chooseRenewal } from './renew_dialog';

/** Renew: a duration is chosen, then the same car and zone are paid as a new payment. */
export function useRenewSession(): (session: ParkingSession) => void {
  const { s, lang } = useLanguage();
  const parking = useController(ParkingController);
  const logs = useController(LogController);
  return (session) =>
    void chooseRenewal(session, parking.renewalRows(session), parking.renewalSmsFee(session)).then(
      (row) => {
        // Without a chosen row no payment starts. The language and SMS texts are those of the last
        // render.
        if (row)
          parking.renew(session, row, { languageCode: lang, texts: parkingSmsTexts(s), logs });
      },
    );
}
