import type { LoadPhoneData } from './phone_data_loader';

// In its own chunk: only the backup reads the phone's data this way, once the cloud is here.
export const loadPhoneData = (() => import('./phone_data')) satisfies LoadPhoneData;
