import { registerRootComponent } from 'expo';
import { MyApp } from './my_app';

/** The entry point: it starts the app's root and does nothing else. */
function main(): void {
  registerRootComponent(MyApp);
}

main();
