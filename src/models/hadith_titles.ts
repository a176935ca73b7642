/** One entry of the built-in catalogue: the hadith's title as shown on its home card. */
export interface HadithTitle {
  readonly title: string;
}

// Collection order: the entry at position i is hadith number i + 1.
// A title is also the identity of its hadith's bookmark, so rewording one
// detaches a bookmark that a reader has already stored for it.
const TITLES: readonly string[] = [
  'Ang gawa ay nababatay sa Layunin',
  'Islam, Iman at Ihsan',
  'Ang mga Haligi ng Islam',
  'Ang Paglikha sa Tao at ang Tadhana',
  "Ang Bid'ah",
  'Ang Halal at ang Haram',
  'Ang Relihiyon ay Katapatan (An-Nasihah)',
  'Ang Pangangalaga sa Dugo at Ari-arian',
  'Ang mga Ipinag-uutos at mga Ipinagbabawal',
  'Ang Malinis at Halal na Kabuhayan',
  'Iwanan ang Nakapagdududa',
  'Iwanan ang Walang Kabuluhan',
  'Ang Pagmamahal sa Kapatid',
  'Ang Kabanalan ng Dugo ng Muslim',
  'Magsalita ng Mabuti o Manahimik',
  'Huwag Kang Magalit',
  'Ang Kagandahang-loob sa Lahat ng Bagay',
  'Ang Takot kay Allah at Mabuting Pag-uugali',
  'Ingatan mo si Allah at Iingatan ka Niya',
  'Kung Wala Kang Hiya, Gawin Mo ang Naisin Mo',
  'Ang Pananampalataya at Katatagan',
  'Ang mga Tungkulin at ang Paraiso',
  'Ang Kalinisan ay Kalahati ng Pananampalataya',
  'Ang Pagbabawal sa Pang-aapi',
  'Ang Maraming Uri ng Sadaqah',
  'Ang Sadaqah ng Bawat Kasukasuan',
  'Ang Kabutihan at ang Kasalanan',
  'Ang Pagsunod sa Sunnah',
  'Ang mga Gawang Naghahatid sa Paraiso',
  'Ang mga Hangganan ni Allah',
  'Ang Tunay na Zuhd (Pagtalikod sa Mundo)',
  'Walang Pinsala at Walang Pagganti ng Pinsala',
  'Ang Patunay ay Nasa Nag-aakusa',
  'Ang Pagbabago sa Masama',
  'Ang Kapatiran ng mga Muslim',
  'Ang Pagtulong sa Kapwa Muslim',
  'Ang Pagtatala ng Mabuti at Masamang Gawa',
  "Ang mga Kaibigan ni Allah (Awliya')",
  'Ang Pagpapatawad sa Pagkakamali at Paglimot',
  'Maging Tulad ng Isang Dayuhan sa Mundo',
  'Ang Pagsunod sa Dala ng Propeta',
  'Ang Malawak na Kapatawaran ni Allah',
];

/**
 * The catalogue: 42 titles in collection order, never changed. The module is
 * run at its first use (the first drawing of the home page), which builds it.
 */
export const hadithTitles: readonly HadithTitle[] = Object.freeze(TITLES.map((title) => Object.freeze({ title })));

// Hadith numbers. The catalogue alone says how many hadith there are and which
// number belongs to which entry; every page, address and label asks it here.

/** How many hadith the app offers: one per catalogue entry. */
export const HADITH_COUNT = hadithTitles.length;

/** The number of the hadith at catalogue position `index`, counted from 0. */
export function hadithNumberAt(index: number): number {
  return index + 1;
}

/** Whether `n` is the number of a hadith of the catalogue: a whole number from 1 to `HADITH_COUNT`. */
export function isHadithNumber(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= HADITH_COUNT;
}

/** The title of hadith `n`, or none for a number outside the catalogue. */
export function hadithTitleOf(n: number): string | undefined {
  return isHadithNumber(n) ? hadithTitles[n - 1].title : undefined;
}

/** How the app names hadith `n` wherever it shows its number: "Hadith 7". */
export function hadithLabel(n: number): string {
  return `Hadith ${n}`;
}
