import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppText } from '../../components/app_text';
import { CustomButton } from '../../components/custom_button';
import { Divider } from '../../components/divider';
import { CarController } from '../../controllers/car_controller';
import { useController } from '../../controllers/controller_provider';
import { LogController } from '../../controllers/logs_controller';
import {
  DEFAULT_HOURS,
  ParkingController,
  zoneFieldText,
} from '../../controllers/parking_controller';
import { SessionController } from '../../controllers/session_controller';
import { carRefusalAt, composeParkingSms, prepareSmsDateFormats } from '../../data/parking_sms';
import { type PayableEmirate, payableEmirateAt } from '../../data/stats';
import { useLanguage } from '../../locale/language_context';
import { parkingSmsTexts } from '../../locale/parking_sms_texts';
import type { RouteParams } from '../../navigations/navigations';
import { AppConst } from '../../utils/app_const';
import { useSizing } from '../../utils/sizing';
import { AbuDhabiZoneSection } from './parking/abu_dhabi_zone_section';
import { BikeCodeSwitch } from './parking/bike_code_switch';
import { CarCarousel } from './parking/car_carousel';
import { DubaiZoneSection } from './parking/dubai_zone_section';
import { DurationChips } from './parking/duration_chips';
import { FarePanel } from './parking/fare_panel';
import { ParkingRulesNotice } from './parking/rules_notice';
import { BeforeSendNote, SendRefusal } from './parking/send_notes';
import { useRulesClock } from './parking/use_rules_clock';
import { SessionList } from './session_list';
import { useRenewSession } from './use_renew_session';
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
  useOneHourOnOpening(parkingController, lang);
  useSessionOpening(params);
  // After the session's zone is chosen: a code the rules in force no longer list goes.
  useRulesClock(parkingController);
  const [zoneText, onZoneTextChange] = useZoneText(
    parkingController,
    zoneFieldText(params.zone?.number ?? '').text,
  );
  const sessionController = useController(SessionController);
  const renew = useRenewSession();
  const car = carController.cars[carController.selectedCarIndex];
  // A car that cannot pay here is known before Send: the button says so, not a tap.
  const refusal = car ? carRefusalAt(sourceIndex, car) : undefined;

  const onFirstLayout = useFirstLayoutMark();
  const openCarList = () => navigation.navigate('/carView', { isNavigatingFromParkingView: true });

  const sendSms = useSendParkingSms(sourceIndex, zoneText);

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
        {car ? (
          <SessionList
            controller={sessionController}
            onRenew={renew}
            car={{ plateNo: car.plateNo, stateShortName: car.state, code: car.code }}
          />
        ) : null}
        {emirate === 'DXB' ? (
          <DubaiZoneSection
            controller={parkingController}
            zoneText={zoneText}
            onZoneTextChange={onZoneTextChange}
          />
        ) : null}
        {emirate === 'AUH' ? <AbuDhabiZoneSection controller={parkingController} /> : null}
        <Panel title={s.numOfHours} gap={h(1)}>
          <DurationChips controller={parkingController} emirate={emirate} />
        </Panel>
        <Divider />
        <CarPanel emirate={emirate} onOpenCarList={openCarList} />
        <Divider />
        <BikeCodeSwitch
          emirate={emirate}
          carController={carController}
          parkingController={parkingController}
        />
        <FarePanel controller={parkingController} emirate={emirate} />
        <ParkingRulesNotice emirate={emirate} />
        <View style={styles.send}>
          <BeforeSendNote emirate={emirate} car={car} />
          <CustomButton
            text={s.send}
            onTap={sendSms}
            width={w(80)}
            height={h(6)}
            disabled={refusal !== undefined}
          />
          <SendRefusal refusal={refusal} />
        </View>
      </ScrollView>
    </View>
  );
});

