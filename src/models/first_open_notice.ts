import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useIsFirstOpen, useSetFirstOpen } from '../providers/first_open_provider';
import type { AppNavigation } from '../navigation/routes';

export const FIRST_TIME_NOTICE =
  'All the content of the app is from Sheikh Orandel except for the introduction of the Sahabah and the Mufradat which are credits to Sheikh Tesmarin.';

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
  // The home page is the only reader and writer of this flag.
  const isFirstOpen = useIsFirstOpen();
  const setFirstOpen = useSetFirstOpen();
  useEffect(() => {
    if (isFirstOpen !== true) return undefined;
    // Not within this commit: in the browser the page stack records the page's
    // own history entry in its effects, which run after the pages' own. A notice
    // pushed before that would take the page's entry, and back would leave the app.
    function _checkFirstOpen(): void {
      _showFirstTimeDialog(navigation);
      setFirstOpen(false);
    }
    const timer = setTimeout(_checkFirstOpen, 0);
    return () => clearTimeout(timer);
  }, [isFirstOpen, navigation, setFirstOpen]);
}
