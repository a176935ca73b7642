import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import { AboutDeveloperRoute, ABOUT_DEVELOPER_TITLE } from '../models/about_developer_dialog';
import { NoticeDialog, NOTICE_TITLE, TranslatorDialog, TRANSLATOR_TITLE } from '../models/app_dialog';
import { COPY_DIALOG_TITLE, CopyDialogRoute } from '../models/copy_dialog';
import { FONT_SIZE_SHEET_LABEL, FontSizeSheet } from '../models/font_size_sheet';
import { OverlayLayout, type OverlayFrame } from './overlay_layout';
import type { AppNavigation, OverlayName, RootStackParamList } from './routes';
import { overlayOptions, sheetOptions } from './stack_options';

/** How each dialog and sheet is framed; only the first-start notice refuses the barrier and the back action. */
const OVERLAY_FRAMES: Readonly<Record<OverlayName, OverlayFrame>> = {
  Notice: { kind: 'dialog', label: NOTICE_TITLE, dismissible: false },
  TranslatorIntro: { kind: 'dialog', label: TRANSLATOR_TITLE, dismissible: true },
  AboutDeveloper: { kind: 'dialog', label: ABOUT_DEVELOPER_TITLE, dismissible: true },
  FontSize: { kind: 'sheet', label: FONT_SIZE_SHEET_LABEL, dismissible: true },
  Copy: { kind: 'dialog', label: COPY_DIALOG_TITLE, dismissible: true },
};

function overlayScreenLayout({
  route,
  navigation,
  children,
}: {
  route: RouteProp<ParamListBase>;
  navigation: AppNavigation;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <OverlayLayout navigation={navigation} frame={OVERLAY_FRAMES[route.name as OverlayName]}>
      {children}
    </OverlayLayout>
  );
}

type AppStack = ReturnType<typeof createStackNavigator<RootStackParamList>>;

/**
 * The dialogs and sheets, one group of the page stack: each lies over the page
 * that opened it, which stays drawn and dimmed beneath it. The app's navigator
 * and the component tests' stack both place this group.
 */
export function overlayRoutes(Stack: AppStack): React.JSX.Element {
  return (
    <Stack.Group screenOptions={overlayOptions} screenLayout={overlayScreenLayout}>
      <Stack.Screen name="Notice" component={NoticeDialog} />
      <Stack.Screen name="TranslatorIntro" component={TranslatorDialog} />
      <Stack.Screen name="AboutDeveloper" component={AboutDeveloperRoute} />
      <Stack.Screen name="Copy" component={CopyDialogRoute} />
      <Stack.Screen name="FontSize" component={FontSizeSheet} options={sheetOptions} />
    </Stack.Group>
  );
}
