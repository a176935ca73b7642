import type { PoppinsWeight } from './font_faces';

/** A face of the Latin family, as the texts that are broken between syllables are drawn. */
export interface TextFace {
  readonly family: 'Poppins';
  readonly weight: PoppinsWeight;
}

// Poppins' advance widths, in thousandths of the font size, for U+0021 to
// U+007E, read from the font files the phones load (@expo-google-fonts/poppins).
// Poppins kerns almost no pair of letters, so their sum is the word's width to
// within a pixel or two.
// prettier-ignore
const ADVANCES: Record<PoppinsWeight, readonly number[]> = {
  400: [298,292,840,622,759,739,159,454,454,486,683,198,551,210,476,628,320,575,589,629,628,635,546,631,630,213,264,555,723,539,524,1013,674,613,772,707,513,504,778,692,246,530,599,432,861,703,786,579,788,608,587,541,675,676,976,621,584,541,423,658,423,629,733,257,676,676,607,676,620,329,676,640,246,248,515,246,1030,640,640,676,676,373,522,364,640,561,820,479,563,455,462,291,462,519],
  600: [354,364,887,654,829,778,195,485,485,518,674,254,583,260,486,646,362,574,599,661,644,640,548,643,626,263,324,584,738,567,538,1051,716,643,768,717,532,530,768,717,278,570,663,459,899,735,785,608,787,641,609,577,697,711,1024,686,636,576,497,756,496,680,790,271,678,678,602,678,617,345,678,661,278,278,584,278,1048,661,638,678,678,404,545,388,661,599,844,540,605,483,508,309,508,592],
  700: [392,411,904,658,870,798,221,477,477,534,628,287,580,282,453,652,376,571,605,677,650,637,535,648,615,284,347,551,696,541,538,1080,737,659,762,727,541,547,762,731,295,578,697,477,918,752,786,624,788,652,615,591,705,730,1052,715,671,596,510,802,510,709,780,291,679,679,605,679,616,360,679,674,295,294,618,295,1059,674,637,679,679,428,558,406,674,626,866,588,632,496,499,291,499,636],
};

// A character outside the table (a curly quote, an accented letter) counts as
// the widest letter, so that a word is never thought narrower than it is.
const WIDEST = 1080;

// The platform's own rendering may round or hint a little wider than the sum.
const SAFETY = 1.02;

/**
 * On phones, an estimate of a word's width: the sum of its letters' advance
 * widths, with a safety margin. The phones' text views measure no text for
 * the script before it is drawn.
 */
export function measureWord(word: string, face: TextFace, size: number): number | undefined {
  const advances = ADVANCES[face.weight];
  let total = 0;
  for (let i = 0; i < word.length; i += 1) {
    total += advances[word.charCodeAt(i) - 0x21] ?? WIDEST;
  }
  return (total / 1000) * size * SAFETY;
}

/** On phones the page is drawn only once its fonts are in. */
export function useFaceReady(_face: TextFace): boolean {
  return true;
}

/**
 * The size at which `text` fits on one line of the drawn element `node`. Only
 * the browser hands a text's element to its layout callback; on phones the
 * text shrinks itself (`adjustsFontSizeToFit`), so there is nothing to measure.
 */
export function fittedFontSize(
  _node: HTMLElement,
  _text: string,
  _size: number,
  _minScale: number,
): number | undefined {
  return undefined;
}
