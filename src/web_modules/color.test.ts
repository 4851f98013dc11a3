/*
 * Compares the web build's own colour module with the `color` package by putting the same input
 * through both. `answers` gathers the results of many calls into one object, and a test for each
 * input expects the two objects to be equal. Input that cannot be parsed and missing input are
 * tested apart.
 */
import ourColor from './color';

// The package React Navigation imports elsewhere; ours must answer as it does.
type AnyColor = {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  /**
   * With no argument `alpha` reads the value; with one it gives a colour, so it can be chained.
   */
  alpha(value: number): AnyColor;
  rgb(): AnyColor;
  string(): string;
  hex(): string;
  darken(ratio: number): AnyColor;
  fade(ratio: number): AnyColor;
  mix(other: AnyColor, weight?: number): AnyColor;
};
type MakeColor = (input?: string | null) => AnyColor;
/**
 * Expected values come from the package itself and not from a written table.
 */
const realColor = jest.requireActual<MakeColor>('color');
const colorNames = jest.requireActual<Record<string, number[]>>('color-name');

/** Every call React Navigation makes on a colour, and a few chains of them. */
function answers(make: MakeColor, input: string) {
  const color = make(input);
  // Half-transparent on purpose, so that mixing has to weigh alpha as well as the channels.
  const other = make('rgba(20, 40, 200, 0.4)');
  // The chained calls show rounding between steps: `darkerTwice` halves the lightness twice,
  // leaving a quarter, and a module that rounded after the first step could drift from the
  // package.
  return {
    isLight: color.isLight(),
    isDark: color.isDark(),
    alpha: color.alpha(),
    string: color.string(),
    hex: color.hex(),
    rgb: color.rgb().string(),
    half: color.alpha(0.5).string(),
    tint: color.alpha(0.68).rgb().string(),
    darker: color.darken(0.71).string(),
    darkerHex: color.darken(0.71).hex(),
    darkerTwice: color.darken(0.5).darken(0.5).rgb().string(),
    faded: color.fade(0.85).string(),
    fadedAlpha: color.fade(0.85).alpha(),
    mixed: color.mix(make('white'), 0.5).hex(),
    mixedWithAlpha: color.mix(other, 0.3).string(),
    mixedInto: other.mix(color).string(),
  };
}

/**
 * Besides every named colour, the list holds forms that are easy to get wrong: channels outside 0
 * to 255, hues below 0 or above 360, percentages, and hex with alpha digits.
 */
const inputs = [
  ...Object.keys(colorNames),
  'transparent',
  '#abc',
  '#ABCD',
  '#a1b2c3',
  '#A1B2C380',
  '#00000000',
  '#ffffff01',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(10,20,30)',
  'rgba(10, 20, 30, 0.5)',
  'rgba(10, 20, 30, .25)',
  'rgba(10, 20, 30, 50%)',
  'rgba(0, 0, 0, 0)',
  'rgb(300, -5, 20)',
  'rgb(10 20 30 / 0.6)',
  'rgb(10%, 20%, 30%)',
  'rgba(10%, 55.5%, 100%, 0.3)',
  'hsl(120, 50%, 50%)',
  'hsl(120deg 50% 50%)',
  'hsla(210, 40%, 30%, 0.7)',
  'hsl(-30, 150%, 20%)',
  'hsl(400, 10%, 90%)',
  'hsl(0, 0%, 100%)',
  'hsla(33.3, 66.6%, 44.4%, 0.123)',
];

describe('the web build colour module', () => {
  it.each(inputs)('answers as the color package for %s', (input) => {
    // The cast through `unknown` switches off type checking between the two modules, so a missing
    // method shows up here only when it is called.
    expect(answers(ourColor as unknown as MakeColor, input)).toEqual(answers(realColor, input));
  });

  it.each(['', 'nope', 'Red', '#ggg', '#abcde', 'rgb(1, 2)', 'rgb(a, b, c)', 'hsl(1, 2, 3)'])(
    'refuses %p as the color package does',
    (input) => {
      // Proves first that the package refuses the input, so the list cannot hold a colour it
      // accepts. Our module must also name the input in its message.
      expect(() => realColor(input)).toThrow();
      expect(() => ourColor(input)).toThrow(`Unable to parse color from string: ${input}`);
    },
  );

  it('takes no colour as black, as the color package does', () => {
    expect(ourColor(undefined).string()).toBe(realColor(undefined).string());
    expect(ourColor(null).hex()).toBe('#000000');
  });
});
