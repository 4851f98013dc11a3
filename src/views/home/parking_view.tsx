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
import { useController } from '../../controllers/controller_provider';
import { LogController } from '../../controllers/logs_controller';
import { DEFAULT_HOURS, ParkingController } from '../../controllers/parking_controller';
import { composeParkingSms } from '../../data/parking_sms';
import { payableEmirateAt } from '../../data/stats';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import { AppConst } from '../../utils/app_const';
import { useSizing } from '../../utils/sizing';
import { westernDigits } from '../../utils/western_digits';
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
  const emirate = payableEmirateAt(sourceIndex);
  const { s, lang } = useLanguage();
  const text = useTextTheme();
  const { w, h } = useSizing();

  const parkingController = useController(ParkingController);
  const carController = useController(CarController);
  const logController = useController(LogController);
  // Every opening starts at one hour; the zone letter and kind carry over.
  useState(() => parkingController.setSelectedHours(DEFAULT_HOURS));
  const [zoneText, setZoneText] = useState('');

  // A change of language builds the page again, and so starts again at one hour.
  useEffect(() => parkingController.setSelectedHours(DEFAULT_HOURS), [lang, parkingController]);

  const laidOut = useRef(false);
  const onFirstLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    markOnWeb('parking-rendered');
  };

  const onZoneTextChange = (typed: string) => {
    const value = westernDigits(typed);
    setZoneText(value);
    parkingController.checkParkingZone(value);
  };

  const openCarList = () => navigation.navigate('/carView', { isNavigatingFromParkingView: true });

  const _sendSms = () => {
    const car = carController.cars[carController.selectedCarIndex];
    // Every car was deleted from the car list opened here.
    if (!car) {
      AppConst.showScaffold(s.msgAddCarFirst);
      return;
    }
    const result = composeParkingSms(
      parkingController.smsRequest(sourceIndex, {
        car,
        zoneNumber: zoneText,
        languageCode: lang,
        texts: {
          standardZone: s.standardZone,
          premiumZone: s.premiumZone,
          thirtyMinutes: s.thirtyMinutes,
          anHour: s.anHour,
          hours: s.hours,
        },
        now: new Date(),
      }),
    );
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
        {emirate === 'DXB' ? (
          <DubaiZoneSection
            controller={parkingController}
            zoneText={zoneText}
            onZoneTextChange={onZoneTextChange}
          />
        ) : emirate === 'AUH' ? (
          <AbuDhabiZoneSection controller={parkingController} />
        ) : null}
        <View style={styles.panel}>
          <AppText role="heading" style={[text.headlineSmall, styles.centred]}>
            {s.numOfHours}
          </AppText>
          <View style={{ height: h(1) }} />
          <DurationChips controller={parkingController} emirate={emirate} />
        </View>
        <Divider />
        <View style={styles.panel}>
          <AppText role="heading" style={[text.headlineSmall, styles.centred]}>
            {s.myCar}
          </AppText>
          <View style={{ height: h(0.5) }} />
          <CarCarousel
            carController={carController}
            emirate={emirate}
            onOpenCarList={openCarList}
          />
          <AppText style={[text.bodyMedium, styles.centred]}>{s.plateChangeDesc}</AppText>
        </View>
        <Divider />
        <BikeCodeSwitch
          emirate={emirate}
          carController={carController}
          parkingController={parkingController}
        />
        <FarePanel controller={parkingController} emirate={emirate} />
        <View style={styles.send}>
          <CustomButton text={s.send} onTap={_sendSms} width={w(80)} height={h(6)} />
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
