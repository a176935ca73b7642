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
