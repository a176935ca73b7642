import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MyApp } from '../my_app';
import { renderApp } from '../test_support/app';
import { pressBack, watchSystemBack } from '../test_support/android_back';
import { flush, freshStore, holdStoreLoad, stored } from '../test_support/store';
import { FIRST_TIME_NOTICE } from './first_open_notice';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
}

describe('first-start notice', () => {
  it.each([
    ['nothing is stored', {}],
    ['true is stored', { isFirstOpen: true }],
    ['a number is stored', { isFirstOpen: 1 }],
    ['a zero is stored', { isFirstOpen: 0 }],
  ])('shows when %s, and stores false before it is closed', async (_case, seed) => {
    await freshStore(seed);
    await renderApp();
    await waitFor(() => expect(screen.getByText(FIRST_TIME_NOTICE)).toBeTruthy());
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(await stored('isFirstOpen')).toBe(false);
  });

  it('is not shown when false is stored', async () => {
    await freshStore({ isFirstOpen: false });
    await renderApp();
    await act(flush);
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('stays open on a tap outside it and closes only with "Okay"', async () => {
    await freshStore();
    await renderApp();
    await waitFor(() => screen.getByText('Notice'));
    await press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Notice')).toBeTruthy();
    await press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Notice')).toBeNull());
  });

  it('shows nothing and writes nothing when the page is gone before the store answers', async () => {
    await freshStore();
    const { release } = holdStoreLoad();
    const view = render(<MyApp />);
    view.unmount();
    await act(async () => {
      release();
      await flush();
    });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await stored('isFirstOpen')).toBeUndefined();
  });

  it('comes with the first draw, over the page, which back leaves alone and "Okay" uncovers', async () => {
    // Nothing is drawn before the store has answered, so no page shows
    // without the notice that the answer brings (a link to a hadith gets it
    // over that hadith: the browser tests open one).
    await freshStore();
    const { release } = holdStoreLoad();
    const view = render(<MyApp />);
    expect(screen.queryByTestId('hadith-card-open-4', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      release();
      await flush();
    });
    // On top: the notice takes queries, the home page beneath is covered.
    await waitFor(() => expect(screen.getByText(FIRST_TIME_NOTICE)).toBeTruthy());
    expect(screen.queryByTestId('hadith-card-open-4')).toBeNull();
    expect(screen.getByTestId('hadith-card-open-4', { includeHiddenElements: true })).toBeTruthy();

    const systemBack = watchSystemBack();
    await pressBack();
    expect(screen.getByText(FIRST_TIME_NOTICE)).toBeTruthy();
    expect(systemBack).not.toHaveBeenCalled();
    systemBack.mockRestore();

    await press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText(FIRST_TIME_NOTICE, { includeHiddenElements: true })).toBeNull());
    expect(screen.getByTestId('hadith-card-open-4')).toBeTruthy();
    view.unmount();
  });
});
