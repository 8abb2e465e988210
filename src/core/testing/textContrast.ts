// For screen tests: every text of a rendered tree set against the ground it is drawn on, as
// a device draws it. A text with no colour of its own or of an enclosing text is black on a
// device (the web inherits the page's colour instead, so the browser audits cannot see it).
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { contrastRatio } from '../theme/contrast';

/** What the host tree of React Native Testing Library gives of an element. */
export interface HostNode {
  type: string;
  props: { style?: unknown; [key: string]: unknown };
  children: readonly (HostNode | string)[];
  parent: HostNode | null;
}

export interface TextReading {
  text: string;
  colour: string;
  ground: string;
  /** What a see-through ground is laid over; the ground itself when it is opaque. */
  base: string;
  ratio: number;
  /** 3:1 for large text (24 px, or 18.66 px bold), else 4.5:1. */
  least: number;
}

const DEVICE_TEXT_COLOUR = '#000000';

function isSeeThrough(colour: string): boolean {
  return colour === 'transparent' || /^rgba\((?:[^,]+,){3}\s*0\s*\)$/.test(colour.replace(/\s/g, ''));
}

const styleOf = (node: HostNode) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as TextStyle;

function ownText(node: HostNode): string {
  return node.children
    .filter((c): c is string => typeof c === 'string')
    .join('')
    .trim();
}

function colourOf(node: HostNode): string {
  for (let n: HostNode | null = node; n !== null && n.type === 'Text'; n = n.parent) {
    const colour = styleOf(n).color;
    if (typeof colour === 'string') return colour;
  }
  return DEVICE_TEXT_COLOUR;
}

/** The nearest ground that paints, and what it is laid over when it is see-through. */
function groundOf(node: HostNode, page: string): { ground: string; base: string } {
  let ground: string | null = null;
  for (let n: HostNode | null = node; n !== null; n = n.parent) {
    const bg = styleOf(n).backgroundColor;
    if (typeof bg !== 'string' || isSeeThrough(bg)) continue;
    if (ground === null) {
      ground = bg;
      if (!bg.startsWith('rgba')) return { ground, base: bg };
    } else if (!bg.startsWith('rgba')) {
      return { ground, base: bg };
    }
  }
  return { ground: ground ?? page, base: page };
}

function isLarge(style: TextStyle): boolean {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const bold = style.fontWeight === 'bold' || Number(style.fontWeight) >= 700;
  return size >= 24 || (bold && size >= 18.66);
}

/** Every text with characters of its own in the tree under `root`, drawn over `page`. */
export function readTexts(root: HostNode, page: string): TextReading[] {
  const found: TextReading[] = [];
  const visit = (node: HostNode) => {
    // The icon font stands in as texts in screen tests; icons are not read as texts.
    const text = node.type === 'Text' ? ownText(node) : '';
    if (text !== '' && !text.startsWith('icon:')) {
      const colour = colourOf(node);
      const { ground, base } = groundOf(node, page);
      found.push({
        text,
        colour,
        ground,
        base,
        ratio: contrastRatio(colour, ground, base),
        least: isLarge(styleOf(node)) ? 3 : 4.5,
      });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/** The texts below WCAG AA, as lines to read in a failure. */
export function unreadable(readings: readonly TextReading[]): string[] {
  return readings
    .filter((r) => !(r.ratio >= r.least))
    .map((r) => `"${r.text}": ${r.colour} on ${r.ground}, ${r.ratio.toFixed(2)}:1 (needs ${r.least}:1)`);
}
