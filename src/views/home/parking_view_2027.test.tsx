/*
 * Checks what the parking screen shows and sends at fixed moments in 2027: the price with its SMS
 * fee, the holiday and Ramadan notices, and the event zones of one code. `openAt` fixes the clock,
 * starts a world with one stored car, registers the controllers and renders the screen; the tests
 * then type, press and read through `screen`. `world` and `logs` are replaced on every `openAt`,
 * so a test has to call it before it looks at sent messages or the log.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { fixClock } from '../../../test/fixed_clock';
import { renderParkingScreens } from '../../../test/parking_screens';
import { CarController } from '../../controllers/car_controller';
import { LogController } from '../../controllers/logs_controller';
import { CarModel } from '../../models/car_model';
import { Registry } from '../../utils/registry';

/**
 * The +04:00 offset pins the instant whatever the machine's time zone: 10:00 here is 06:00 UTC.
 */
const WEDNESDAY_10 = new Date('2027-01-13T10:00:00+04:00');
const EXPECTED_EID = new Date('2027-03-09T10:00:00+04:00');
/**
 * 19:00 falls in the gap between the reported hours 08:00-18:00 and 20:00-24:00, so a fare that
 * followed them would show up as a change.
 */
const RAMADAN_EVENING = new Date('2027-02-17T19:00:00+04:00');

const DUBAI_CAR = new CarModel({ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'a' });
/**
 * The key is the source index and equals the first item of its tuple; the whole tuple becomes the
 * `args` of the route.
 */
const EMIRATES: Record<number, [number, string, string]> = {
  0: [0, 'Dubai', 'دبي'],
  1: [1, 'Abu Dhabi', 'أبوظبي'],
  2: [2, 'Sharjah', 'الشارقة'],
  3: [3, 'Ajman', 'عجمان'],
  4: [4, 'Khorfakkan', 'خورفكان'],
};

let world: ControllerWorld;
let logs: LogController;

async function openAt(now: Date, sourceIndex = 0, lang: 'en' | 'ar' = 'en') {
  // The clock comes first, so that the world, the controllers and the first render start at the
  // chosen moment.
  fixClock(now);
  world = await startWorld({
    stored: { CAR_KEY: CarModel.encode([DUBAI_CAR]), SEL_CAR_KEY: 0 },
    signedIn: false,
  });
  Registry.put(new CarController());
  logs = Registry.put(new LogController());
  await renderParkingScreens(
    [{ name: '/bottomNav' }, { name: '/ParkingView', params: { args: EMIRATES[sourceIndex] } }],
    lang,
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * A function rather than a stored element, so the fare is looked up afresh after a press.
 */
const fareText = () => screen.getByTestId('fare');

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the whole price on the parking screen', () => {
  // Where the SMS fee is known the price is a sum, such as 2 + 0.38 = 2.38 for sources 2 and 4;
  // sources 1 and 3 expect the fare and a mention of the charges, with no total.
  it.each<[number, 'en' | 'ar', string]>([
    [0, 'en', 'AED 4 + 0.30 SMS\n= AED 4.30'],
    [0, 'ar', '4 درهم + 0.30 رسم الرسالة\n= 4.30 درهم'],
    [2, 'en', 'AED 2 + 0.38 SMS\n= AED 2.38'],
    [2, 'ar', '2 درهم + 0.38 رسم الرسالة\n= 2.38 درهم'],
    [4, 'en', 'AED 2 + 0.38 SMS\n= AED 2.38'],
    [1, 'en', 'AED 2\n+SMS charges'],
    [1, 'ar', '2 درهم\n+رسم الرسالة'],
    [3, 'en', 'AED 2\n+SMS charges'],
  ])('source %i in %s: %j', async (source, lang, price) => {
    await openAt(WEDNESDAY_10, source, lang);
    expect(fareText()).toHaveTextContent(price);
  });

  // Two hours at 4 make 8 and the screen adds 0.30, but the log must keep '8' without the fee. The
  // A of 318A is there without a press on a zone code.
  it('records the parking fare alone and sends the same SMS', async () => {
    await openAt(WEDNESDAY_10);
    await fireEvent.changeText(screen.getByLabelText('Parking Zone'), '318');
    await press('2');
    expect(fareText()).toHaveTextContent('AED 8 + 0.30 SMS\n= AED 8.30');
    await press('Send');
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 318A 2', recipients: ['7275'] }]);
    expect(logs.logList[0].fare).toBe('8');
  });
});

describe('the notice in 2027', () => {
  // The notice must not block sending. No duration is pressed here, so the message carries the
  // preselected 1.
  it('on an expected Eid says probably free, never plainly free, and Send still hands over', async () => {
    await openAt(EXPECTED_EID);
    expect(
      screen.getByText('Probably free today: a public holiday is expected, check the sign.'),
    ).toBeTruthy();
    expect(screen.queryByText('free right now')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Parking Zone'), '318');
    await press('Send');
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 318A 1', recipients: ['7275'] }]);
  });

  it('on an expected Eid, in Arabic', async () => {
    await openAt(EXPECTED_EID, 0, 'ar');
    expect(
      screen.getByText('مجاني على الأرجح اليوم: يُتوقع أن يكون عطلة رسمية، تحقق من اللافتة.'),
    ).toBeTruthy();
    expect(screen.queryByText('مجاني الآن')).toBeNull();
  });

  it.each<['en' | 'ar', string, string]>([
    [
      'en',
      'Ramadan: Ramadan paid hours may apply.',
      '• reported for Ramadan 2024-2026, not confirmed: Mon-Sat 08:00-18:00 and 20:00-24:00',
    ],
    [
      'ar',
      'رمضان: قد تنطبق ساعات الدفع الخاصة بشهر رمضان.',
      '• ما نُقل عن رمضان 2024-2026 دون تأكيد: من الاثنين إلى السبت 08:00-18:00 و20:00-24:00',
    ],
  ])(
    'on a Ramadan evening in %s: Ramadan hours may apply, fares unchanged',
    async (lang, ramadan, reported) => {
      await openAt(RAMADAN_EVENING, 0, lang);
      expect(screen.getByText(ramadan)).toBeTruthy();
      expect(screen.getByText(reported)).toBeTruthy();
      expect(fareText()).toHaveTextContent(/4\.30/);
    },
  );

  // The pattern matches part of a text, so the reported hours are caught whatever follows those
  // words.
  it('in Abu Dhabi in Ramadan: the Ramadan line, without the Dubai hours', async () => {
    await openAt(RAMADAN_EVENING, 1);
    expect(screen.getByText('Ramadan: Ramadan paid hours may apply.')).toBeTruthy();
    expect(screen.queryByText(/reported for Ramadan/)).toBeNull();
  });

  it('the World Trade Centre event code names its zones', async () => {
    await openAt(WEDNESDAY_10);
    await press('Parking Zone X');
    expect(
      screen.getByText('• event zones 335X, 336X and 337X, around the World Trade Centre'),
    ).toBeTruthy();
  });
});
