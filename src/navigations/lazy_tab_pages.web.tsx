import { lazyPage } from './lazy_page';

// Every tab but Home, the first page of a later start, comes on demand.
export const CarView = lazyPage(async () => (await import('../views/cars/car_view')).CarView);
export const LogsView = lazyPage(async () => (await import('../views/logs/logs_view')).LogsView);
export const LocationView = lazyPage(async () => (await import('./place_pages')).LocationView);
export const MoreView = lazyPage(async () => (await import('../views/more/more_view')).MoreView);
export const Premium = lazyPage(async () => (await import('./account_pages')).Premium);
