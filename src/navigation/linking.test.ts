import type { NavigationState, PartialState } from '@react-navigation/native';
import { linking, parseHadithNumber } from './linking';
import type { RootStackParamList } from './routes';

type Step = { [Name in keyof RootStackParamList]: [Name, RootStackParamList[Name]?] }[keyof RootStackParamList];

function routesOf(path: string) {
  const state = linking.getStateFromPath?.(path, linking.config);
  return state?.routes.map((route) => [route.name, route.params]);
}

function pathOf(...steps: Step[]): string | undefined {
  const state = {
    index: steps.length - 1,
    routes: steps.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  } as PartialState<NavigationState>;
  return linking.getPathFromState?.(state, linking.config);
}

const home: Step = ['Home'];
const reading = (hadithNumber: number): Step => ['Reading', { hadithNumber }];

describe('web addresses of the reading page', () => {
  it.each([
    ['/hadith/1', 1],
    ['/hadith/7', 7],
    ['/hadith/42', 42],
  ])('%s opens its hadith over the home page', (path, hadithNumber) => {
    expect(routesOf(path)).toEqual([
      ['Home', undefined],
      ['Reading', { hadithNumber }],
    ]);
  });

  it.each([
    '/hadith/0',
    '/hadith/43',
    '/hadith/99',
    '/hadith/abc',
    '/hadith/1e1',
    '/hadith/07',
    '/hadith/-1',
    '/hadith/4.0',
    '/hadith/%207',
  ])('%s names no hadith and opens the home page', (path) => {
    expect(routesOf(path)).toEqual([['Home', undefined]]);
  });

  it.each([
    ['/donate', 'Donation'],
    ['/bookmarks', 'Bookmarks'],
  ] as const)('leaves the other addresses as they are: %s opens its page over the home page', (path, page) => {
    expect(routesOf(path)?.map(([name]) => name)).toEqual(['Home', page]);
    expect(pathOf(home, [page])).toBe(path);
  });

  it.each([
    ['12', 12],
    ['012', undefined],
    ['', undefined],
    ['+3', undefined],
  ])('reads %p as %p', (text, expected) => {
    expect(parseHadithNumber(text)).toBe(expected);
  });
});

describe('web addresses of dialogs and sheets', () => {
  // What is open, the address it is given, and what a reload of that address opens.
  it.each<[string, Step[], string, Step[]]>([
    ['the translator introduction', [home, ['TranslatorIntro']], '/translator', [home, ['TranslatorIntro']]],
    ['About Developer', [home, ['AboutDeveloper']], '/about', [home, ['AboutDeveloper']]],
    ['the font-size sheet on the home page', [home, ['FontSize']], '/font-size', [home, ['FontSize']]],
    [
      'the font-size sheet on a reading page',
      [home, reading(7), ['FontSize']],
      '/hadith/7/font-size',
      [home, reading(7), ['FontSize']],
    ],
    [
      'the copy dialog',
      [home, reading(7), ['Copy', { hadithNumber: 7 }]],
      '/hadith/7/copy',
      [home, reading(7), ['Copy', { hadithNumber: 7 }]],
    ],
    // The first-start check shows the notice; the address only says it is open.
    ['the notice over the home page', [home, ['Notice']], '/notice', [home]],
    ['the notice over a shared hadith', [home, reading(5), ['Notice']], '/hadith/5/notice', [home, reading(5)]],
    // Named by the page under them, not by the overlay beneath.
    [
      'the notice over the copy dialog',
      [home, reading(3), ['Copy', { hadithNumber: 3 }], ['Notice']],
      '/hadith/3/notice',
      [home, reading(3)],
    ],
    ['a page over a dialog', [home, ['AboutDeveloper'], ['Donation']], '/donate', [home, ['Donation']]],
  ])('%s: has its address, and a reload of it opens what it should', (_case, open, path, reloaded) => {
    expect(pathOf(...open)).toBe(path);
    expect(routesOf(path)).toEqual(reloaded);
  });

  it.each([
    // An overlay over a page it never opens on brings back that page alone.
    ['/donate/font-size', [['Home'], ['Donation']]],
    ['/hadith/7/translator', [['Home'], ['Reading', { hadithNumber: 7 }]]],
    ['/copy', [['Home']]],
    ['/attribution/copy', [['Home'], ['Attribution']]],
    // The copy dialog of a hadith that does not exist.
    ['/hadith/99/copy', [['Home']]],
    ['/hadith/7/copy/', [['Home'], ['Reading', { hadithNumber: 7 }], ['Copy', { hadithNumber: 7 }]]],
  ])('%s opens what still makes sense', (path, expected) => {
    expect(routesOf(path)).toEqual(expected);
  });

  it('puts the overlay on top of the restored page', () => {
    const state = linking.getStateFromPath?.('/hadith/7/copy', linking.config);
    expect(state?.index).toBe(2);
  });
});
