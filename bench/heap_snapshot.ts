// Reads a V8 heap snapshot (HeapProfiler.takeHeapSnapshot) into the few figures that tell
// objects kept by the app from the engine's own growth: bytes per node type, and the machine
// code of optimised functions per script.

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export type HeapSummary = {
  /** Self sizes summed per node type: code, closure, object, array, string, native… */
  byType: Record<string, number>;
  /** Optimised code (with its deopt data and source positions) held by live functions, per script. */
  optimisedByScript: Record<string, number>;
};

// The parts of a code object that come and go with it.
const codeParts = new Set(['instruction_stream', 'deoptimization_data', 'source_position_table']);

export function summariseHeap(json: string, origin = ''): HeapSummary {
  const { snapshot, nodes, edges, strings } = JSON.parse(json) as Snapshot;
  const { node_fields: nf, edge_fields: ef } = snapshot.meta;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const [N, E] = [nf.length, ef.length];
  const [iType, iName, iSize, iEdges] = ['type', 'name', 'self_size', 'edge_count'].map((field) => nf.indexOf(field)) as [number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((field) => ef.indexOf(field)) as [number, number, number];
  const count = nodes.length / N;
  const at = (index: number) => nodes[index] ?? 0;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += at(node * N + iEdges) * E;
    firstEdge[node + 1] = edge;
  }
  const typeOf = (node: number) => nodeTypes[at(node * N + iType)] ?? '?';
  const nameOf = (node: number) => strings[at(node * N + iName)] ?? '';
  const sizeOf = (node: number) => at(node * N + iSize);
  const named = (node: number, name: string): number => {
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += E) {
      const kind = edgeTypes[edges[edge + eType] ?? 0];
      if (kind !== 'element' && kind !== 'hidden' && strings[edges[edge + eName] ?? 0] === name) return (edges[edge + eTo] ?? 0) / N;
    }
    return -1;
  };

  const byType: Record<string, number> = {};
  const optimisedByScript: Record<string, number> = {};
  const counted = new Set<number>();
  for (let node = 0; node < count; node++) {
    byType[typeOf(node)] = (byType[typeOf(node)] ?? 0) + sizeOf(node);
    if (typeOf(node) !== 'closure') continue;
    const code = named(node, 'code');
    if (code < 0 || counted.has(code) || named(code, 'deoptimization_data') < 0) continue;
    counted.add(code);
    let bytes = sizeOf(code);
    for (let edge = firstEdge[code] ?? 0; edge < (firstEdge[code + 1] ?? 0); edge += E) {
      if (codeParts.has(strings[edges[edge + eName] ?? 0] ?? '')) bytes += sizeOf((edges[edge + eTo] ?? 0) / N);
    }
    const shared = named(node, 'shared');
    const script = shared < 0 ? -1 : named(shared, 'script');
    const scriptName = script < 0 ? -1 : named(script, 'name');
    // Hashed chunk names are shortened; scripts without a name are the test driver's own.
    const key = (scriptName < 0 ? '' : nameOf(scriptName)).replace(origin, '').replace(/-[0-9a-f]{16,}\.js$/, '.js') || '(unnamed scripts)';
    optimisedByScript[key] = (optimisedByScript[key] ?? 0) + bytes;
  }
  return { byType, optimisedByScript };
}

/** Rows of "name  before → after  (growth)" in KB, largest growth first. */
export function growthRows(before: Record<string, number>, after: Record<string, number>): string[] {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  return [...new Set([...Object.keys(before), ...Object.keys(after)])]
    .map((key) => ({ key, from: before[key] ?? 0, to: after[key] ?? 0 }))
    .sort((a, b) => b.to - b.from - (a.to - a.from))
    .map(({ key, from, to }) => `${kb(to - from).padStart(8)} KB  (${kb(from)} → ${kb(to)})  ${key}`);
}

/** Growth between two snapshots, in bytes: the engine's compiled code, the page's own values, the rest. */
export function splitGrowth(before: Record<string, number>, after: Record<string, number>): { code: number; values: number; rest: number } {
  const grown = (type: string) => (after[type] ?? 0) - (before[type] ?? 0);
  const values = ['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'bigint'];
  const all = [...new Set([...Object.keys(before), ...Object.keys(after)])];
  const code = grown('code');
  const kept = values.reduce((sum, type) => sum + grown(type), 0);
  const rest = all.filter((type) => type !== 'code' && !values.includes(type)).reduce((sum, type) => sum + grown(type), 0);
  return { code, values: kept, rest };
}
