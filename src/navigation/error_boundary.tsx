import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { poppins } from '../platform/fonts';
import { reportError } from '../platform/log';
import { DARK_GREEN } from '../theme/colors';
import { touchTarget } from '../theme/touch_target';
import type { AppNavigation } from './routes';

export const ERROR_TITLE = 'Something went wrong';
/** A page, dialog or sheet that fails: the pages under it are still there. */
export const ERROR_TEXT = 'This screen could not be shown. The rest of the app still works.';
/**
 * What the root says: the failure may be the home page itself, so the notice
 * promises nothing about the rest and offers a fresh start.
 */
export const APP_ERROR_TEXT = 'The app could not show this screen. Go back to the home page to start again.';

interface ErrorBoundaryProps {
  /** Names the place in the log, e.g. "page Donation". */
  readonly context: string;
  readonly backLabel: string;
  /** What the notice says; a page's own notice by default. */
  readonly text?: string;
  /** Leaves the broken screen. */
  readonly onBack: () => void;
  readonly children: React.ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches an error thrown while drawing its children, logs it, and shows a
 * short notice with a way out in their place, so that one broken screen does
 * not blank the app. React still needs a class for this.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportError(`render ${this.props.context}`, error);
    if (info.componentStack) reportError(`render ${this.props.context} stack`, info.componentStack.trim());
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    // The boundary never draws the failed children again: leaving pops the
    // screen, or, at the root, the parent starts a fresh boundary.
    return (
      <ErrorNotice text={this.props.text ?? ERROR_TEXT} backLabel={this.props.backLabel} onBack={this.props.onBack} />
    );
  }
}

function ErrorNotice({
  text,
  backLabel,
  onBack,
}: {
  text: string;
  backLabel: string;
  onBack: () => void;
}): React.JSX.Element {
  return (
    <View testID="error-notice" role="alert" style={styles.notice}>
      <Text role="heading" style={styles.title}>
        {ERROR_TITLE}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {/* The green box keeps its size; the pressable around it is 48 high for a finger. */}
      <Pressable role="button" onPress={onBack} style={styles.buttonTarget}>
        <View style={styles.button}>
          <Text style={styles.buttonLabel}>{backLabel}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A boundary for the content of one page of the stack: a failure there shows
 * the notice on that page only, and its button pops the page, so the pages
 * under it stay as they were.
 */
export function RouteBoundary({ children }: { children: React.ReactNode }): React.JSX.Element {
  // Read without the hooks that demand a navigator, so a page drawn on its own still draws.
  const navigation = React.useContext(NavigationContext) as AppNavigation | undefined;
  const route = React.useContext(NavigationRouteContext);
  const leave = (): void => {
    if (navigation === undefined) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };
  return (
    <ErrorBoundary context={`page ${route?.name ?? 'page'}`} backLabel="Go back" onBack={leave}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexGrow: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: { ...poppins(700), fontSize: 18, color: DARK_GREEN, textAlign: 'center' },
  text: { ...poppins(400), fontSize: 14, color: '#000000', textAlign: 'center' },
  buttonTarget: { ...touchTarget, marginTop: 4 },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: DARK_GREEN,
  },
  buttonLabel: { ...poppins(600), fontSize: 14, color: '#FFFFFF' },
});
