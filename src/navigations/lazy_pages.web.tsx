import { lazyPage } from './lazy_page';

// The pages no first page needs (the first page is the language screen or the Home tab),
// each in its own chunk (pages that share code in one), to keep the first download small.
// The parking screen stays in the first download: paying must not depend on the network.
export { ParkingView } from '../views/home/parking_view';
export const SignInView = lazyPage(async () => (await import('./account_pages')).SignInView);
export const ProfileView = lazyPage(async () => (await import('./account_pages')).ProfileView);
export const AddCarView = lazyPage(async () => (await import('./car_pages')).AddCarView);
export const AddCarViewDetails = lazyPage(
  async () => (await import('./car_pages')).AddCarViewDetails,
);
export const LocationDetailView = lazyPage(
  async () => (await import('./place_pages')).LocationDetailView,
);
export const LocationMapView = lazyPage(
  async () => (await import('../views/location/map_view')).LocationMapView,
);
export const AboutUs = lazyPage(async () => (await import('../views/more/about_us')).AboutUs);
