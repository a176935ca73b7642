import { isPresent } from './hadith_detail';
import type { HadithTexts } from './search_index';
import { isHadithNumber } from './hadith_titles';

/**
 * The parts of a reading page, in the order the reader meets them. A place in
 * a hadith is one of them and how far into it (a fraction of its height), so
 * that at another font size the same text comes back into view.
 */
export const READING_SECTIONS = [
  'arabic',
  'pagsasatitik',
  'pakahulugan',
  'aral',
  'paliwanag',
  'sahaba',
  'mufradats',
] as const satisfies readonly (keyof HadithTexts)[];

export type ReadingSection = (typeof READING_SECTIONS)[number];

/** The reading page's section titles, by the part they title. */
const SECTION_OF_TITLE: Readonly<Record<string, ReadingSection>> = {
  Pagsasatitik: 'pagsasatitik',
  'Kahulugan ng Hadith': 'pakahulugan',
  'Mapupulot na Aral': 'aral',
  'Pangkalahatang Paliwanag': 'paliwanag',
  Sahabah: 'sahaba',
  Mufradat: 'mufradats',
};

export function sectionOfTitle(title: string): ReadingSection | undefined {
  return Object.prototype.hasOwnProperty.call(SECTION_OF_TITLE, title) ? SECTION_OF_TITLE[title] : undefined;
}

export function isReadingSection(key: unknown): key is ReadingSection {
  return typeof key === 'string' && (READING_SECTIONS as readonly string[]).includes(key);
}

export interface ReadingPosition {
  readonly section: ReadingSection;
  /** How far into the section its top edge lies above the top of the view, 0 (its start) to below 1. */
  readonly fraction: number;
}

export const TOP_OF_HADITH: ReadingPosition = { section: 'arabic', fraction: 0 };

// The stored form is one number, the section's place in READING_SECTIONS plus
// the fraction: the store keeps bools and numbers, and a number needs no new
// format. Four decimals place the text to well under a line.
const STEPS = 10_000;

export function encodePosition({ section, fraction }: ReadingPosition): number {
  const steps = Math.min(STEPS - 1, Math.max(0, Math.floor(fraction * STEPS)));
  return READING_SECTIONS.indexOf(section) + steps / STEPS;
}

/** A stored place, or nothing when the value cannot be one this app wrote. */
export function decodePosition(value: unknown): ReadingPosition | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  const index = Math.floor(value);
  const section = READING_SECTIONS[index];
  if (section === undefined) return undefined;
  return { section, fraction: Math.round((value - index) * STEPS) / STEPS };
}

/** A place that the hadith on screen can show: its section must be there. */
export function positionFits(position: ReadingPosition, texts: HadithTexts): boolean {
  return position.section === 'arabic' || isPresent(texts[position.section]);
}

/** Where each section lies in the scrolled content, from its top, with its height. */
export type SectionFrames = ReadonlyMap<ReadingSection, { readonly y: number; readonly height: number }>;

/**
 * The place at the top of the view, `offset` down the content: the last
 * section that starts at or above it, and how far into it. The gap after a
 * section counts as its end.
 */
export function positionAt(frames: SectionFrames, offset: number): ReadingPosition {
  let found: ReadingPosition = TOP_OF_HADITH;
  let foundY = -Infinity;
  for (const section of READING_SECTIONS) {
    const frame = frames.get(section);
    if (frame === undefined || frame.y > offset || frame.y < foundY) continue;
    foundY = frame.y;
    const fraction = frame.height > 0 ? Math.min(0.9999, (offset - frame.y) / frame.height) : 0;
    found = { section, fraction };
  }
  return found;
}

/** The scroll offset that puts a place at the top of the view; nothing until its section is laid out. */
export function offsetOf(frames: SectionFrames, { section, fraction }: ReadingPosition): number | undefined {
  const frame = frames.get(section);
  // The top of the hadith is the top of the content, its margin above the Arabic text included.
  if (section === TOP_OF_HADITH.section && fraction === 0) return frame === undefined ? undefined : 0;
  return frame === undefined ? undefined : frame.y + fraction * frame.height;
}

/** A hadith number that the catalogue has, or nothing. */
export function decodeHadithNumber(value: unknown): number | undefined {
  return typeof value === 'number' && isHadithNumber(value) ? value : undefined;
}
