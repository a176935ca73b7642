import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MyApp } from '../my_app';
import { renderApp } from '../test_support/app';
import { flush, freshStore, stored } from '../test_support/store';
import { palettes } from '../theme/colors';

beforeEach(async () => {
  await freshStore({ isFirstOpen: false });
});

function card(index: number) {
  return screen.getByTestId(`hadith-card-${index}`);
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
}

describe('translator introduction', () => {
  it('opens from the information button and closes on a tap outside it', async () => {
    await renderApp();
    await press(screen.getByLabelText('May Akda'));
    await waitFor(() => screen.getByText('PANIMULA'));
    expect(screen.getByText('Close')).toBeTruthy();
    await press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByText('PANIMULA')).toBeNull());
  });
});

describe('hadith cards', () => {
  it('draws the first cards with their numbers, titles and margins', async () => {
    await renderApp();
    expect(within(card(0)).getByText('Hadith 1')).toBeTruthy();
    expect(within(card(0)).getByText('Ang gawa ay nababatay sa Layunin')).toBeTruthy();
    expect(within(card(4)).getByText("Ang Bid'ah")).toBeTruthy();
    expect(card(0)).toHaveStyle({ marginTop: 20, marginBottom: 3, marginHorizontal: 15 });
    expect(card(1)).toHaveStyle({ marginTop: 15, marginBottom: 3 });
  });

  it('tints a bookmarked card after a restart without any tap, in the first frame that draws it', async () => {
    await freshStore({ isFirstOpen: false, "ang bid'ah": true });
    const view = render(<MyApp />);
    // Until the store has answered no card is drawn, so none is ever grey first.
    expect(screen.queryByTestId('hadith-card-4')).toBeNull();
    await act(flush);
    expect(screen.getByTestId('hadith-card-4')).toHaveStyle({ backgroundColor: palettes.light.bookmarkedCard });
    expect(screen.getByTestId('hadith-card-3')).toHaveStyle({ backgroundColor: palettes.light.card });
    view.unmount();
  });

  it('tints only the card whose toggle was tapped, and stores under its key', async () => {
    await renderApp();
    await press(screen.getByTestId("bookmark-ang bid'ah"));
    expect(card(4)).toHaveStyle({ backgroundColor: palettes.light.bookmarkedCard });
    expect(card(3)).toHaveStyle({ backgroundColor: palettes.light.card });
    expect(card(5)).toHaveStyle({ backgroundColor: palettes.light.card });
    expect(await stored("ang bid'ah")).toBe(true);
    await press(screen.getByTestId("bookmark-ang bid'ah"));
    expect(card(4)).toHaveStyle({ backgroundColor: palettes.light.card });
    expect(await stored("ang bid'ah")).toBe(false);
  });

  it('opens the reading page of hadith index + 1 on a tap', async () => {
    await renderApp();
    await press(screen.getByTestId('hadith-card-open-0'));
    // The card's badge and the new page's title both read "Hadith 1".
    await waitFor(() =>
      expect(screen.getAllByText('Hadith 1', { includeHiddenElements: true }).length).toBeGreaterThan(1),
    );
  });
});

describe('font size on the home page', () => {
  it('re-lays every visible title at once when the sheet moves', async () => {
    await renderApp();
    expect(screen.getByTestId('hadith-card-title-0')).toHaveStyle({ fontSize: 13 });
    await press(screen.getByLabelText('Adjust font size'));
    const slider = await waitFor(() => screen.getByTestId('font-size-slider'));
    await act(async () => {
      fireEvent(slider, 'valueChange', 30);
      await flush();
    });
    for (const index of [0, 1, 2, 3]) {
      // The page lies under the sheet, hidden from assistive technology.
      const title = screen.getByTestId(`hadith-card-title-${index}`, { includeHiddenElements: true });
      expect(title).toHaveStyle({ fontSize: 30 });
    }
    expect(await stored('fontSize')).toBe(30);
  });
});
