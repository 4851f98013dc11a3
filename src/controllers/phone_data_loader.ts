import * as phoneData from './phone_data';

export type LoadPhoneData = () => Promise<typeof import('./phone_data')>;

// Phones read the whole bundle from the app package at start: fetching on demand saves
// nothing there (the web build has phone_data_loader.web.ts).
export const loadPhoneData = (async () => phoneData) satisfies LoadPhoneData;
