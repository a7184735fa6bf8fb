// What a heap snapshot holds: self size by kind of node and by constructor, from a .heapsnapshot
// that bench:feed (FEED_BENCH_HEAP_SNAPSHOT=1) or bench:soak (SOAK_BENCH_SNAPSHOTS=1) wrote. Run
// with `npx tsx bench/heapSummary.ts FILE.heapsnapshot [rows]`; with two files, what the later one
// holds more of, by constructor: `npx tsx bench/heapSummary.ts EARLIER LATER [rows]`.
import { readFileSync } from 'node:fs';

export interface HeapSnapshot {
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
  countByName: Map<string, number>;
} {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const at = (name: string) => fields.indexOf(name);
  const [typeAt, nameAt, sizeAt] = [at('type'), at('name'), at('self_size')];
  const byType = new Map<string, number>();
  const byName = new Map<string, number>();
  const countByName = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    byType.set(type, (byType.get(type) ?? 0) + size);
    const name =
      type === 'object' || type === 'closure'
        ? snapshot.strings[snapshot.nodes[i + nameAt]]
        : `(${type})`;
    byName.set(name, (byName.get(name) ?? 0) + size);
    countByName.set(name, (countByName.get(name) ?? 0) + 1);
  }
  const sorted = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return { byType: sorted(byType), byName: sorted(byName), countByName };
}

/** Constructors the later snapshot holds more of, most bytes first, with the change in count. */
export function heapGrowth(
  earlier: HeapSnapshot,
  later: HeapSnapshot,
): { name: string; bytes: number; count: number }[] {
  const before = heapBySize(earlier);
  const after = heapBySize(later);
  const bytesBefore = new Map(before.byName);
  return after.byName
    .map(([name, bytes]) => ({
      name,
      bytes: bytes - (bytesBefore.get(name) ?? 0),
      count: (after.countByName.get(name) ?? 0) - (before.countByName.get(name) ?? 0),
    }))
    .filter((row) => row.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

export interface HeapShares {
  /** Code the engine compiled (bytecode, baseline and optimised machine code) and its tables. */
  compiledCode: number;
  /** The browser's own objects that the snapshot shows (Blink's), outside the JS heap's count. */
  browser: number;
  /** Everything else: the objects, strings and arrays the page's scripts hold. */
  objects: number;
}

/** A snapshot's bytes split into compiled code, the browser's own objects and the scripts' objects. */
export function heapShares(snapshot: HeapSnapshot): HeapShares {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((name) =>
    fields.indexOf(name),
  );
  const shares: HeapShares = { compiledCode: 0, browser: 0, objects: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') shares.compiledCode += size;
    else if (
      type === 'native' &&
      /^(blink|cppgc)::/.test(snapshot.strings[snapshot.nodes[i + nameAt]])
    )
      shares.browser += size;
    else shares.objects += size;
  }
  return shares;
}

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshot;

function main(): void {
  const args = process.argv.slice(2);
  const files = args.filter((arg) => arg.endsWith('.heapsnapshot'));
  const count = args.find((arg) => !arg.endsWith('.heapsnapshot')) ?? '30';
  const [file, later] = files;
  if (!file) throw new Error('usage: tsx bench/heapSummary.ts FILE.heapsnapshot [LATER] [rows]');
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
  if (later) {
    console.log(`what ${later} holds more of than ${file}, by constructor:`);
    for (const row of heapGrowth(read(file), read(later)).slice(0, Number(count))) {
      const kb = `${(row.bytes / 1024).toFixed(1)} KB`;
      console.log(`  ${kb.padStart(10)}  ${String(row.count).padStart(6)}  ${row.name}`);
    }
    return;
  }
  const { byType, byName } = heapBySize(read(file));
  const total = byType.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${file}: ${mb(total)}`);
  console.log('\nby kind:');
  for (const [type, size] of byType) console.log(`  ${mb(size).padStart(10)}  ${type}`);
  console.log('\nby constructor:');
  for (const [name, size] of byName.slice(0, Number(count))) {
    console.log(`  ${mb(size).padStart(10)}  ${name}`);
  }
}

if (require.main === module) main();
