// The JavaScript objects a page holds, from a heap snapshot: every node's own
// size but the engine's own bookkeeping, which grows as functions get hot and
// which the engine bounds and drops by itself (V8's compiled code and the
// shapes of objects it has seen), and the browser's native objects (the DOM
// nodes and event listeners, which the shift counts apart).
import type { CDPSession } from '@playwright/test';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

const notTheApps = new Set(['code', 'object shape', 'native', 'synthetic', 'hidden']);

/** The bytes of JavaScript objects in the page's heap now (take it after a collection). */
export async function heapObjectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt] ?? -1] ?? '';
    if (!notTheApps.has(type)) bytes += nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}
