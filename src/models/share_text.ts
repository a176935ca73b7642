import type { HadithDetail } from './hadith_detail';
import { hadithLabel, hadithTitleOf } from './hadith_titles';

/** The collection's name, as the drawer's header shows it. */
const COLLECTION_NAME = '40 Hadith ni Imam Velunar';

/** The web address of one hadith's reading page on the site at `siteUrl` (no trailing slash). */
function hadithAddress(siteUrl: string, hadithNumber: number): string {
  return `${siteUrl}/hadith/${hadithNumber}`;
}

interface HadithShare {
  /** The subject line a share target may use: the hadith's title. */
  readonly title: string;
  /** Everything that is sent: title, number and collection, the Arabic, the meaning and the address. */
  readonly text: string;
}

/**
 * What a reader sends when they share a hadith. The Arabic and the Tagalog
 * meaning stand in paragraphs of their own, so that each keeps its own
 * direction wherever the text is pasted; a section with no text is left out.
 */
export function hadithShare(hadithNumber: number, detail: HadithDetail, siteUrl: string): HadithShare {
  const title = hadithTitleOf(hadithNumber) ?? hadithLabel(hadithNumber);
  const meaning = detail.pakahulugan.trim();
  const paragraphs = [
    `${title}\n${hadithLabel(hadithNumber)}, ${COLLECTION_NAME}`,
    detail.arabic.trim(),
    meaning === '' ? '' : `Kahulugan ng Hadith:\n${meaning}`,
    hadithAddress(siteUrl, hadithNumber),
  ];
  return { title, text: paragraphs.filter((paragraph) => paragraph !== '').join('\n\n') };
}
