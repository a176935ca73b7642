import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { PreferencesStore, PreferenceTypeError } from '../platform/preferences_store';
import { runDetached } from '../platform/log';
import type { AppNavigation } from '../navigation/routes';

/** The home page is the only reader and writer of this flag. */
const FIRST_OPEN_KEY = 'isFirstOpen';

export const FIRST_TIME_NOTICE =
  'All the content of the app is from Sheikh Orandel except for the introduction of the Sahabah and the Mufradat which are credits to Sheikh Tesmarin.';

/** A flag of another type was not written by this app: the notice is shown again and false replaces it. */
function readFirstOpen(store: PreferencesStore): boolean | undefined {
  try {
    return store.readBool(FIRST_OPEN_KEY);
  } catch (error: unknown) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

/**
 * Pushed on top of the stack, whichever page that is: a first visit through a
 * shared link (`/hadith/5`) has the home page beneath the hadith, and the
 * notice goes over the hadith, which is still there when "Okay" closes it.
 */
function _showFirstTimeDialog(navigation: AppNavigation): void {
  navigation.push('Notice');
}

/**
 * Shows the notice that credits the app's content on the first start, once
 * the store is ready. The flag is stored as soon as the notice is up, so a
 * reader who leaves the app with it open does not see it again.
 */
export function useFirstOpenCheck(): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    let cancelled = false;
    async function _checkFirstOpen(): Promise<void> {
      const store = await PreferencesStore.instance();
      // A page gone before the store answered shows nothing and writes nothing.
      if (cancelled) return;
      const isFirstOpen = readFirstOpen(store);
      if (isFirstOpen === undefined || isFirstOpen) {
        _showFirstTimeDialog(navigation);
        await store.writeBool(FIRST_OPEN_KEY, false);
      }
    }
    runDetached('first-start check', _checkFirstOpen());
    return () => {
      cancelled = true;
    };
  }, [navigation]);
}
