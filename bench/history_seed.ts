// The store as this release leaves it with a history of a given length, for the Chromium
// benches.

const BLOCK = 1000;

// A page script (text, so no transpiler helpers reach the page): the store as this release
// leaves it with `n` entries, the older ones in IndexedDB blocks of 1,000. All on one day,
// or with `overMonths`, 1,000 a month from January 2020 on.
export const seed = (n: number, { overMonths = false } = {}) => `(async () => {
  const n = ${n};
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const dateOf = (i) => {
    if (!${overMonths}) return 'Mon, Jan 6, 2025 9:05 AM';
    const month = Math.floor(i / 1000);
    return 'Mon, ' + months[month % 12] + ' ' + (1 + (i % 28)) + ', ' + (2020 + Math.floor(month / 12)) + ' 9:05 AM';
  };
  const entry = (i) => ({
    plateNo: String(10000 + (i % 90000)), stateShortName: 'DXB', stateFullName: 'Dubai',
    code: 'A', hours: '2', date: dateOf(i), fare: '8', smsCode: '7275',
    message: 'A12345 365A 2', selHourTxt: 'Hours', dubaiParkingZone: '365',
    dubaiParkingZoneName: 'AL BARSHA',
  });
  const all = Array.from({ length: n }, (_, i) => entry(i));
  let newest = all;
  const blocks = [];
  while (newest.length > ${BLOCK}) { blocks.push(newest.slice(0, ${BLOCK})); newest = newest.slice(${BLOCK}); }
  localStorage.clear();
  const db = await new Promise((done, fail) => {
    const open = indexedDB.open('uae-parking-sms');
    open.onupgradeneeded = () => open.result.createObjectStore('history-blocks');
    open.onsuccess = () => done(open.result);
    open.onerror = () => fail(open.error);
  });
  await new Promise((done, fail) => {
    const tx = db.transaction('history-blocks', 'readwrite');
    const store = tx.objectStore('history-blocks');
    store.clear();
    blocks.forEach((block, i) => store.put('text:' + JSON.stringify(block), 'LOG_KEY_' + (i + 1)));
    tx.oncomplete = done;
    tx.onerror = () => fail(tx.error);
  });
  db.close();
  const put = (key, value) => localStorage.setItem('pref:' + key, value);
  put('is_first_run', 'bool:false');
  put('CAR_KEY', 'text:' + JSON.stringify([{ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' }]));
  put('SEL_CAR_KEY', 'int:0');
  put('LOG_KEY', 'text:' + JSON.stringify(newest));
  if (blocks.length > 0) put('LOG_KEY_BLOCKS', 'text:' + JSON.stringify(blocks.map((_, i) => i + 1)));
  put('SEL_HRS_KEY', 'text:' + (2 * n) + '.0');
  put('SEL_FARE_KEY', 'text:' + (8 * n));
  put('TOTAL_CARS_KEY', 'text:' + n);
})()`;
