// The tab pages (see lazy_pages.tsx): on phones the pages themselves; on the web each
// comes on demand (lazy_tab_pages.web.tsx).
export { CarView } from '../views/cars/car_view';
export { LogsView } from '../views/logs/logs_view';
export { LocationView } from '../views/location/location_view';
export { MoreView } from '../views/more/more_view';
export { Premium } from '../views/premium/premium';
