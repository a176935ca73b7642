// Watches the start of the web app, so that a page that fails to start never
// stays blank. The export copies this file beside the page and links it from
// the head, first of the scripts (scripts/web_offline.mjs): the page's content
// policy allows no inline script.
//
// The app has started once its first draw is in place: the script marks the
// page's root element (`data-app="drawn"`, src/platform/start_app.web.tsx).
// What the root holds says nothing, since a page drawn at build time holds
// text before any script has run. While the script runs but waits for what
// its first draw needs (`data-app="starting"`: the stored settings, a
// hadith's text on a slow network) it gets longer. When it has not started
// in time (its script missing, cut short or broken, most likely a copy the
// offline worker kept):
// - online, the first time in this tab, the worker and its caches are dropped
//   and the page is loaded again from the network (the page then installs a
//   fresh worker);
// - otherwise a plain message says that the app could not start, with a
//   button to reload; when the network comes back the page reloads by itself,
//   and the worker fetches again what its cache was missing.
(function () {
  'use strict';

  /** How long after the page's load event the app's script may take to run. */
  var GRACE_MS = 4000;
  /**
   * How long a script that runs may wait for its first draw: past the time
   * limit of the data file's read (10 s) and of the stored settings' (6 s).
   */
  var STARTING_GRACE_MS = 15000;
  var POLL_MS = 100;
  /** Set in this tab's session while a recovery reload is under way. */
  var RECOVERY_KEY = 'startup::recovering';

  function stage() {
    return document.documentElement.getAttribute('data-app');
  }

  function session(action) {
    try {
      return action(window.sessionStorage);
    } catch {
      // Site data blocked: no recovery reload (nothing would stop a loop); the message still shows.
      return undefined;
    }
  }

  function dropOfflineCopies() {
    var workers =
      'serviceWorker' in navigator
        ? navigator.serviceWorker.getRegistrations().then(function (registrations) {
            return Promise.all(
              registrations.map(function (registration) {
                return registration.unregister();
              }),
            );
          })
        : Promise.resolve();
    var caches =
      'caches' in window
        ? window.caches.keys().then(function (names) {
            return Promise.all(
              names.map(function (name) {
                return window.caches.delete(name);
              }),
            );
          })
        : Promise.resolve();
    return Promise.all([workers, caches]).catch(function (error) {
      console.warn('The offline copy could not be dropped:', error);
    });
  }

  function showMessage() {
    if (document.getElementById('startup-failed') !== null) return;
    // The app's page, text and green text in the light and the dark scheme
    // (src/theme/colors.ts, which this script, outside the bundle, cannot import).
    var dark = window.matchMedia !== undefined && window.matchMedia('(prefers-color-scheme: dark)').matches;
    var page = dark ? '#121212' : '#FFFFFF';
    var ink = dark ? '#E6E6E6' : '#000000';
    var green = dark ? '#8CCBB9' : '#2A4B44';
    var box = document.createElement('div');
    box.id = 'startup-failed';
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:12px;padding:24px;background:' +
      page +
      ';color:' +
      ink +
      ';font:16px/1.5 sans-serif;text-align:center';
    var title = document.createElement('h1');
    title.textContent = 'The app could not start';
    title.style.cssText = 'margin:0;font-size:20px;color:' + green;
    var text = document.createElement('p');
    text.style.margin = '0';
    text.textContent = navigator.onLine
      ? 'Reload the page to try again.'
      : 'You are offline. Connect to the internet, then reload the page.';
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Reload';
    button.style.cssText =
      'padding:10px 20px;border:0;border-radius:8px;background:#2A4B44;color:#FFFFFF;font:inherit;cursor:pointer';
    button.addEventListener('click', function () {
      window.location.reload();
    });
    box.appendChild(title);
    box.appendChild(text);
    box.appendChild(button);
    document.body.appendChild(box);
    window.addEventListener('online', function () {
      window.location.reload();
    });
  }

  function recover() {
    var firstTry =
      navigator.onLine &&
      session(function (storage) {
        if (storage.getItem(RECOVERY_KEY) !== null) return false;
        storage.setItem(RECOVERY_KEY, String(Date.now()));
        return true;
      }) === true;
    if (!firstTry) {
      showMessage();
      return;
    }
    dropOfflineCopies().then(function () {
      window.location.reload();
    });
  }

  function watch() {
    var waited = 0;
    var timer = window.setInterval(function () {
      if (stage() === 'drawn') {
        window.clearInterval(timer);
        // A later failure in this tab may recover again.
        session(function (storage) {
          storage.removeItem(RECOVERY_KEY);
        });
        return;
      }
      waited += POLL_MS;
      if (waited >= (stage() === 'starting' ? STARTING_GRACE_MS : GRACE_MS)) {
        window.clearInterval(timer);
        recover();
      }
    }, POLL_MS);
  }

  if (document.readyState === 'complete') watch();
  else window.addEventListener('load', watch);
})();
