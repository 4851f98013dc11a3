// Filtering 1,000 saved places on each keystroke of the Locations search field.
//
// The location controller imports React Native, which plain Node cannot load, so this
// measures the same filter written out here: the places whose name, in lower case,
// contains the search text in lower case (the empty text keeps every place), followed
// by the newest-first copy the screen lists.
import { performance } from 'node:perf_hooks';

import { LocationModel } from '../src/models/location_model';

const PLACES = 1_000;
const ROUNDS = 2_000;

const words = [
  'Home',
  'Office',
  'Dubai Mall',
  'Marina Walk',
  'Gym',
  'Beach',
  'مطار دبي',
  'البيت',
  'Mall of the Emirates',
  'Clinic',
];

const places = Array.from(
  { length: PLACES },
  (_, i) =>
    new LocationModel({
      locName: `${words[i % words.length]} ${i}`,
      locAddress: 'Financial Centre Road, Downtown Dubai, Dubai, Dubai , United Arab Emirates',
      locIcon: 'assets/location/home.png',
      latitude: String(25 + i / 10_000),
      longitude: String(55 + i / 10_000),
    }),
);

function shownFor(list: readonly LocationModel[], text: string): LocationModel[] {
  if (text === '') return [...list].reverse();
  const wanted = text.toLowerCase();
  return list.filter((place) => place.locName.toLowerCase().includes(wanted)).reverse();
}

// What the field holds after each keystroke of typing "mall", then deleting it again.
const keystrokes = ['m', 'ma', 'mal', 'mall', 'mal', 'ma', 'm', ''];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

let kept = 0;
for (let i = 0; i < 200; i++) for (const text of keystrokes) kept += shownFor(places, text).length;

const perKeystroke: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const text of keystrokes) {
    const start = performance.now();
    kept += shownFor(places, text).length;
    perKeystroke.push((performance.now() - start) * 1000);
  }
}
perKeystroke.sort((a, b) => a - b);

const matches = keystrokes.map((text) => `"${text}" ${shownFor(places, text).length}`).join(', ');
console.log(
  `places: ${PLACES}; keystrokes measured: ${perKeystroke.length} (${ROUNDS} × ${keystrokes.length})`,
);
console.log(`places shown per search text: ${matches}`);
console.log(
  `per keystroke (µs): median ${percentile(perKeystroke, 50).toFixed(1)}, ` +
    `p95 ${percentile(perKeystroke, 95).toFixed(1)}, p99 ${percentile(perKeystroke, 99).toFixed(1)}, ` +
    `max ${perKeystroke[perKeystroke.length - 1].toFixed(1)}`,
);
// Printing the total keeps the measured work from being optimised away.
console.log(`frame budget at 60 Hz: 16,667 µs; places listed in all: ${kept}`);
