/**
 * A heap snapshot of the browser's engine (the JSON that HeapProfiler.takeHeapSnapshot streams) as
 * counts and self sizes per kind of node, and the bytes of compiled code in it.
 */

export type Kinds = Map<string, { count: number; size: number }>;

export interface HeapSnapshotData {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface SnapshotSummary {
  kinds: Kinds;
  /** Bytes of the engine's compiled code, its data and feedback, and its dependency lists. */
  code: number;
}

export function summariseSnapshot(data: HeapSnapshotData): SnapshotSummary {
  const { meta } = data.snapshot;
  const fields = meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const types = meta.node_types[0];
  const codeType = types.indexOf('code');
  const kinds: Kinds = new Map();
  let code = 0;
  for (let at = 0; at < data.nodes.length; at += width) {
    const type = types[data.nodes[at + typeAt]];
    const rawName = data.strings[data.nodes[at + nameAt]] ?? '';
    // Objects, closures and native objects are split by name, code by what it is (machine code,
    // its relocation data, feedback); strings are summed, their texts would make one kind each.
    const name = type === 'object' || type === 'closure' || type === 'native' || type === 'code' ? rawName.slice(0, 60) : '';
    const key = `${type} ${name}`.trim();
    const kind = kinds.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += data.nodes[at + sizeAt];
    kinds.set(key, kind);
    if (data.nodes[at + typeAt] === codeType) code += data.nodes[at + sizeAt];
  }
  // Optimised code registers itself on the shapes and cells it relies on; those lists grow with
  // the code, not with the page's data. One list may be reached from several holders.
  const edgeFields = meta.edge_fields;
  const edgeWidth = edgeFields.length;
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const internal = meta.edge_types[0].indexOf('internal');
  const dependentCode = data.strings.indexOf('dependent_code');
  const counted = new Set<number>();
  let edge = 0;
  for (let at = 0; at < data.nodes.length; at += width) {
    const end = edge + data.nodes[at + edgeCountAt] * edgeWidth;
    for (; edge < end; edge += edgeWidth) {
      if (dependentCode < 0 || data.edges[edge + edgeTypeAt] !== internal || data.edges[edge + edgeNameAt] !== dependentCode) continue;
      const to = data.edges[edge + edgeToAt];
      if (counted.has(to) || data.nodes[to + typeAt] === codeType) continue;
      counted.add(to);
      code += data.nodes[to + sizeAt];
    }
  }
  return { kinds, code };
}
