import * as nominatim from './nominatim_address';

export type LoadNominatim = () => Promise<typeof import('./nominatim_address')>;

// Only the web build asks Nominatim; its own loader fetches this part on demand
// (nominatim_loader.web.ts). Here, as in Jest, it is in the bundle.
export const loadNominatim = (async () => nominatim) satisfies LoadNominatim;
