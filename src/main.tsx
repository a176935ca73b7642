import { startApp } from './platform/start_app';
import { MyApp } from './my_app';

/** The entry point: it starts the app's root and does nothing else. */
function main(): void {
  startApp(MyApp);
}

main();
