// Folds the spellings a driver may type for one name into one form: Latin letters in lower
// case; Arabic with the alef forms, taa marbuta, alef maqsura and hamza seats unified, and
// the diacritics and tatweel dropped ("الكرامه" and "الكرامة" become one).

const FOLDS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
};
const FOLDABLE = /[أإآٱةىؤئ]/g;
// Harakat, tanween, shadda, sukun, the Quranic marks after them, the dagger alef; tatweel.
const DROPPED = /[\u064B-\u065F\u0670\u0640]/g;
const BLANKS = /\s+/g;

export function normaliseName(text: string): string {
  return text
    .normalize('NFC')
    .replace(DROPPED, '')
    .replace(FOLDABLE, (letter) => FOLDS[letter])
    .toLowerCase()
    .replace(BLANKS, ' ')
    .trim();
}
