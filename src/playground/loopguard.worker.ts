/** The loop guard's transform off the app's thread: a large document takes it a while. */
import { guardLoops } from './loopguard';

self.onmessage = (ev: MessageEvent<{ id: number; doc: string }>) => {
  const { id, doc } = ev.data;
  let out: string | null = null;
  try {
    out = guardLoops(doc);
  } catch {
    // Rendered unguarded rather than not at all.
  }
  self.postMessage({ id, doc: out });
};
