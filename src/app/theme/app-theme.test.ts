/*
 * Checks that the foreground and ground colours of both themes are readable together. PAIRS lists
 * which colour sits on which ground and how it is used, NEEDED gives the ratio that use requires,
 * and contrast computes the actual ratio from the two luminances. Each pair is run against the
 * light and the dark table, apart from the light exceptions, which are asserted to stay below the
 * limit instead. The computation itself is tested last against known ratios.
 */
import { type AppColorTable, AppColors, ColorTables, type ColorScheme, DarkColors } from './app-theme';

/** The relative luminance of an opaque `#RRGGBB` colour (WCAG 2). */
function luminance(hex: string): number {
  // Exactly six hex digits in either case are accepted. Short forms, eight-digit forms and rgba()
  // fail the match and throw, because a translucent colour has no luminance until it is blended
  // with its ground.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  // The first match entry is the whole string, so slice(1) leaves just the red, green and blue
  // digits.
  const [r, g, b] = match.slice(1).map((part) => {
    const channel = parseInt(part, 16) / 255;
    // Undoes the sRGB encoding, linear near black and a power curve above. For #767676 each
    // channel is 118 / 255 = 0.463, which becomes about 0.181.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1, black gives 0 and a grey gives its channel's linear
  // value.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
function contrast(a: string, b: string): number {
  // Sorted from lighter to darker, so the ratio is the same whichever colour is the foreground and
  // never drops below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero for black: white on black is 1.05 / 0.05 = 21, and white
  // on #767676 is 1.05 / 0.231 = 4.54.
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Tying the names to the table's keys makes a misspelt or removed colour in PAIRS a compile error.
 */
type Name = keyof AppColorTable;
/** Small text needs 4.5:1; large text (18 pt, or 14 pt bold) and icons or rules that carry meaning 3:1. */
type Kind = 'text' | 'large' | 'icon';
const NEEDED: Readonly<Record<Kind, number>> = { text: 4.5, large: 3, icon: 3 };

/** Every foreground the screens draw on a ground of the table: [foreground, ground, kind, where]. */
const PAIRS: readonly (readonly [Name, Name, Kind, string])[] = [
  ['text', 'background', 'text', 'texts of every screen'],
  ['text', 'surface', 'text', 'cards, panels, dialogs, the side menu'],
  ['text', 'formPanel', 'text', 'the search forms'],
  ['text', 'surfaceGrey', 'text', 'the contact links card, the plan viewer'],
  ['text', 'listBackground', 'text', 'the timetables lists'],
  ['text', 'resultBox', 'text', 'the next-departure boxes'],
  ['text', 'announcementNormal', 'text', 'a normal announcement'],
  ['text', 'announcementIncidence', 'text', 'an incidence announcement'],
  ['white', 'announcementEmergency', 'text', 'an emergency announcement'],
  ['toolbarText', 'toolbar', 'text', 'the toolbar title and icons'],
  ['white', 'toolbar', 'text', 'the unselected tabs'],
  ['white', 'accentGround', 'text', 'the send and swap buttons, the error screen button'],
  ['white', 'menuHeader', 'text', 'the side menu header'],
  ['white', 'roundButton', 'icon', 'the contact round buttons'],
  ['strongText', 'raisedSurface', 'text', 'dialog texts, the picture source sheet'],
  ['text', 'raisedSurface', 'text', 'the station selector, the date picker, the suggestions'],
  ['error', 'raisedSurface', 'text', 'dialog buttons'],
  ['primary', 'raisedSurface', 'text', 'the picker buttons'],
  ['fieldLabel', 'raisedSurface', 'text', 'the date picker labels'],
  ['accent', 'raisedSurface', 'icon', 'the date picker underlines'],
  ['fieldLabel', 'formPanel', 'text', 'field labels on a form panel'],
  ['fieldLabel', 'surface', 'text', 'field labels on a card, the journey name label'],
  ['errorText', 'background', 'text', 'error texts'],
  ['errorText', 'surface', 'text', 'error texts on a card, "Forget my trips"'],
  ['errorText', 'formPanel', 'text', 'field errors'],
  ['accent', 'surface', 'text', 'the clear button, the route details times, the save star'],
  ['accent', 'background', 'large', 'the next departure time (30 bold)'],
  ['primary', 'surface', 'text', 'secondary texts on cards, picker buttons'],
  ['primary', 'background', 'text', 'secondary texts of the contact screen'],
  ['primary', 'formPanel', 'icon', 'field icons and the swap icon'],
  ['menuSubtitle', 'surface', 'text', 'the side menu subtitles'],
  [
    'link',
    'surface',
    'text',
    'links in route steps, the saved and recent pairs, the saved journeys, "Remind me"',
  ],
  ['socialHeading', 'socialCard', 'text', 'the social card heading'],
  [
    'resultLabel',
    'surface',
    'text',
    'the result labels, a pair whose station is gone, a reminder choice already past',
  ],
  ['resultBoxLabel', 'resultBox', 'text', 'the labels inside the result boxes'],
  ['otherDeparture', 'listBackground', 'large', 'the later departures (24)'],
  ['accent', 'formPanel', 'icon', 'the drop-down arrows and field underlines'],
  ['white', 'swapBlue', 'icon', 'the swap button of the next-departures form'],
  ['walkDots', 'surface', 'icon', 'the walking steps'],
  ['white', 'blueGrey', 'text', 'the attachment buttons'],
  ['white', 'swapGround', 'icon', 'the swap button of the route planning form'],
  ['resultRule', 'surface', 'icon', 'the borders of the reminder choices'],
  ['white', 'reminderBanner', 'text', 'the in-app reminder banner'],
  ['white', 'primaryGround', 'text', 'the Save button of a journey'],
  // Left out: the mark of a picture that could not load (pictureMark on pictureGround) is decoration, its
  // meaning is told in words beside it.
];

/**
 * Pairs of the light theme that fall short and stay so: the light theme keeps the operator's colours as they
 * are. The dark theme has no exception.
 */
const LIGHT_EXCEPTIONS: readonly string[] = [
  // 2.6:1: the white swap arrows on the pale blue button.
  'white on swapBlue',
];

describe('the colour tables', () => {
  // Both key lists are sorted because the order of the entries does not matter, only that neither
  // table has a name the other lacks.
  it('name the same colours in both themes', () => {
    expect(Object.keys(DarkColors).sort()).toEqual(Object.keys(AppColors).sort());
  });

  // Built while the describe block runs, since it.each needs its rows before any test starts. An
  // exception is dropped from the light rows only: 'white on swapBlue' still yields a dark case,
  // which must reach 3:1.
  const cases = (['light', 'dark'] as const).flatMap((scheme: ColorScheme) =>
    PAIRS.filter(([fg, bg]) => scheme === 'dark' || !LIGHT_EXCEPTIONS.includes(`${fg} on ${bg}`)).map(
      ([fg, bg, kind, where]) => ({ scheme, fg, bg, kind, where }),
    ),
  );

  // Expects the opposite of the main test. Once a light colour is changed enough to pass, this
  // fails until its entry is removed, after which the pair is checked like the others.
  it('keep each light exception short of the contrast, so that a fixed one leaves the list', () => {
    for (const exception of LIGHT_EXCEPTIONS) {
      // Exceptions are plain strings in the form 'foreground on ground', which the compiler cannot
      // check against PAIRS. An entry that matches no pair therefore throws here instead of
      // silently excusing nothing.
      const pair = PAIRS.find(([fg, bg]) => `${fg} on ${bg}` === exception);
      if (!pair) throw new Error(`no such pair: ${exception}`);
      const [fg, bg, kind] = pair;
      expect(contrast(AppColors[fg], AppColors[bg])).toBeLessThan(NEEDED[kind]);
    }
  });
  it.each(cases)('$scheme: $fg on $bg ($where) reads at the $kind contrast', ({ scheme, fg, bg, kind }) => {
    const table = ColorTables[scheme];
    expect(contrast(table[fg], table[bg])).toBeGreaterThanOrEqual(NEEDED[kind]);
  });
});

describe('the contrast computation', () => {
  // The #767676 rows repeat one pair in both orders to show that order is irrelevant. The last row
  // lands just under the 4.5 limit, where a small error in the formula would matter. Ratios must
  // agree to within 0.005.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#767676', 4.54],
    ['#E1151B', '#F5F5F5', 4.45],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read rather than passing it', () => {
    expect(() => contrast('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('not an opaque');
  });
});
