// The render-blocking script in the head of every drawn page (stored_state.js).
// A drawn page shows what a first visit sees: size 13, no bookmarks, no
// "Continue reading", the top of a hadith. A reader whose stored values would
// draw the page otherwise must never see it, so the script marks the page
// before its first paint and the page stays hidden until the app's first draw,
// which already has the stored values. Every other reader (one who has only
// dismissed the first-start notice, say) sees the drawn page at once. A key it
// does not know, or a value it cannot read, hides the page. Plain CommonJS, so
// that the build and its tests load it alike.

/**
 * What the app stores, by key without the prefix, as the drawing entry gives
 * it (src/prerender/render_page.tsx reads each key from the app's providers).
 *
 * @typedef {object} StoredKeys
 * @property {string} prefix the prefix of every stored key
 * @property {string} fontSize the reading size's key
 * @property {number} drawnFontSize the size the pages are drawn at
 * @property {string} firstOpen the first-start flag's key
 * @property {string} lastRead the key of the hadith read last, shown on the home page
 * @property {Record<string, number>} positions each hadith's reading-place key, to its number
 * @property {string[]} bookmarks every hadith's bookmark key
 */

/** The class the script puts on the page's root element; the page's style hides it until the app draws. */
const RETURNING_CLASS = 'returning-reader';

/**
 * Runs in the page, before anything is painted: whether one stored value
 * makes the drawn page at `hadithNumber` (0 on every other address) differ
 * from what the app draws.
 */
function storedValueDiffers(keys, hadithNumber, name, raw) {
  if (name === keys.fontSize) return raw !== String(keys.drawnFontSize);
  // Either answer draws the page alike: the notice comes over it only once the app runs.
  if (name === keys.firstOpen) return raw !== 'true' && raw !== 'false';
  if (keys.bookmarks.indexOf(name) >= 0) return raw !== 'false';
  // "Continue reading" heads the home list.
  if (name === keys.lastRead) return hadithNumber === 0;
  // A reading place moves its own hadith's page only.
  if (Object.prototype.hasOwnProperty.call(keys.positions, name)) return keys.positions[name] === hadithNumber;
  return true;
}

/* global document, location */
/** Runs in the page: marks it when any stored value would draw it otherwise. */
function markReturningReader(keys, className) {
  var address = /^\/hadith\/([1-9][0-9]*)(\/|$)/.exec(location.pathname);
  var hadithNumber = address === null ? 0 : Number(address[1]);
  try {
    for (var i = 0; i < localStorage.length; i += 1) {
      var key = localStorage.key(i) || '';
      if (key.indexOf(keys.prefix) !== 0) continue;
      if (storedValueDiffers(keys, hadithNumber, key.slice(keys.prefix.length), localStorage.getItem(key))) {
        document.documentElement.classList.add(className);
        return;
      }
    }
  } catch {
    // No storage: nothing is stored, and the drawn page is right.
  }
}

/** The script's text, with the app's keys written into it. */
function storedStateScript(keys) {
  return [
    '// Hides the page drawn for a first visit when what this reader has stored would draw it otherwise.',
    '(function () {',
    `  ${storedValueDiffers.toString()}`,
    `  (${markReturningReader.toString()})(${JSON.stringify(keys)}, ${JSON.stringify(RETURNING_CLASS)});`,
    '})();',
    '',
  ].join('\n');
}

module.exports = { RETURNING_CLASS, storedStateScript };
