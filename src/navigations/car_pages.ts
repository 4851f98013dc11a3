// The two add-car pages share their checks: one chunk on the web (see account_pages.ts).
export { AddCarView } from '../views/cars/add_car_view';
export { AddCarViewDetails } from '../views/cars/add_car_view_details';
