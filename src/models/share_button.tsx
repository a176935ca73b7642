import React, { useRef } from 'react';
import { loadHadithDetail } from './hadith_detail';
import { hadithShare } from './share_text';
import { AppBarIconButton } from '../navigation/app_bar_icon_button';
import { showSnackBar } from '../navigation/navigation';
import { reportError } from '../platform/log';
import { shareText } from '../platform/share';
import { showToast } from '../platform/toast';
import { linkSettings } from '../settings';
import { TEXT_BLACK } from '../theme/colors';

export const COPIED_TO_SHARE_TEXT = 'Copied to share';
export const SHARE_FAILED_TEXT = "Couldn't share this hadith";
const LOAD_ERROR_TEXT = 'Error loading hadith details';

/**
 * Sends one hadith to another app: the system share sheet on phones, the
 * browser's where it has one, else the clipboard. Like "Copy", each press
 * reads the record anew. A press while a share is still open does nothing, and
 * a reader who closes the sheet is told nothing.
 */
function useShareHadith(hadithNumber: number, isOpen: () => boolean): () => void {
  const sharing = useRef(false);
  return () => {
    if (sharing.current) return;
    sharing.current = true;
    loadHadithDetail(hadithNumber)
      .then(
        async (detail) => {
          if (!isOpen()) return;
          try {
            const outcome = await shareText(hadithShare(hadithNumber, detail, linkSettings().siteUrl));
            if (outcome === 'copied') showToast(COPIED_TO_SHARE_TEXT);
          } catch (error: unknown) {
            reportError('share', error);
            showToast(SHARE_FAILED_TEXT);
          }
        },
        () => {
          if (isOpen()) showSnackBar(LOAD_ERROR_TEXT, 4000);
        },
      )
      .finally(() => {
        sharing.current = false;
      });
  };
}

/** The reading page's share control: an icon with a finger-sized target of 48 by 48. */
export function ShareButton({
  hadithNumber,
  isOpen,
}: {
  hadithNumber: number;
  /** Whether the page is still on the stack: a late record shares nothing from a closed page. */
  isOpen: () => boolean;
}): React.JSX.Element {
  const share = useShareHadith(hadithNumber, isOpen);
  return <AppBarIconButton label="Share" icon="share" size={23} color={TEXT_BLACK} onPress={share} />;
}
