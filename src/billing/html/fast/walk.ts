// The descendant walk behind the class, tag and selector queries: descendants only, in
// document order, template contents skipped (as css-select does outside XML mode). The
// work list is a stack of child arrays with their positions, so each step costs the same
// however deep the tree is.
import { isTag, type AnyNode, type Document, type Element } from 'domhandler';
import { NOTHING, type ElementTest } from './elementTests';

/**
 * Visits the descendants of the node that pass the test until the visitor returns false.
 * With a limit, gives up after that many elements: the answer is then false.
 */
export function walk(
  node: Document | Element,
  test: ElementTest,
  visit: (el: Element) => boolean,
  limit = Infinity,
): boolean {
  if (test === NOTHING) return true;
  const parents: AnyNode[][] = [];
  const positions: number[] = [];
  let depth = 0;
  let nodes: AnyNode[] = node.children;
  let i = 0;
  let budget = limit;
  for (;;) {
    if (i >= nodes.length) {
      if (depth === 0) return true;
      depth--;
      nodes = parents[depth];
      i = positions[depth];
      continue;
    }
    const child = nodes[i++];
    if (!isTag(child)) continue;
    if (--budget < 0) return false;
    if (test(child) && !visit(child)) return true;
    if (child.children.length > 0 && child.name !== 'template') {
      parents[depth] = nodes;
      positions[depth] = i;
      depth++;
      nodes = child.children;
      i = 0;
    }
  }
}
