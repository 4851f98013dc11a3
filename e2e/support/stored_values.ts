/**
 * A later start (language chosen, English) with one Dubai car, as the app stores it
 * ("pref:" + key, then the kind's tag and the value).
 */
export const LATER_START_WITH_A_DUBAI_CAR: Record<string, string> = {
  'pref:is_first_run': 'bool:false',
  'pref:CAR_KEY': `text:${JSON.stringify([{ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' }])}`,
  'pref:SEL_CAR_KEY': 'int:0',
  'pref:key_cur_lang': 'text:en',
};
