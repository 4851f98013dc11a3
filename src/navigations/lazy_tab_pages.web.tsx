import { preloadLists } from '../web_modules/lazy_list';
import { lazyPage } from './lazy_page';

// Every tab but Home, the first page of a later start, comes on demand. The tabs that draw
// a list fetch the list code with their own, so the list comes with the page.
const withLists = async <T,>(page: Promise<T>) => (await Promise.all([page, preloadLists()]))[0];

export const CarView = lazyPage(
  async () => (await withLists(import('../views/cars/car_view'))).CarView,
);
export const LogsView = lazyPage(
  async () => (await withLists(import('../views/logs/logs_view'))).LogsView,
);
export const LocationView = lazyPage(
  async () => (await withLists(import('./place_pages'))).LocationView,
);
export const MoreView = lazyPage(async () => (await import('../views/more/more_view')).MoreView);
export const Premium = lazyPage(async () => (await import('./account_pages')).Premium);
