import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { showToast, TOAST_ANIMATION_MS, TOAST_DURATION_MS, ToastHost } from './toast';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it('shows the text for two seconds and then lets it leave', () => {
    renderHost();
    act(() => showToast('Marked'));
    expect(screen.getByText('Marked')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('toast-leaving')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_ANIMATION_MS + 50));
    expect(screen.queryByText('Marked')).toBeNull();
  });

  it('sends the first of two quick toasts away at once and keeps the second its full time', () => {
    renderHost();
    act(() => showToast('Marked'));
    act(() => jest.advanceTimersByTime(300));
    act(() => showToast('Unmarked'));
    const leaving = screen.getByTestId('toast-leaving');
    expect(leaving).toHaveTextContent('Marked');
    expect(screen.getByTestId('toast')).toHaveTextContent('Unmarked');
    act(() => jest.advanceTimersByTime(TOAST_ANIMATION_MS + 50));
    expect(screen.queryByText('Marked')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - TOAST_ANIMATION_MS - 100));
    expect(screen.getByTestId('toast')).toHaveTextContent('Unmarked');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('never takes a tap and keeps a long text within 60 % of the width', () => {
    renderHost();
    act(() => showToast('A very long toast text that must wrap inside its box'));
    // The test renderer has no hit testing (the browser tests tap through a toast).
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByTestId('toast')).toHaveStyle({ maxWidth: '60%' });
  });
});
