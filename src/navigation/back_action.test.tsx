import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../test_support/app';
import { pressBack, watchSystemBack } from '../test_support/android_back';
import { settleTransitions } from '../test_support/async';
import { freshStore } from '../test_support/store';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// Covered pages and the drawer's panel stay in the tree, hidden from queries.
const hidden = { includeHiddenElements: true } as const;

/**
 * Taps an element once it is there (the page or dialog holding it may still
 * be coming in), and lets the move it starts run to its end.
 */
async function tap(find: () => Parameters<typeof fireEvent.press>[0]): Promise<void> {
  const element = await waitFor(find);
  await settleTransitions(() => fireEvent.press(element));
}

const open = {
  drawer: () => tap(() => screen.getByLabelText('Open navigation menu')),
  translatorDialog: () => tap(() => screen.getByLabelText('May Akda')),
  aboutDeveloper: () => tap(() => screen.getByLabelText('About Developer', hidden)),
  supportUs: () => tap(() => screen.getByLabelText('Support Us')),
  reading: () => tap(() => screen.getByTestId('hadith-card-open-2')),
  fontSizeSheet: () => tap(() => screen.getByLabelText('Adjust font size')),
};

const OVERLAYS = ['Notice', 'May Akda', 'About Developer', 'Adjust Font Size'];

/**
 * What is open (not in the order it lies): the home page, the drawer, the
 * pages, then the dialogs and sheets by their names (the first-start notice
 * is "Notice").
 */
function layers(): string {
  const found = ['home'];
  if (screen.getByTestId('side-drawer', hidden).props['aria-hidden'] === false) found.push('drawer');
  if (screen.queryByLabelText('Copy', hidden) !== null) found.push('reading');
  if (screen.queryByText('Support the Developer', hidden) !== null) found.push('donation');
  for (const name of OVERLAYS) {
    if (screen.queryAllByLabelText(name, hidden).some((element) => element.props.role === 'dialog')) found.push(name);
  }
  return found.join(' + ');
}

/** What is open once the transitions have run. */
async function expectLayers(expected: string): Promise<void> {
  await waitFor(() => expect(layers()).toBe(expected));
}

const SYSTEM = 'the system';

describe('the Android back button', () => {
  let systemBack: jest.SpyInstance;
  beforeEach(() => {
    systemBack = watchSystemBack();
  });
  afterEach(() => systemBack.mockRestore());

  // Each case opens something, then presses back: what is open at first and
  // after each press, and SYSTEM when the app left the press to the system
  // (which closes the app).
  it.each<[string, Record<string, boolean>, (() => Promise<void>)[], string[]]>([
    ['on the home page with nothing open', {}, [], ['home', SYSTEM]],
    // Only its own button closes it, and the press stays in the app.
    [
      'with the first-start notice open',
      { isFirstOpen: true },
      [],
      ['home + Notice', 'home + Notice', 'home + Notice'],
    ],
    ['with the font-size sheet open', {}, [open.fontSizeSheet], ['home + Adjust Font Size', 'home', SYSTEM]],
    ['with a dialog open', {}, [open.translatorDialog], ['home + May Akda', 'home', SYSTEM]],
    ['with the drawer open', {}, [open.drawer], ['home + drawer', 'home', SYSTEM]],
    ['with a reading page open', {}, [open.reading], ['home + reading', 'home', SYSTEM]],
    [
      'with a sheet over a reading page',
      {},
      [open.reading, open.fontSizeSheet],
      ['home + reading + Adjust Font Size', 'home + reading', 'home', SYSTEM],
    ],
    [
      'with a page over a dialog over the drawer',
      {},
      [open.drawer, open.aboutDeveloper, open.supportUs],
      [
        'home + drawer + donation + About Developer',
        'home + drawer + About Developer',
        'home + drawer',
        'home',
        SYSTEM,
      ],
    ],
  ])('%s: closes what is on top, one press at a time', async (_case, seed, steps, afterEachPress) => {
    await freshStore({ isFirstOpen: false, ...seed });
    await renderApp();
    for (const step of steps) await step();
    const [opened, ...pressed] = afterEachPress;
    await expectLayers(opened);
    for (const expected of pressed) {
      await pressBack();
      if (expected === SYSTEM) {
        expect(systemBack).toHaveBeenCalledTimes(1);
      } else {
        await expectLayers(expected);
        expect(systemBack).not.toHaveBeenCalled();
      }
    }
  });
});
