// What a drawn page says about itself to a link preview and a search engine:
// its title, description, preview tags and canonical address, and the
// site's sitemap and robots file. Plain functions of the app's settings and
// texts, so that a test can check them without a build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PREVIEW_IMAGE = 'preview.png';
const DESCRIPTION_LENGTH = 160;

/** The site's address and the page settings, from app.json. */
export function readSiteSettings(root) {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const siteUrl = String(expo.extra?.links?.siteUrl ?? '').replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+/.test(siteUrl)) throw new Error('app.json expo.extra.links.siteUrl is not an address');
  return {
    siteUrl,
    name: expo.web?.name ?? expo.name,
    description: expo.web?.description ?? '',
    themeColor: expo.web?.themeColor ?? '#2A4B44',
  };
}

/** The start of a text, on whole words, at most `DESCRIPTION_LENGTH` characters. */
function describe(text) {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= DESCRIPTION_LENGTH) return flat;
  const cut = flat.slice(0, DESCRIPTION_LENGTH - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > 0 ? cut.slice(0, lastSpace) : cut).replace(/[\s,;:.]+$/, '')}…`;
}

function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Every drawn page: the home list and one page per hadith of the catalogue,
 * each given as its number and its page title ("Hadith N: title").
 */
export function hadithPages(site, hadith, data) {
  const home = {
    path: '/',
    file: 'index.html',
    title: site.name,
    description: site.description,
  };
  const entries = Array.isArray(data?.data) ? data.data : [];
  const pages = hadith.map(({ number, title }) => {
    const entry = entries.find((candidate) => candidate?.number === String(number));
    if (entry === undefined) throw new Error(`the data file has no entry for hadith ${number}`);
    return {
      path: `/hadith/${number}`,
      file: `hadith/${number}.html`,
      title,
      description: describe(typeof entry.pakahulugan === 'string' ? entry.pakahulugan : ''),
    };
  });
  return [home, ...pages];
}

/** The head tags of one page. */
export function pageHead(site, page) {
  const url = `${site.siteUrl}${page.path}`;
  const image = `${site.siteUrl}/${PREVIEW_IMAGE}`;
  const title = escapeHtml(page.title);
  const description = escapeHtml(page.description);
  return [
    `<title>${title}</title>`,
    `<meta name="description" content="${description}" />`,
    `<link rel="canonical" href="${escapeHtml(url)}" />`,
    `<meta property="og:type" content="${page.path === '/' ? 'website' : 'article'}" />`,
    `<meta property="og:site_name" content="${escapeHtml(site.name)}" />`,
    `<meta property="og:title" content="${title}" />`,
    `<meta property="og:description" content="${description}" />`,
    `<meta property="og:url" content="${escapeHtml(url)}" />`,
    `<meta property="og:image" content="${escapeHtml(image)}" />`,
    '<meta property="og:image:width" content="1200" />',
    '<meta property="og:image:height" content="630" />',
    '<meta name="twitter:card" content="summary_large_image" />',
    `<meta name="twitter:title" content="${title}" />`,
    `<meta name="twitter:description" content="${description}" />`,
    `<meta name="twitter:image" content="${escapeHtml(image)}" />`,
  ].join('');
}

export function sitemapXml(site, pages) {
  const urls = pages.map((page) => `  <url><loc>${escapeHtml(`${site.siteUrl}${page.path}`)}</loc></url>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls,
    '</urlset>',
    '',
  ].join('\n');
}

export function robotsText(site) {
  return ['User-agent: *', 'Allow: /', `Sitemap: ${site.siteUrl}/sitemap.xml`, ''].join('\n');
}
