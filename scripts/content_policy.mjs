// After a web export: give the page a Content-Security-Policy, so that it
// loads scripts, fonts, images and the data file from its own origin only.
//
//   node scripts/content_policy.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';

const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web writes its styles into a style element at run time, and
  // the page's reset is an inline style element.
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self'",
  // The data file is fetched from the app's own origin.
  "connect-src 'self'",
  // The offline worker and the install manifest come from the app's own origin too.
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

const htmlPath = join(dist, 'index.html');
let html = readFileSync(htmlPath, 'utf8');

// Every script must be a file of our own: an inline one would be refused.
const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(
  ([, attributes, body]) => !/\bsrc=/.test(attributes) && body.trim() !== '',
);
if (inline.length > 0)
  throw new Error(`${htmlPath} has ${inline.length} inline script(s); the policy would block them`);

const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}" />`;
html = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
// Before anything the page loads, so that the policy covers all of it.
if (!/<meta charset="utf-8" \/>/i.test(html)) throw new Error(`${htmlPath} has no charset meta`);
html = html.replace(/(<meta charset="utf-8" \/>)/i, `$1\n    ${meta}`);
writeFileSync(htmlPath, html);
console.log(`content security policy set in ${htmlPath}`);
