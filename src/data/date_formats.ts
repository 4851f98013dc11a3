// The app's two date formats (weekday, day, month and year; then the clock), built once per
// locale and UTC offset: building them costs more than a Send, and a formatter keeps the time
// zone it was built in.

const cache = new Map<string, [Intl.DateTimeFormat, Intl.DateTimeFormat]>();

export function dateAndTimeFormats(
  locale: string,
  now: Date = new Date(),
): [Intl.DateTimeFormat, Intl.DateTimeFormat] {
  const key = `${locale} ${now.getTimezoneOffset()}`;
  let formats = cache.get(key);
  if (!formats) {
    formats = [
      new Intl.DateTimeFormat(locale, {
        weekday: 'short',
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }),
      new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }),
    ];
    cache.set(key, formats);
  }
  return formats;
}
