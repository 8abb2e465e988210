// A query below an element walks that element's subtree. On a page whose rows were left
// open each row holds every later row, so reading row after row walks the rest of the
// page each time: quadratic in the depth. Such a document gets a position index instead:
// each element's number in document order and the number just past its subtree, and per
// test the numbers of the matching elements. "Match n below this element" is then a
// binary search, whatever the depth. Parsed documents never change, so it stays valid.
import { isTag, type AnyNode, type Document, type Element } from 'domhandler';
import type { ElementTest } from './elementTests';

interface Positions {
  /** Elements in document order, template contents left out (as in the walk). */
  readonly elements: Element[];
  /** Per element, the number just past its last descendant. */
  readonly ends: Int32Array;
  readonly matches: Map<ElementTest, Int32Array>;
}

/** Where a node sits in its document's index; the root's number is -1. */
export interface Slot {
  readonly positions: Positions;
  readonly number: number;
}

const slots = new WeakMap<AnyNode, Slot>();

export function indexedSlot(node: Document | Element): Slot | undefined {
  return slots.get(node);
}

/** Indexes the node's document; undefined for a node the index leaves out (inside a template). */
export function indexDocument(node: Document | Element): Slot | undefined {
  let top: AnyNode = node;
  while (top.parent) top = top.parent;
  if (!slots.has(top) && (top.type === 'root' || isTag(top))) build(top);
  return slots.get(node);
}

function build(top: Document | Element): void {
  const elements: Element[] = [];
  const open: number[] = [];
  const parents: AnyNode[][] = [];
  const at: number[] = [];
  let ends = new Int32Array(64);
  let nodes: AnyNode[] = top.children;
  let i = 0;
  for (;;) {
    if (i >= nodes.length) {
      if (parents.length === 0) break;
      ends[open.pop()!] = elements.length;
      nodes = parents.pop()!;
      i = at.pop()!;
      continue;
    }
    const child = nodes[i++];
    if (!isTag(child)) continue;
    const number = elements.push(child) - 1;
    if (number >= ends.length) {
      const grown = new Int32Array(ends.length * 2);
      grown.set(ends);
      ends = grown;
    }
    ends[number] = number + 1;
    if (child.children.length > 0 && child.name !== 'template') {
      open.push(number);
      parents.push(nodes);
      at.push(i);
      nodes = child.children;
      i = 0;
    }
  }
  const positions: Positions = { elements, ends, matches: new Map() };
  slots.set(top, { positions, number: -1 });
  for (let k = 0; k < elements.length; k++) slots.set(elements[k], { positions, number: k });
}

function matchesOf(positions: Positions, test: ElementTest): Int32Array {
  let found = positions.matches.get(test);
  if (found === undefined) {
    const numbers: number[] = [];
    const { elements } = positions;
    for (let k = 0; k < elements.length; k++) if (test(elements[k])) numbers.push(k);
    found = Int32Array.from(numbers);
    positions.matches.set(test, found);
  }
  return found;
}

/** First index into the sorted numbers whose value is at least the given one. */
function lowerBound(numbers: Int32Array, value: number): number {
  let lo = 0;
  let hi = numbers.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (numbers[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function subtree({ positions, number }: Slot): [number, number] {
  return [number + 1, number < 0 ? positions.elements.length : positions.ends[number]];
}

/** Descendant n (from 0) that passes the test, or null. */
export function nthIndexed(slot: Slot, test: ElementTest, n: number): Element | null {
  const matches = matchesOf(slot.positions, test);
  const [from, to] = subtree(slot);
  const k = lowerBound(matches, from) + n;
  return k < matches.length && matches[k] < to ? slot.positions.elements[matches[k]] : null;
}

/** Every descendant that passes the test, in document order. */
export function allIndexed(slot: Slot, test: ElementTest): Element[] {
  const matches = matchesOf(slot.positions, test);
  const [from, to] = subtree(slot);
  const found: Element[] = [];
  for (let k = lowerBound(matches, from); k < matches.length && matches[k] < to; k++)
    found.push(slot.positions.elements[matches[k]]);
  return found;
}
