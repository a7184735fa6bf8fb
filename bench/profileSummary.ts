// Where a CPU profile's time went: the functions with the most time of their own and the most time
// on the stack, from a .cpuprofile that CDP's Profiler wrote (FEED_BENCH_PROFILE=1 of bench:feed).
// Run with `npx tsx bench/profileSummary.ts FILE.cpuprofile [rows]`; names read best from a build
// without minifying (`FEED_BENCH_WEB_DIR` pointed at one).
import { readFileSync } from 'node:fs';
import path from 'node:path';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface ProfileRow {
  name: string;
  selfMs: number;
  totalMs: number;
}

const keyOf = (node: ProfileNode) => {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  const file = url ? path.basename(url.split('?')[0]) : '';
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
};

/** Self and on-stack time per function; a function on the stack twice counts once per sample. */
export function summarise(profile: CpuProfile): { totalMs: number; rows: ProfileRow[] } {
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let totalMs = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i] ?? 0) / 1000;
    totalMs += ms;
    const leaf = byId.get(id);
    if (!leaf) return;
    self.set(keyOf(leaf), (self.get(keyOf(leaf)) ?? 0) + ms);
    const onStack = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (node) onStack.add(keyOf(node));
    }
    for (const key of onStack) total.set(key, (total.get(key) ?? 0) + ms);
  });
  const rows = [...total.entries()].map(([name, totalTime]) => ({
    name,
    selfMs: Math.round(self.get(name) ?? 0),
    totalMs: Math.round(totalTime),
  }));
  return { totalMs: Math.round(totalMs), rows };
}

function main(): void {
  const [file, count = '40'] = process.argv.slice(2);
  if (!file) throw new Error('usage: tsx bench/profileSummary.ts FILE.cpuprofile [rows]');
  const { totalMs, rows } = summarise(JSON.parse(readFileSync(file, 'utf8')) as CpuProfile);
  const top = Number(count);
  const idle = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);
  console.log(`${file}: ${totalMs} ms sampled`);
  console.log('\nmost time of their own:');
  for (const row of [...rows].sort((a, b) => b.selfMs - a.selfMs).slice(0, top)) {
    console.log(`  ${String(row.selfMs).padStart(7)} ms  ${row.name}`);
  }
  console.log('\nmost time on the stack:');
  for (const row of [...rows]
    .filter((r) => !idle.has(r.name.split(' ')[0]))
    .sort((a, b) => b.totalMs - a.totalMs)
    .slice(0, top)) {
    console.log(`  ${String(row.totalMs).padStart(7)} ms  ${row.name}`);
  }
}

if (require.main === module) main();
