// Whether the page text holds a literal, answered from the tree without writing the page
// text out, where that gives the same answer:
// - the literal begins with a non-ASCII character and holds none of < > " - & U+00A0, so
//   in the page text it can neither begin in markup (ASCII, but for names) nor run on
//   into it (what follows a text, an attribute value, a comment or a doctype name begins
//   with one of < " - >), and escaping never touches it;
// - every tag and attribute name is ASCII (a page where one is not is written out);
// so a match lies inside one text run, attribute value, comment or doctype name, and a
// match at the end of one is followed by markup, which is \W.
import { isTag, type AnyNode, type Document } from 'domhandler';

const LITERAL_SAFE = /^[^\x00-\x7f][^<>"\-&\u00a0]*$/;
const NON_ASCII = /[^\x00-\x7f]/;
const WORD_CHAR = /[A-Za-z0-9_]/;

/** The literal in the text; with nonWordAfter, followed by a character other than [A-Za-z0-9_] or the end. */
export function hasLiteral(text: string, literal: string, nonWordAfter: boolean): boolean {
  // Most texts of a page are short runs of white space: not worth flattening to search.
  if (text.length < literal.length) return false;
  let i = text.indexOf(literal);
  if (!nonWordAfter) return i >= 0;
  for (; i >= 0; i = text.indexOf(literal, i + 1)) {
    const next = i + literal.length;
    if (next >= text.length || !WORD_CHAR.test(text[next])) return true;
  }
  return false;
}

/** The answer from the tree, or null where only the page text can give it. */
export function treeHasLiteral(document: Document, literal: string, nonWordAfter: boolean): boolean | null {
  return LITERAL_SAFE.test(literal) ? searchUnits(document, literal, nonWordAfter) : null;
}

/** null when a non-ASCII tag or attribute name leaves the answer to the page text. */
function searchUnits(document: Document, literal: string, nonWordAfter: boolean): boolean | null {
  const parents: AnyNode[][] = [];
  const positions: number[] = [];
  let nodes: AnyNode[] = document.children;
  let i = 0;
  for (;;) {
    if (i >= nodes.length) {
      if (parents.length === 0) return false;
      nodes = parents.pop()!;
      i = positions.pop()!;
      continue;
    }
    const node = nodes[i++];
    if (node.type === 'text') {
      // Neighbouring text nodes are one run in the page text.
      let run = node.data;
      while (i < nodes.length && nodes[i].type === 'text') run += (nodes[i++] as typeof node).data;
      if (hasLiteral(run, literal, nonWordAfter)) return true;
    } else if (node.type === 'comment') {
      if (hasLiteral(node.data, literal, nonWordAfter)) return true;
    } else if (node.type === 'directive') {
      const name = (node as unknown as Record<string, unknown>)['x-name'];
      if (node.name === '!doctype' && typeof name === 'string' && hasLiteral(name, literal, nonWordAfter))
        return true;
    } else if (isTag(node) || node.type === 'root') {
      // Elements, and the content fragment of a template (written out in its place).
      if (isTag(node)) {
        if (NON_ASCII.test(node.name)) return null;
        const attribs = node.attribs;
        for (const name of Object.keys(attribs)) {
          if (NON_ASCII.test(name)) return null;
          if (hasLiteral(attribs[name], literal, nonWordAfter)) return true;
        }
      }
      if (node.children.length > 0) {
        parents.push(nodes);
        positions.push(i);
        nodes = node.children;
        i = 0;
      }
    }
  }
}
