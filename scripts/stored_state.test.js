// The drawn page's stored-state script, run as the page runs it: which stored
// values hide the drawn page until the app draws, on which address.
const { runInNewContext } = require('node:vm');
const { RETURNING_CLASS, storedStateScript } = require('./stored_state.cjs');

const KEYS = {
  prefix: 'hadith::',
  fontSize: 'fontSize',
  drawnFontSize: 13,
  firstOpen: 'isFirstOpen',
  lastRead: 'lastRead',
  positions: { 'position::1': 1, 'position::12': 12 },
  bookmarks: ['ang gawa ay nababatay sa layunin', 'ang islam'],
};

/** Runs the script on `pathname` over `stored` (keys with their prefix); whether it hid the page. */
function hides(pathname, stored, storage) {
  const classes = new Set();
  const entries = Object.entries(stored);
  const localStorage = storage ?? {
    get length() {
      return entries.length;
    },
    key: (i) => entries[i]?.[0] ?? null,
    getItem: (key) => stored[key] ?? null,
  };
  runInNewContext(storedStateScript(KEYS), {
    location: { pathname },
    localStorage,
    document: { documentElement: { classList: { add: (name) => classes.add(name) } } },
  });
  return classes.has(RETURNING_CLASS);
}

describe('the stored-state script of a drawn page', () => {
  it.each([
    ['nothing stored', '/', {}, false],
    ['the notice dismissed', '/', { 'hadith::isFirstOpen': 'false' }, false],
    ['the notice dismissed, on a hadith', '/hadith/12', { 'hadith::isFirstOpen': 'false' }, false],
    ['the notice still due', '/', { 'hadith::isFirstOpen': 'true' }, false],
    ['a first-start flag the app did not write', '/', { 'hadith::isFirstOpen': '"no"' }, true],
    ['the size the page is drawn at', '/', { 'hadith::fontSize': '13' }, false],
    ['another size', '/', { 'hadith::fontSize': '30' }, true],
    ['another size, on a hadith', '/hadith/12', { 'hadith::fontSize': '30' }, true],
    ['a bookmark set', '/', { 'hadith::ang islam': 'true' }, true],
    ['a bookmark set, on another hadith', '/hadith/12', { 'hadith::ang islam': 'true' }, true],
    ['a bookmark cleared', '/', { 'hadith::ang islam': 'false' }, false],
    ['a hadith read last, at home', '/', { 'hadith::lastRead': '12' }, true],
    ['a hadith read last, on a hadith', '/hadith/1', { 'hadith::lastRead': '12' }, false],
    ["the hadith's own reading place", '/hadith/12', { 'hadith::position::12': '2.5' }, true],
    ["the place in an overlay's hadith", '/hadith/12/copy', { 'hadith::position::12': '2.5' }, true],
    ["another hadith's reading place", '/hadith/1', { 'hadith::position::12': '2.5' }, false],
    ['a reading place, at home', '/', { 'hadith::position::12': '2.5' }, false],
    ['a key it does not know', '/', { 'hadith::somethingNew': '1' }, true],
    ['a key of another app', '/', { 'other::fontSize': '30' }, false],
    [
      'one value among agreeing ones',
      '/',
      { 'hadith::isFirstOpen': 'false', 'hadith::ang islam': 'false', 'hadith::fontSize': '31' },
      true,
    ],
  ])('%s: hidden %s', (_name, pathname, stored, hidden) => {
    expect(hides(pathname, stored)).toBe(hidden);
  });

  it('leaves the drawn page shown when the storage cannot be read', () => {
    const denied = {
      get length() {
        throw new Error('The operation is insecure.');
      },
    };
    expect(hides('/', {}, denied)).toBe(false);
  });
});
