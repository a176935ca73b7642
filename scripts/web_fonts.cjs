// The browser's font files, cut to the characters the app draws: Poppins to the
// Latin texts, Noto Kufi Arabic to the Arabic ones and the icon font to the
// icons named in the sources. They are cut from the texts themselves each time
// the web build is prepared, so new content can never miss a glyph. Phones keep
// the full files.
//
//   node scripts/web_fonts.cjs     writes generated/web-fonts/*.woff2
//
// Plain CommonJS, so that the build scripts and the unit tests can both load it.
const { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const OUT_DIR = join(root, 'generated', 'web-fonts');

const fontFile = (...parts) => join(root, 'node_modules', ...parts);

/** Every character from U+0020 to U+007E: digits, counts and punctuation made at run time. */
const PRINTABLE_ASCII = String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 0x20 + i));

// Arabic, Arabic Supplement, Arabic Extended-A and both presentation-form blocks.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;

/** Source files of the app itself (tests draw nothing). */
function appSources(dir = join(root, 'src')) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : appSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The texts the app can draw, split by the face that draws them: the Arabic of
 * each hadith in Kufi, its Tagalog fields, the titles, the content modules, the
 * interface strings and the settings shown (e-mail address) in Poppins. Every
 * character of every source file goes to Poppins, which over-counts a little and
 * so never misses a string; every Arabic-script character in them goes to Kufi.
 */
function collectTexts() {
  const data = JSON.parse(readFileSync(join(root, 'assets', 'data.json'), 'utf8')).data;
  const sources = appSources().map((path) => readFileSync(path, 'utf8'));
  const settings = readFileSync(join(root, 'app.json'), 'utf8');
  const arabic = [];
  const latin = [PRINTABLE_ASCII, settings, ...sources];
  for (const entry of data) {
    for (const [field, value] of Object.entries(entry)) {
      if (typeof value !== 'string') continue;
      (field === 'arabic' ? arabic : latin).push(value);
    }
  }
  const arabicInSources = [...sources.join('')].filter((ch) => ARABIC_SCRIPT.test(ch)).join('');
  return {
    latin: latin.join('\n'),
    arabic: [PRINTABLE_ASCII, ...arabic, arabicInSources].join('\n'),
  };
}

/** The icon font's code points for every icon name that the sources quote. */
function iconText(sources = appSources().map((path) => readFileSync(path, 'utf8'))) {
  const glyphMap = JSON.parse(
    readFileSync(
      fontFile('@expo/vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'MaterialIcons.json'),
      'utf8',
    ),
  );
  const names = new Set();
  for (const source of sources) {
    for (const match of source.matchAll(/(['"])([a-z0-9-]+)\1/g)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return { names: [...names].sort(), text: [...names].map((name) => String.fromCodePoint(glyphMap[name])).join('') };
}

/**
 * Each face the browser loads: its file name under generated/web-fonts/, the
 * full font it is cut from, and which collected text it must cover.
 */
const FACES = [
  {
    file: 'poppins-400.woff2',
    source: fontFile('@expo-google-fonts', 'poppins', '400Regular', 'Poppins_400Regular.ttf'),
    text: 'latin',
  },
  {
    file: 'poppins-600.woff2',
    source: fontFile('@expo-google-fonts', 'poppins', '600SemiBold', 'Poppins_600SemiBold.ttf'),
    text: 'latin',
  },
  {
    file: 'poppins-700.woff2',
    source: fontFile('@expo-google-fonts', 'poppins', '700Bold', 'Poppins_700Bold.ttf'),
    text: 'latin',
  },
  {
    file: 'kufi-400.woff2',
    source: fontFile('@expo-google-fonts', 'noto-kufi-arabic', '400Regular', 'NotoKufiArabic_400Regular.ttf'),
    text: 'arabic',
  },
  {
    file: 'material-icons.woff2',
    source: fontFile(
      '@expo/vector-icons',
      'build',
      'vendor',
      'react-native-vector-icons',
      'Fonts',
      'MaterialIcons.ttf',
    ),
    text: 'icons',
  },
];

/**
 * Cuts every face to its text, as woff2. Layout features are kept (subset-font
 * keeps them all by default), and the glyph closure over them brings in the
 * joined and ligature forms that the Arabic shaper picks from the base letters.
 * @returns {Promise<{ file: string; bytes: Buffer; fullBytes: number }[]>}
 */
async function buildWebFonts() {
  const subsetFont = require('subset-font');
  const texts = { ...collectTexts(), icons: iconText().text };
  return Promise.all(
    FACES.map(async ({ file, source, text }) => {
      const full = readFileSync(source);
      const bytes = await subsetFont(full, texts[text], { targetFormat: 'woff2' });
      return { file, bytes, fullBytes: full.length };
    }),
  );
}

async function writeWebFonts(outDir = OUT_DIR) {
  mkdirSync(outDir, { recursive: true });
  const fonts = await buildWebFonts();
  for (const { file, bytes } of fonts) writeFileSync(join(outDir, file), bytes);
  return fonts;
}

module.exports = {
  FACES,
  OUT_DIR,
  PRINTABLE_ASCII,
  ARABIC_SCRIPT,
  collectTexts,
  iconText,
  buildWebFonts,
  writeWebFonts,
};

if (require.main === module) {
  writeWebFonts().then(
    (fonts) => {
      for (const { file, bytes, fullBytes } of fonts) {
        console.log(
          `web font ${file}: ${(bytes.length / 1024).toFixed(1)} KB (full face ${(fullBytes / 1024).toFixed(1)} KB)`,
        );
      }
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
