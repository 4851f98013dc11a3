import { CustomButton } from '../../components/custom_button';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';

/** The rounded teal "Add New Location" button of the Locations tab and the add-place form. */
export function AddPlaceButton({ onTap }: { onTap: () => void }) {
  const { s } = useLanguage();
  const sizing = useSizing();
  return (
    <CustomButton
      text={s.addNewLocation}
      onTap={onTap}
      radius={20}
      fontSize={sizing.sp(15)}
      height={sizing.h(6)}
      width={sizing.w(60)}
    />
  );
}
