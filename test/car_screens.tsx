// Renders the car screens in a real stack navigator, in a given language, with the
// dialog and message-bar layer above, starting from a given history of pages.

import { AppText } from '../src/components/app_text';
import { AddCarView } from '../src/views/cars/add_car_view';
import { AddCarViewDetails } from '../src/views/cars/add_car_view_details';
import { CarView } from '../src/views/cars/car_view';
import { renderInStack, type HistoryEntry } from './render';

/** Stands for a page the car screens come from or go back to. */
function Page({ route }: { route: { name: string } }) {
  return <AppText>{`page ${route.name}`}</AppText>;
}

export type { HistoryEntry };

export async function renderCarScreens(history: HistoryEntry[], lang: 'en' | 'ar' = 'en') {
  return renderInStack(
    {
      '/bottomNav': Page,
      '/ParkingView': Page,
      '/carView': CarView,
      '/addCar': AddCarView,
      '/addCarDetail': AddCarViewDetails,
    },
    { history, language: lang },
  );
}
