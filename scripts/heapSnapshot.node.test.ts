/*
 * Checks the per-kind totals and the compiled-code byte count that summariseSnapshot derives from
 * a heap snapshot. Cases are written as short lists of readable nodes; snapshotOf flattens them
 * into the number arrays and string table of a real snapshot, and the summary is compared with
 * totals worked out by hand.
 */
import { type HeapSnapshotData, summariseSnapshot } from './heapSnapshot';

interface FixtureNode {
  type: string;
  name: string;
  size: number;
  edges?: { type: string; name: string; to: number }[];
}

/**
 * A type is stored as its position in these lists, so 'code' becomes 4. A fixture type missing
 * here would be encoded as -1.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** The engine's snapshot layout for a few nodes: edges point at nodes by their place in the list. */
function snapshotOf(nodes: FixtureNode[]): HeapSnapshotData {
  const strings: string[] = [];
  // Interns a string: push returns the new length, so minus one is the new index. Repeats must
  // share one index, because the summary looks up 'dependent_code' once and compares edge names by
  // that number.
  const text = (value: string) => {
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  // Must equal the number of node_fields. An edge's target is an offset into the flat array, so
  // to: 2 is stored as 10, where the third node starts.
  const width = 5;
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: nodes.flatMap((node, at) => [NODE_TYPES.indexOf(node.type), text(node.name), at * 2 + 1, node.size, node.edges?.length ?? 0]),
    edges: nodes.flatMap((node) => (node.edges ?? []).flatMap((edge) => [EDGE_TYPES.indexOf(edge.type), text(edge.name), edge.to * width])),
    strings,
  };
}

// The two Object nodes add up to 16 + 24 = 40, while the differently named strings fall under one
// key with 44 + 44 = 88.
test('kinds are split by name for objects and code and summed for strings', () => {
  const { kinds } = summariseSnapshot(
    snapshotOf([
      { type: 'object', name: 'Object', size: 16 },
      { type: 'object', name: 'Object', size: 24 },
      { type: 'object', name: 'Array', size: 32 },
      { type: 'string', name: 'ChatScreen-a', size: 44 },
      { type: 'string', name: 'ChatScreen-b', size: 44 },
      { type: 'code', name: 'system / InstructionStream', size: 1_000 },
    ]),
  );
  expect(Object.fromEntries(kinds)).toEqual({
    'object Object': { count: 2, size: 40 },
    'object Array': { count: 1, size: 32 },
    string: { count: 2, size: 88 },
    'code system / InstructionStream': { count: 1, size: 1_000 },
  });
});

// The number in each row is the expected total of code bytes. The 40-byte holders of the lists are
// never part of it.
test.each<[string, FixtureNode[], number]>([
  ['code nodes alone', [{ type: 'code', name: 'system / Code', size: 100 }, { type: 'object', name: 'Object', size: 50 }], 100],
  [
    'a dependency list shared by two shapes counts once',
    [
      { type: 'object', name: 'system / Map', size: 40, edges: [{ type: 'internal', name: 'dependent_code', to: 2 }] },
      { type: 'object', name: 'system / Map', size: 40, edges: [{ type: 'internal', name: 'dependent_code', to: 2 }] },
      { type: 'native', name: 'system / WeakArrayList', size: 300 },
    ],
    300,
  ],
  [
    'a dependency list that is itself code is not counted twice',
    [
      { type: 'object', name: 'system / Map', size: 40, edges: [{ type: 'internal', name: 'dependent_code', to: 1 }] },
      { type: 'code', name: 'system / WeakFixedArray', size: 70 },
    ],
    70,
  ],
  [
    "a page's own property that happens to have that name is data",
    [
      { type: 'object', name: 'Object', size: 40, edges: [{ type: 'property', name: 'dependent_code', to: 1 }] },
      { type: 'object', name: 'Array', size: 200 },
    ],
    0,
  ],
])('compiled code: %s', (_case, nodes, code) => {
  expect(summariseSnapshot(snapshotOf(nodes)).code).toBe(code);
});
