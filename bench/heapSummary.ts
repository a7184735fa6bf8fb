// What a heap snapshot holds: self size by kind of node and by constructor, from a .heapsnapshot
// that bench:feed wrote (FEED_BENCH_HEAP_SNAPSHOT=1). Run with
// `npx tsx bench/heapSummary.ts FILE.heapsnapshot [rows]`.
import { readFileSync } from 'node:fs';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  /**
   * All nodes lie end to end in one flat array, each taking as many numbers as `node_fields` has
   * names; type and name are stored as indexes into `node_types[0]` and `strings`.
   */
  nodes: number[];
  strings: string[];
}

export function heapBySize(snapshot: HeapSnapshot): {
  byType: [string, number][];
  byName: [string, number][];
} {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const at = (name: string) => fields.indexOf(name);
  // Offsets come from the snapshot's own field list, so a different field order still reads
  // correctly.
  const [typeAt, nameAt, sizeAt] = [at('type'), at('name'), at('self_size')];
  const byType = new Map<string, number>();
  const byName = new Map<string, number>();
  // With fields type, name, id, self_size, the third node starts at 8 and its size is at 11.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    byType.set(type, (byType.get(type) ?? 0) + size);
    // Other kinds share one row per type, such as `(string)`, since their names would otherwise
    // scatter the list.
    const name =
      type === 'object' || type === 'closure'
        ? snapshot.strings[snapshot.nodes[i + nameAt]]
        : `(${type})`;
    byName.set(name, (byName.get(name) ?? 0) + size);
  }
  const sorted = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return { byType: sorted(byType), byName: sorted(byName) };
}

function main(): void {
  const [file, count = '30'] = process.argv.slice(2);
  if (!file) throw new Error('usage: tsx bench/heapSummary.ts FILE.heapsnapshot [rows]');
  const { byType, byName } = heapBySize(JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshot);
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
  // Each node adds to exactly one type, so this sum is the whole self size.
  const total = byType.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${file}: ${mb(total)}`);
  console.log('\nby kind:');
  for (const [type, size] of byType) console.log(`  ${mb(size).padStart(10)}  ${type}`);
  console.log('\nby constructor:');
  // A count that is not a number becomes NaN, and the slice is then empty.
  for (const [name, size] of byName.slice(0, Number(count))) {
    console.log(`  ${mb(size).padStart(10)}  ${name}`);
  }
}

if (require.main === module) main();
