// Renders Home and the parking screen in a real stack navigator, in a given language,
// with the dialog and message-bar layer above. The car list is a stand-in that picks
// a car the way the real one does (the car controller's selCar) and goes back.

import { Pressable } from 'react-native';

import { AppText } from '../src/components/app_text';
import { CarController } from '../src/controllers/car_controller';
import { useController } from '../src/controllers/controller_provider';
import { HomeView } from '../src/views/home/home_view';
import { ParkingView } from '../src/views/home/parking_view';
import { renderInStack, type HistoryEntry } from './render';

function AddCarStandIn() {
  return <AppText>page /addCar</AppText>;
}

/** Picks the car at the position pressed, as the car list does, and goes back. */
function CarListStandIn({ navigation }: { navigation: { goBack: () => void } }) {
  const controller = useController(CarController);
  const cars = controller.cars;
  return (
    <>
      <AppText>page /carView</AppText>
      {cars.map((car, index) => (
        <Pressable
          key={index}
          accessibilityLabel={`pick ${car.name}`}
          onPress={() => {
            controller.selCar(index);
            navigation.goBack();
          }}
        />
      ))}
    </>
  );
}

export async function renderParkingScreens(
  history: HistoryEntry[] = [{ name: '/bottomNav' }],
  lang: 'en' | 'ar' = 'en',
) {
  return renderInStack(
    {
      '/bottomNav': HomeView,
      '/ParkingView': ParkingView,
      '/carView': CarListStandIn,
      '/addCar': AddCarStandIn,
    },
    { history, language: lang },
  );
}
