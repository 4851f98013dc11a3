// Phones read the whole bundle from the app package at start: fetching pages on demand
// saves nothing there, so these are the pages themselves (the web build has
// lazy_pages.web.tsx).
export { SignInView } from '../views/auth/sign_in_view';
export { ProfileView } from '../views/auth/profile_view';
export { AddCarView } from '../views/cars/add_car_view';
export { AddCarViewDetails } from '../views/cars/add_car_view_details';
export { ParkingView } from '../views/home/parking_view';
export { LocationDetailView } from '../views/location/location_detail_view';
export { LocationMapView } from '../views/location/map_view';
export { AboutUs } from '../views/more/about_us';
