import { useFocusEffect } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  type ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { Plates } from '../../../components/plates';
import type { CarController } from '../../../controllers/car_controller';
import { type PayableEmirate, platesOnlyAvailableToDubai } from '../../../data/stats';
import type { CarModel } from '../../../models/car_model';
import { useLanguage } from '../../../locale/language_context';
import { useColumnWidth } from '../../../utils/sizing';

export const CAROUSEL_HEIGHT = 150;
const PAGE_FRACTION = 0.8;
/** The pages beside the centre one are drawn this much smaller. */
const ENLARGE_FACTOR = 0.3;
const RED_ACCENT = '#FF5252';
const isWeb = Platform.OS === 'web';

// react-native-web has no snapToInterval; browsers snap with CSS instead.
const webSnapList = { scrollSnapType: 'x mandatory' } as ViewStyle;
const webSnapPage = { scrollSnapAlign: 'center' } as ViewStyle;

interface Page {
  car: CarModel;
  /** The car's position in the car list. */
  carIndex: number;
}

export interface CarCarouselProps {
  carController: CarController;
  emirate: PayableEmirate | undefined;
  /** A tap on a page: the car list opened to pick another car. */
  onOpenCarList: () => void;
}

/**
 * The cars as plates, one page each, starting at the selected car. A swipe changes the
 * selection in memory only; picking a car in the car list is what stores it.
 */
export const CarCarousel = observer(function CarCarousel({
  carController,
  emirate,
  onOpenCarList,
}: CarCarouselProps) {
  const { s, isRtl } = useLanguage();
  // Its own width: the page's scrollbar, where a browser shows one, is not in it.
  const columnWidth = useColumnWidth();
  const [width, setWidth] = useState(columnWidth);
  const pageWidth = width * PAGE_FRACTION;
  const cars = carController.cars;
  const count = cars.length;
  // A right-to-left scroller reports negative offsets on web, so the list always scrolls
  // left to right and Arabic gets the pages in reverse: the first car is on the right.
  const pages = useMemo(() => {
    const inOrder = cars.map((car, carIndex): Page => ({ car, carIndex }));
    return isRtl ? inOrder.reverse() : inOrder;
  }, [cars, isRtl]);
  const listRef = useRef<ScrollView>(null);
  const { scrollX, moveToSelected, onScroll } = useCarouselScroll(
    listRef,
    carController,
    isRtl,
    pageWidth,
  );

  // Screen readers cannot swipe: the same change of car is offered as an action.
  const step = (way: 'increment' | 'decrement') => {
    const next = carController.selectedCarIndex + (way === 'increment' ? 1 : -1);
    if (next < 0 || next >= count) return;
    runInAction(() => {
      carController.selectedCarIndex = next;
    });
    moveToSelected();
  };

  if (count === 0) return <NoCars onPress={onOpenCarList} />;
  return (
    <View
      testID="car-carousel"
      style={[styles.island, { height: CAROUSEL_HEIGHT }]}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
    >
      {/* A plain scroller: every page is drawn anyway, and the web start stays free of
          the list virtualisation code. */}
      <Animated.ScrollView
        ref={listRef}
        testID="car-carousel-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        snapToInterval={isWeb ? undefined : pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        style={isWeb ? webSnapList : undefined}
        onLayout={moveToSelected}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((page, index) => (
          <CarPage
            key={page.carIndex}
            page={page}
            width={pageWidth}
            scale={pageScale(scrollX, index, pageWidth)}
            allowed={emirate === 'DXB' || !platesOnlyAvailableToDubai().includes(page.car.state)}
            notSupportedText={s.plateNotSupportedTxt}
            onPress={onOpenCarList}
            onStep={step}
          />
        ))}
      </Animated.ScrollView>
    </View>
  );
});

/**
 * Keeps the list on the selected car; a swipe to another page selects that page's car.
 * Arabic has the pages reversed (see CarCarousel).
 */
