// The places tab and a place's page share their buttons and icons: one chunk on the web
// (see account_pages.ts).
export { LocationDetailView } from '../views/location/location_detail_view';
export { LocationView } from '../views/location/location_view';
