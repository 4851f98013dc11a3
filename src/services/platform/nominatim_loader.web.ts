import type { LoadNominatim } from './nominatim_loader';

// In its own chunk: only picking a place on the map asks for an address, and that needs the
// network anyway.
export const loadNominatim = (() => import('./nominatim_address')) satisfies LoadNominatim;
