/*
 * Checks the split and the comparison of heap snapshots on two small hand-built ones, encoded into
 * the flat array of three numbers per node that both functions walk.
 */
import { heapGrowth, heapShares, type HeapSnapshot } from './heapSummary';

/** A snapshot of the given nodes, each [type, name, self size]. */
function snapshotOf(nodes: [string, string, number][]): HeapSnapshot {
  // A type missing from this list would be encoded as -1 and decode to undefined, so add any new
  // kind here.
  const types = ['object', 'code', 'native', 'string', 'closure'];
  const strings = [...new Set(nodes.map(([, name]) => name))];
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'self_size'], node_types: [types] } },
    nodes: nodes.flatMap(([type, name, size]) => [
      types.indexOf(type),
      strings.indexOf(name),
      size,
    ]),
    strings,
  };
}

describe('what a heap snapshot holds', () => {
  const earlier = snapshotOf([
    ['object', 'Object', 100],
    ['code', 'system / InstructionStream', 400],
    ['native', 'blink::LayoutText', 50],
    ['native', 'system / PropertyArray', 20],
  ]);
  const later = snapshotOf([
    ['object', 'Object', 100],
    ['object', 'Object', 60],
    ['code', 'system / InstructionStream', 900],
    ['native', 'blink::LayoutText', 80],
    ['native', 'system / PropertyArray', 20],
    ['string', 'route-key', 16],
  ]);

  it("tells the engine's compiled code and the browser's objects from what scripts hold", () => {
    // Objects are 100 + 60 + 20 + 16: the native PropertyArray counts here because its name starts
    // with neither blink:: nor cppgc::.
    expect(heapShares(later)).toEqual({ compiledCode: 900, browser: 80, objects: 196 });
  });

  it('names what the later snapshot holds more of, most bytes first', () => {
    // Native nodes share one row, so 100 - 70 gives 30 bytes while the count stays at 2.
    expect(heapGrowth(earlier, later)).toEqual([
      { name: '(code)', bytes: 500, count: 0 },
      { name: 'Object', bytes: 60, count: 1 },
      { name: '(native)', bytes: 30, count: 0 },
      { name: '(string)', bytes: 16, count: 1 },
    ]);
  });
});
