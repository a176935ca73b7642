import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { registerOverlay } from './overlay_registry';
import type { AppNavigation, PageName, RootStackParamList } from './routes';

export { showSnackBar } from './snack_bar';

/** Puts a full page on top of the stack; its back arrow or the system back action pops it. */
export function pushPage<Name extends PageName>(
  navigation: AppNavigation,
  name: Name,
  ...params: RootStackParamList[Name] extends undefined ? [] : [RootStackParamList[Name]]
): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}

export interface DialogOptions {
  /** Whether a tap on the dimming barrier closes the dialog. */
  readonly dismissible: boolean;
  readonly label: string;
}

/** Shows a modal dialog over the current page, on the same stack. */
export function showAppDialog(
  navigation: AppNavigation,
  options: DialogOptions,
  render: (close: () => void) => ReactNode,
): void {
  const overlayId = registerOverlay({ render, ...options });
  navigation.dispatch(StackActions.push('Dialog', { overlayId }));
}

/** Slides a modal bottom sheet up over the current page. */
export function showAppBottomSheet(
  navigation: AppNavigation,
  label: string,
  render: (close: () => void) => ReactNode,
): void {
  const overlayId = registerOverlay({ render, dismissible: true, label });
  navigation.dispatch(StackActions.push('Sheet', { overlayId }));
}