/** Every opening starts at one hour; the zone letter and kind carry over. */
function useOneHourOnOpening(controller: ParkingController, lang: string): void {
  useState(() => controller.setSelectedHours(DEFAULT_HOURS));
  // A change of language builds the page again, and so starts again at one hour.
  useEffect(() => controller.setSelectedHours(DEFAULT_HOURS), [lang, controller]);
  // Built ahead, so that a tap on Send does not wait for them.
  useEffect(() => prepareSmsDateFormats(lang), [lang]);
}

/**
 * Opened for a parking session: its car is selected and its zone chosen, ready to renew.
 * Like a swipe of the carousel, the car is selected in memory only.
 */
function useSessionOpening({ car, zone }: RouteParams['/ParkingView']): void {
  const parkingController = useController(ParkingController);
  const carController = useController(CarController);
  useState(() => {
    if (car) {
      const index = carController.cars.findIndex(
        (c) => c.plateNo === car.plateNo && c.state === car.state && c.code === car.code,
      );
      if (index >= 0) runInAction(() => (carController.selectedCarIndex = index));
    }
    if (zone?.letter) parkingController.selectZone(zone.letter);
    if (zone?.kind) parkingController.selectZoneKind(zone.kind === 'premium' ? 1 : 0);
    if (zone?.number) parkingController.checkParkingZone(zoneFieldText(zone.number).text);
  });
}

/** The Dubai zone field's text, its digits only, checked against the communities. */
function useZoneText(
  controller: ParkingController,
  initial: string,
): [string, (typed: string) => void] {
  const { s } = useLanguage();
  const [zoneText, setZoneText] = useState(initial);
  const onChange = (typed: string) => {
    const { letters, more } = controller.dubaiCodes;
    const { text: value, code, refused } = zoneFieldText(typed, [...letters, ...more]);
    if (refused) AppConst.showScaffold(s.zoneDigitsOnly);
    if (code) controller.selectZone(code);
    setZoneText(value);
    controller.checkParkingZone(value);
  };
  return [zoneText, onChange];
}

/** Marks the first layout of the page for the web build's timing. */
function useFirstLayoutMark(): () => void {
  const laidOut = useRef(false);
  return () => {
    if (laidOut.current) return;
    laidOut.current = true;
    markOnWeb('parking-rendered');
  };
}

/** Send: the SMS for the selected car, or the message bar saying why there is none. */
function useSendParkingSms(sourceIndex: number, zoneText: string): () => void {
  const { s, lang } = useLanguage();
  const parkingController = useController(ParkingController);
  const carController = useController(CarController);
  const logController = useController(LogController);
  return () => {
    markOnWeb('send-pressed');
    // A tap while the SMS app is being opened is not a second payment.
    if (parkingController.isHandingOver) return;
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
        texts: parkingSmsTexts(s),
        now: new Date(),
      }),
    );
    if ('refusal' in result) {
      AppConst.showScaffold(s[result.refusal]);
      return;
    }
    parkingController.recordAndSend(result.log, logController);
  };
}

/** My Car: the cars as plates; a tap opens the car list. */
function CarPanel({
  emirate,
  onOpenCarList,
}: {
  emirate: PayableEmirate | undefined;
  onOpenCarList: () => void;
}) {
  const { s } = useLanguage();
  const text = useTextTheme();
  const { h } = useSizing();
  const carController = useController(CarController);
  return (
    <Panel title={s.myCar} gap={h(0.5)}>
      <CarCarousel carController={carController} emirate={emirate} onOpenCarList={onOpenCarList} />
      <AppText style={[text.bodyMedium, styles.centred]}>{s.plateChangeDesc}</AppText>
    </Panel>
  );
}

/** A white panel under a centred heading. */
function Panel({ title, gap, children }: { title: string; gap: number; children: ReactNode }) {
  const text = useTextTheme();
  return (
    <View style={styles.panel}>
      <AppText role="heading" style={[text.headlineSmall, styles.centred]}>
        {title}
      </AppText>
      <View style={{ height: gap }} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  content: { paddingBottom: 24 },
  panel: { backgroundColor: MaterialColors.white, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  send: { alignItems: 'center', paddingVertical: 16 },
});
