import { linking, parseHadithNumber } from './linking';

function routesOf(path: string) {
  const state = linking.getStateFromPath?.(path, linking.config);
  return state?.routes.map((route) => ({ name: route.name, params: route.params }));
}

describe('web addresses of the reading page', () => {
  it.each([
    ['/hadith/1', 1],
    ['/hadith/7', 7],
    ['/hadith/42', 42],
  ])('%s opens its hadith over the home page', (path, hadithNumber) => {
    expect(routesOf(path)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Reading', params: { hadithNumber } },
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
    expect(routesOf(path)).toEqual([{ name: 'Home', params: undefined }]);
  });

  it('leaves the other addresses as they are', () => {
    expect(routesOf('/donate')?.map((route) => route.name)).toEqual(['Home', 'Donation']);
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