function useCarouselScroll(
  listRef: RefObject<ScrollView | null>,
  carController: CarController,
  isRtl: boolean,
  pageWidth: number,
) {
  const count = carController.cars.length;
  const pageOf = useCallback(
    (carIndex: number) => (isRtl ? count - 1 - carIndex : carIndex),
    [count, isRtl],
  );

  const [scrollX] = useState(() => new Animated.Value(0));
  const shownPage = useRef(-1);

  const moveToSelected = useCallback(() => {
    if (count === 0) return;
    const page = pageOf(carController.selectedCarIndex);
    shownPage.current = page;
    listRef.current?.scrollTo({ x: page * pageWidth, animated: false });
  }, [carController, count, listRef, pageOf, pageWidth]);

  // On opening, after a change of order or size, and back from the car list (which has
  // set the selected index: navigation has no results to hand back).
  useEffect(moveToSelected, [moveToSelected]);
  useFocusEffect(moveToSelected);

  const onScroll = useMemo(
    () =>
      // The listener reads and sets the ref on scroll, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: !isWeb,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
          if (page < 0 || page >= count || page === shownPage.current) return;
          shownPage.current = page;
          const carIndex = isRtl ? count - 1 - page : page;
          runInAction(() => {
            carController.selectedCarIndex = carIndex;
          });
        },
      }),
    [carController, count, isRtl, pageWidth, scrollX],
  );
  return { scrollX, moveToSelected, onScroll };
}

/** The centre page full size, its neighbours smaller, from the scroll offset. */
function pageScale(scrollX: Animated.Value, index: number, pageWidth: number) {
  return scrollX.interpolate({
    inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
    outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
    extrapolate: 'clamp',
  });
}

/** No car yet: a tap opens the car list. */
function NoCars({ onPress }: { onPress: () => void }) {
  const { s } = useLanguage();
  const { headlineSmall } = useTextTheme();
  return (
    <Pressable role="button" onPress={onPress} style={[styles.empty, { height: CAROUSEL_HEIGHT }]}>
      <AppText style={[headlineSmall, styles.centred]}>{s.msgAddCarFirst}</AppText>
    </Pressable>
  );
}

interface CarPageProps {
  page: Page;
  width: number;
  scale: Animated.AnimatedInterpolation<number>;
  /** False for a Gulf, classic or bike plate outside Dubai: the notice shows instead. */
  allowed: boolean;
  notSupportedText: string;
  onPress: () => void;
  /** A screen reader's swipe: the next or the previous car in the list's order. */
  onStep: (way: 'increment' | 'decrement') => void;
}

function CarPage({ page, width, scale, allowed, notSupportedText, onPress, onStep }: CarPageProps) {
  const { s } = useLanguage();
  const { headlineSmall } = useTextTheme();
  return (
    <Pressable
      // Named by what it shows: the alias and the plate, or the notice.
      role="button"
      accessibilityActions={[
        { name: 'increment', label: s.nextCar },
        { name: 'decrement', label: s.previousCar },
      ]}
      onAccessibilityAction={(event) => {
        const { actionName } = event.nativeEvent;
        if (actionName === 'increment' || actionName === 'decrement') onStep(actionName);
      }}
      onPress={onPress}
      style={[{ width }, isWeb ? webSnapPage : null]}
    >
      <Animated.View style={[styles.page, { transform: [{ scale }] }]}>
        {allowed ? (
          <>
            <View style={styles.gap} />
            {/* One line: a long alias must not push the plate that pays out of view. */}
            <AppText numberOfLines={1} ellipsizeMode="tail" style={[headlineSmall, styles.alias]}>
              {page.car.name}
            </AppText>
            <View style={styles.gap} />
            <Plates car={page.car} size="parking" />
            <View style={styles.tripleGap} />
            <View style={styles.gap} />
          </>
        ) : (
          <AppText style={[headlineSmall, styles.centred, styles.notice]}>
            {notSupportedText}
          </AppText>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  island: { direction: 'ltr' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  tripleGap: { flex: 3 },
  centred: { textAlign: 'center' },
  notice: { color: RED_ACCENT, paddingHorizontal: 8 },
  alias: { maxWidth: '100%', paddingHorizontal: 8 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
