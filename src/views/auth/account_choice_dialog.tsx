import { AppTheme } from '../../app_config/theme';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { showDialog } from '../../components/overlay_host';
import { useLanguage } from '../../locale/language_context';
import type { AccountChoice } from '../../services/backup/backup_sync';
import { DialogButton } from './dialog_button';

/**
 * Asks, when another account's data is on the phone, whether it goes into the account
 * signing in. Closed without an answer (the system back), it is kept apart.
 */
export function askAccountChoice(): Promise<AccountChoice | undefined> {
  return showDialog<AccountChoice>((close) => <AccountChoiceDialog close={close} />, {
    dismissible: false,
  });
}

function AccountChoiceDialog({ close }: { close: (choice: AccountChoice) => void }) {
  const { s, textAlignStart } = useLanguage();
  return (
    <AppDialog
      title={s.accountChoiceTitle}
      textAlign={textAlignStart}
      actions={
        <>
          <DialogAction label={s.accountChoiceApart} onPress={() => close('apart')} />
          <DialogButton
            label={s.accountChoiceAdd}
            color={AppTheme.theme.primaryColor}
            onPress={() => close('add')}
          />
        </>
      }
    >
      {s.accountChoiceText}
    </AppDialog>
  );
}
