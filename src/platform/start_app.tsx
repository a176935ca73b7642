// A .tsx file like its browser twin: the bundler tries every platform file of one extension before the next extension.
import type React from 'react';
import { registerRootComponent } from 'expo';
import { holdLaunchScreen } from './launch_screen';

/**
 * On phones the root starts at once, under the launch screen, which the root
 * takes away once its first frame has the reader's stored values.
 */
export function startApp(App: React.ComponentType): void {
  holdLaunchScreen();
  registerRootComponent(App);
}
