// The loop guard's transform on large documents (in Node; in the app it runs in a worker), beside the
// line count it used before (slicing and splitting the document up to every script and handler).
import { createServer } from 'vite';

const server = await createServer({ configFile: false, logLevel: 'silent', server: { middlewareMode: true }, appType: 'custom' });
const { guardLoops, lineCounter } = await server.ssrLoadModule('/src/playground/loopguard.ts');

const docs = {
  '1 MB, 28k small scripts': Array.from({ length: 28_000 }, (_, i) => `<script>for (var i${i} = 0; i${i} < 2; i${i}++) {}</script>`).join('\n').slice(0, 1_000_000),
  '1 MB, 25k onclick handlers': Array.from({ length: 25_000 }, () => `<b onclick="while (x) y();">z</b>`).join(' ').slice(0, 1_000_000),
  '2 MB, one inline script': `<script>\n${'for (let i = 0; i < 3; i++) { f(i); }\n'.repeat(50_000)}</script>`,
};

const time = (f, n = 3) => {
  let best = Infinity;
  for (let k = 0; k < n; k++) {
    const t = performance.now();
    f();
    best = Math.min(best, performance.now() - t);
  }
  return best;
};

for (const [name, doc] of Object.entries(docs)) {
  const offsets = [...doc.matchAll(/<script\b|\son[a-z]+\s*=/gi)].map((m) => m.index);
  const transform = time(() => guardLoops(doc));
  const single = time(() => {
    const at = lineCounter(doc);
    for (const o of offsets) at(o);
  });
  const old = time(() => {
    for (const o of offsets) doc.slice(0, o).split('\n').length;
  }, 1);
  console.log(`${name} (${(doc.length / 1e6).toFixed(2)} M chars): transform ${transform.toFixed(0)} ms; line numbers ${single.toFixed(1)} ms in one pass vs ${old.toFixed(0)} ms sliced per offset (${(old / single).toFixed(0)}x)`);
}
await server.close();
