import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { partnerNameArabic } from '../content/partner';
import { navigationThemes } from '../navigation/navigation_theme';
import { AttributionPage, attributionPageOptions } from './attribution_page';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function renderPage() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AttributionPage />
    </SafeAreaProvider>,
  );
}

function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
}

describe('attribution page', () => {
  it('has a centred dark green title on a white bar without a shadow', () => {
    expect(attributionPageOptions({ theme: navigationThemes.light })).toMatchObject({
      title: 'Attribution',
      headerTitleAlign: 'center',
      headerTintColor: '#2A4B44',
      headerShadowVisible: false,
      headerStyle: { backgroundColor: '#FFFFFF' },
    });
  });

  it('sets the partner name right to left, right-aligned, wrapping beside the logo', () => {
    renderPage();
    const name = screen.getByText(partnerNameArabic);
    expect(name.props.lang).toBe('ar');
    expect(flatStyle(name)).toMatchObject({ writingDirection: 'rtl', textAlign: 'right', flex: 1, fontSize: 16 });
    expect(name.props.numberOfLines).toBeUndefined();
  });

  it('draws both cards in the same gradient style', () => {
    renderPage();
    const partner = screen.getByTestId('partner-card');
    const supporters = screen.getByTestId('supporters-card');
    for (const card of [partner, supporters]) {
      // 12 apart above and below, and in line with the heading at the sides.
      expect(flatStyle(card)).toMatchObject({ marginVertical: 12, padding: 15, borderRadius: 10 });
      expect(flatStyle(card).marginHorizontal ?? flatStyle(card).margin).toBeUndefined();
      // On Android the gradient is a layer inside the card; elsewhere it is the card itself.
      const gradient = Array.isArray(card.props.colors)
        ? card
        : card.findAll((node) => Array.isArray(node.props.colors))[0];
      // Colours as the native view receives them: 0xFFE2D0B6, 0xFFFBEBD2, 0xFFE2D0B6
      // (Android gets them as signed 32-bit numbers, hence the unsigned view).
      expect(gradient.props.colors.map((color: number) => color >>> 0)).toEqual([0xffe2d0b6, 0xfffbebd2, 0xffe2d0b6]);
      expect(gradient.props.locations).toEqual([0, 0.6, 1]);
      expect(gradient.props.startPoint).toEqual([0, 0]);
      expect(gradient.props.endPoint).toEqual([1, 1]);
    }
    expect(screen.getByText('Partners')).toBeTruthy();
    expect(screen.getByText('Supports')).toBeTruthy();
    expect(screen.getByText('All the People who supports the app')).toBeTruthy();
  });
});
