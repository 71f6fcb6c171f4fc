import type { Page } from '@playwright/test';

/** The heap split by what holds it, from a heap snapshot: self sizes summed per kind, in bytes. */
export interface HeapBreakdown {
  /** Objects, arrays, closures and their shapes: what a leak of the app's own data grows. */
  readonly objects: number;
  readonly strings: number;
  /** Bytecode and optimised code: grows while the engine warms up to the paths a run makes hot. */
  readonly code: number;
  /** DOM nodes and JS event listeners in the page, from the performance metrics. */
  readonly domNodes: number;
  readonly eventListeners: number;
}

const objectKinds = new Set(['object', 'closure', 'array', 'object shape', 'number', 'symbol', 'regexp', 'hidden']);
const stringKinds = new Set(['string', 'concatenated string', 'sliced string']);

interface SnapshotShape {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Takes a heap snapshot (which collects garbage first) and sums it per kind. */
export async function heapBreakdown(page: Page): Promise<HeapBreakdown> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as SnapshotShape;
    const fields = snapshot.snapshot.meta.node_fields;
    const kinds = snapshot.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    let objects = 0;
    let strings = 0;
    let code = 0;
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const kind = kinds[snapshot.nodes[i + typeAt]!]!;
      const size = snapshot.nodes[i + sizeAt]!;
      if (objectKinds.has(kind)) objects += size;
      else if (stringKinds.has(kind)) strings += size;
      else if (kind === 'code') code += size;
    }
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { objects, strings, code, domNodes: metric('Nodes'), eventListeners: metric('JSEventListeners') };
  } finally {
    await cdp.detach();
  }
}
