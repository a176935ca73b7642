// After a web export: give every page (the home page, the pages drawn at build
// time, the shell) a Content-Security-Policy, so that it
// loads scripts, fonts, images and the data file from its own origin only,
// and write beside it what a host must send with it (scripts/hosting_rules.cjs).
//
//   node scripts/content_policy.mjs <export folder>
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { CONTENT_POLICY, writeHostConfig } = createRequire(import.meta.url)('./hosting_rules.cjs');

const dist = process.argv[2] ?? 'dist';

function pagesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pagesUnder(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

// The meta tag holds the page even on a host that sends no header; the header
// (hosting_rules.cjs) adds frame-ancestors, which only a header can carry.
const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY.join('; ')}" />`;
const pages = pagesUnder(dist);
for (const htmlPath of pages) {
  let html = readFileSync(htmlPath, 'utf8');

  // Every script must be a file of our own: an inline one would be refused.
  const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(
    ([, attributes, body]) => !/\bsrc=/.test(attributes) && body.trim() !== '',
  );
  if (inline.length > 0)
    throw new Error(`${htmlPath} has ${inline.length} inline script(s); the policy would block them`);

  html = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  // Before anything the page loads, so that the policy covers all of it.
  if (!/<meta charset="utf-8" \/>/i.test(html)) throw new Error(`${htmlPath} has no charset meta`);
  html = html.replace(/(<meta charset="utf-8" \/>)/i, `$1\n    ${meta}`);
  writeFileSync(htmlPath, html);
}
const written = writeHostConfig(dist);
console.log(`content security policy set in ${pages.length} page(s); host configuration: ${written.join(', ')}`);
