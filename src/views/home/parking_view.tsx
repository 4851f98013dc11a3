import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppText } from '../../components/app_text';
import { CustomButton } from '../../components/custom_button';
import { Divider } from '../../components/divider';
import { CarController } from '../../controllers/car_controller';
import { LogController } from '../../controllers/logs_controller';
import {
  DEFAULT_HOURS,
  ParkingController,
  zoneFieldText,
} from '../../controllers/parking_controller';
import { composeParkingSms, prepareSmsDateFormats } from '../../data/parking_sms';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import { AppConst } from '../../utils/app_const';
import { Registry } from '../../utils/registry';
import { useSizing } from '../../utils/sizing';
import { AbuDhabiZoneSection } from './parking/abu_dhabi_zone_section';
import { BikeCodeSwitch } from './parking/bike_code_switch';
import { CarCarousel } from './parking/car_carousel';
import { DubaiZoneSection } from './parking/dubai_zone_section';
import { DurationChips } from './parking/duration_chips';
import { FarePanel } from './parking/fare_panel';
import { markOnWeb } from './web_marks';

/** One parking payment: zone, duration, fare, car, and Send. */
export const ParkingView = observer(function ParkingView() {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { params } = useRoute<RouteProp<RouteParams, '/ParkingView'>>();
  const [sourceIndex, nameEn, nameAr] = params.args;
  const { s, lang } = useLanguage();
  const text = useTextTheme();
  const { w, h } = useSizing();

  const [parkingController] = useState(() => {
    const controller = Registry.put(new ParkingController());
    // Every opening starts at one hour; the zone letter and kind carry over.
    controller.setSelectedHours(DEFAULT_HOURS);
    return controller;
  });
  const [carController] = useState(() => Registry.find(CarController));
  const [logController] = useState(() => Registry.find(LogController));
  const [zoneText, setZoneText] = useState('');

  // A change of language builds the page again, and so starts again at one hour.
  useEffect(() => parkingController.setSelectedHours(DEFAULT_HOURS), [lang, parkingController]);
  useEffect(() => prepareSmsDateFormats(lang), [lang]);

  const laidOut = useRef(false);
  const onFirstLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    markOnWeb('parking-rendered');
  };

  const onZoneTextChange = (typed: string) => {
    const { text: value, refused } = zoneFieldText(typed);
    if (refused) AppConst.showScaffold(s.zoneDigitsOnly);
    setZoneText(value);
    parkingController.checkParkingZone(value);
  };

  const openCarList = () => navigation.navigate('/carView', { isNavigatingFromParkingView: true });

  const _sendSms = () => {
    markOnWeb('send-pressed');
    if (parkingController.isHandingOver) return;
    const car = carController.cars[carController.selectedCarIndex];
    // Every car was deleted from the car list opened here.
    if (!car) {
      AppConst.showScaffold(s.msgAddCarFirst);
      return;
    }
    const result = composeParkingSms({
      sourceIndex,
      car,
      zoneNumber: zoneText,
      selectedZone: parkingController.selectedZone,
      selectedHours: parkingController.selectedHours,
      stdPreSelection: parkingController.stdPreSelection,
      isBikeCode: parkingController.isBikeCode,
      fareRow: parkingController.fareRows(sourceIndex)[0],
      parkingZoneName: parkingController.parkingZoneName,
      languageCode: lang,
      texts: {
        standardZone: s.standardZone,
        premiumZone: s.premiumZone,
        thirtyMinutes: s.thirtyMinutes,
        anHour: s.anHour,
        hours: s.hours,
      },
      now: new Date(),
    });
    if ('refusal' in result) {
      AppConst.showScaffold(s[result.refusal]);
      return;
    }
    parkingController.recordAndSend(result.log, logController);
  };

  return (
    <View style={styles.page} onLayout={onFirstLayout}>
      <AppBar
        title={`${nameEn} ${nameAr}`}
        titleStyle={text.displaySmall}
        onBack={() => {
          parkingController.setSelectedHours(DEFAULT_HOURS);
          navigation.goBack();
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {sourceIndex === 0 ? (
          <DubaiZoneSection
            controller={parkingController}
            zoneText={zoneText}
            onZoneTextChange={onZoneTextChange}
          />
        ) : sourceIndex === 1 ? (
          <AbuDhabiZoneSection controller={parkingController} />
        ) : null}
        <View style={styles.panel}>
          <AppText role="heading" style={[text.headlineSmall, styles.centred]}>
            {s.numOfHours}
          </AppText>
          <View style={{ height: h(1) }} />
          <DurationChips controller={parkingController} sourceIndex={sourceIndex} />
        </View>
        <Divider />
        <View style={styles.panel}>
          <AppText role="heading" style={[text.headlineSmall, styles.centred]}>
            {s.myCar}
          </AppText>
          <View style={{ height: h(0.5) }} />
          <CarCarousel
            carController={carController}
            sourceIndex={sourceIndex}
            onOpenCarList={openCarList}
          />
          <AppText style={[text.bodyMedium, styles.centred]}>{s.plateChangeDesc}</AppText>
        </View>
        <Divider />
        <BikeCodeSwitch
          sourceIndex={sourceIndex}
          carController={carController}
          parkingController={parkingController}
        />
        <FarePanel controller={parkingController} sourceIndex={sourceIndex} />
        <View style={styles.send}>
          <CustomButton
            text={s.send}
            onTap={_sendSms}
            width={w(80)}
            height={h(6)}
            fontSize={18}
            topLeftRadius={12}
            topRightRadius={12}
            bottomLeftRadius={12}
            bottomRightRadius={12}
            color={AppTheme.theme.primaryColor}
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  content: { paddingBottom: 24 },
  panel: { backgroundColor: MaterialColors.white, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  send: { alignItems: 'center', paddingVertical: 16 },
});
