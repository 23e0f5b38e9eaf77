// After a web export whose later code is split into several chunks. The bundler then moves what
// those chunks share into a common chunk and its module runtime into a chunk of its own, and has
// the page load all three at start. Only the entry is needed for the splash:
// - the runtime goes back in front of the entry, in one file named by its content;
// - the common chunk leaves the page's scripts: a prefetch hint names it, and the app loads it
//   before its first later chunk (src/app/common-chunk.web.ts).
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const tag = (name: string) =>
  new RegExp(`<script src="(/_expo/static/js/web/${name}-[0-9a-f]+\\.js)" defer></script>\\n?`);

/** Rewrites the exported page and its scripts as above. Idempotent; a page with one script stays. */
export function arrangeChunks(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const at = (src: string) => path.join(outDir, src);
  const runtime = tag('__expo-metro-runtime').exec(html);
  const entry = tag('index').exec(html);
  if (runtime && entry) {
    const code = `${readFileSync(at(runtime[1]), 'utf8')}\n${readFileSync(at(entry[1]), 'utf8')}`;
    const hash = createHash('md5').update(code).digest('hex');
    const merged = `/_expo/static/js/web/index-${hash}.js`;
    writeFileSync(at(merged), code);
    rmSync(at(runtime[1]));
    if (merged !== entry[1]) rmSync(at(entry[1]));
    html = html.replace(runtime[0], '').replace(entry[1], merged);
  }
  const common = tag('__common').exec(html);
  if (common) {
    const hint = `    <link rel="prefetch" href="${common[1]}" as="script" data-common-chunk />\n`;
    html = html.replace(common[0], '');
    const head = html.indexOf('</head>');
    html = html.slice(0, head) + hint + html.slice(head);
  }
  writeFileSync(file, html);
}
