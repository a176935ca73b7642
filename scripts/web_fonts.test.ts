// Every character of every text the app ships must be in the cut face that the
// browser draws it with, or the reader sees a stand-in glyph (or none).
import { readFileSync } from 'node:fs';
import { TextDecoder as PlatformTextDecoder } from 'node:util';
import data from '../assets/data.json';
import { hadithTitles } from '../src/models/hadith_titles';
import { developerProfile } from '../src/content/developer_profile';
import { partnerNameArabic } from '../src/content/partner';
import { translatorIntroduction } from '../src/content/translator_introduction';

// The app's test set-up installs Expo's own TextDecoder, which reads UTF-8
// only; the font reader needs the platform's, so it is loaded after this.
globalThis.TextDecoder = PlatformTextDecoder as unknown as typeof TextDecoder;
const fontkit = require('fontkit') as { create(bytes: Buffer): unknown };
const webFonts = require('./web_fonts.cjs') as {
  ARABIC_SCRIPT: RegExp;
  buildWebFonts(): Promise<{ file: string; bytes: Buffer }[]>;
};

type Face = { hasGlyphForCodePoint(codePoint: number): boolean };

let faces: Record<string, Face>;
beforeAll(async () => {
  const built = await webFonts.buildWebFonts();
  faces = Object.fromEntries(built.map(({ file, bytes }) => [file, fontkit.create(bytes) as unknown as Face]));
});

interface Entry {
  readonly number: string;
  readonly arabic: string;
  readonly [field: string]: string;
}
const entries = (data as { data: Entry[] }).data;

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

/** The characters of `texts` that `face` cannot draw, line breaks aside. */
function missing(face: Face, texts: readonly string[]): string[] {
  const chars = new Set(texts.join('').replace(/[\n\r\t]/g, ''));
  return [...chars]
    .filter((ch) => !face.hasGlyphForCodePoint(ch.codePointAt(0)!))
    .map((ch) => `${ch} U+${ch.codePointAt(0)!.toString(16).toUpperCase()}`);
}

/** A Latin text: its Arabic letters are drawn by the Arabic face under the Latin family's name. */
function split(texts: readonly string[]): { latin: string[]; arabic: string[] } {
  const chars = [...texts.join('')];
  return {
    latin: [chars.filter((ch) => !webFonts.ARABIC_SCRIPT.test(ch)).join('')],
    arabic: [chars.filter((ch) => webFonts.ARABIC_SCRIPT.test(ch)).join('')],
  };
}

const latinTexts = [
  ...entries.flatMap(({ number, arabic: _arabic, ...fields }) => [`Hadith ${number}`, ...Object.values(fields)]),
  ...hadithTitles.map(({ title }) => title),
  translatorIntroduction,
  ...strings(developerProfile),
];

describe('the cut web fonts', () => {
  it.each([['poppins-400.woff2'], ['poppins-600.woff2'], ['poppins-700.woff2']])(
    '%s draws every Latin character of the hadith, the titles and the content',
    (file) => {
      expect(missing(faces[file], split(latinTexts).latin)).toEqual([]);
    },
  );

  it('the Arabic face draws every Arabic text, the partner name and the Arabic words of the Latin texts', () => {
    const texts = [...entries.map((entry) => entry.arabic), partnerNameArabic, ...split(latinTexts).arabic];
    expect(missing(faces['kufi-400.woff2'], texts)).toEqual([]);
  });

  it('shapes every Arabic text as the full face does: same glyphs, same advances, none missing', () => {
    // A cut that lost the layout tables, or the joined and ligature glyphs they
    // lead to, lays the letters out unjoined: other glyphs and other widths.
    type Shaper = { layout(text: string): { glyphs: { id: number }[]; positions: { xAdvance: number }[] } };
    const full = fontkit.create(
      readFileSync(require.resolve('@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf')),
    ) as Shaper;
    const cut = faces['kufi-400.woff2'] as unknown as Shaper;
    const shape = (face: Shaper, text: string) => {
      // A line break is the browser's to lay out, never a glyph to draw.
      const run = face.layout(text.replace(/\n/g, ' '));
      return {
        glyphs: run.glyphs.length,
        missing: run.glyphs.filter((glyph) => glyph.id === 0).length,
        advance: run.positions.reduce((sum, position) => sum + position.xAdvance, 0),
      };
    };
    for (const text of [...entries.map((entry) => entry.arabic), partnerNameArabic]) {
      expect(shape(cut, text)).toEqual({ ...shape(full, text), missing: 0 });
    }
  });
});
