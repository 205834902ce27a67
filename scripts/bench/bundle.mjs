// What the app's first-load JS is made of: source-map-explorer on the source-mapped copy of the build, by
// package or app file, plus the largest single modules (JSON content has no source map of its own).
import fs from 'node:fs';
import zlib from 'node:zlib';
import { explore } from 'source-map-explorer';
import { bundleFiles } from './build.mjs';

function groupOf(file) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (pkg) return pkg[1];
  const own = /(?:^|\/)((?:src|bench)\/.*)$/.exec(file);
  return own ? own[1] : file;
}

/** Modules of a Metro bundle, cut at each module definition, largest first. */
function largestModules(code, count) {
  const starts = [];
  for (const m of code.matchAll(/__d\(function/g)) starts.push(m.index);
  starts.push(code.length);
  const modules = [];
  for (let i = 0; i < starts.length - 1; i++) {
    const text = code.slice(starts[i], starts[i + 1]);
    modules.push({ raw: text.length, text });
  }
  modules.sort((a, b) => b.raw - a.raw);
  return modules.slice(0, count).map(({ raw, text }) => ({
    raw,
    gzip: zlib.gzipSync(text, { level: 6 }).length,
    starts: text.slice(0, 140).replace(/\s+/g, ' '),
  }));
}

export async function analyseBundle(mapsDir) {
  const parts = [];
  for (const file of bundleFiles(mapsDir)) {
    const result = await explore({ code: file, map: `${file}.map` }, { output: { format: 'json' }, noBorderChecks: true });
    const bundle = result.bundles[0];
    if (!bundle) throw new Error(`source-map-explorer could not read ${file}: ${result.errors[0]?.message}`);
    const groups = new Map();
    for (const [name, { size }] of Object.entries(bundle.files)) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + size);
    const code = fs.readFileSync(file, 'utf8');
    parts.push({
      file: file.slice(mapsDir.length),
      raw: bundle.totalBytes,
      gzip: zlib.gzipSync(code, { level: 6 }).length,
      byGroup: [...groups].map(([group, raw]) => ({ group, raw })).sort((a, b) => b.raw - a.raw).slice(0, 25),
      largestModules: largestModules(code, 6),
    });
  }
  return parts;
}
