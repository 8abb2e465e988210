// Class lists, tag names and the plain ".a.b" and "#id" selectors are the rules' bulk, so
// they are tested directly instead of through css-select. They match exactly what the
// selectors would: class tokens split at white space, case-sensitive; tag names
// lower-cased. A test holds them to css-select's answers.
import type { Element } from 'domhandler';

export type ElementTest = (el: Element) => boolean;

export const NOTHING: ElementTest = () => false;

const classTests = new Map<string, ElementTest>();

/** Class list "a b" → an element carrying every class; empty pieces are ignored. */
export function classTest(classList: string): ElementTest {
  let test = classTests.get(classList);
  if (test === undefined) {
    const classes = classList.split(' ').filter((c) => c !== '');
    // A class name holding white space can never match (as in css-select).
    if (classes.length === 0 || classes.some((c) => /\s/.test(c))) test = NOTHING;
    else {
      const patterns = classes.map((c) => classTokenTest(c));
      test =
        patterns.length === 1
          ? patterns[0]
          : (el) => {
              for (let k = 0; k < patterns.length; k++) if (!patterns[k](el)) return false;
              return true;
            };
    }
    classTests.set(classList, test);
  }
  return test;
}

/** One class among the element's class tokens; a substring test rules most elements out. */
function classTokenTest(name: string): ElementTest {
  const token = new RegExp(`(?:^|\\s)${name.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}(?:$|\\s)`);
  return (el) => {
    const value = el.attribs.class;
    return value !== undefined && (value === name || (value.indexOf(name) >= 0 && token.test(value)));
  };
}

const tagTests = new Map<string, ElementTest>();

export function tagTest(tag: string): ElementTest {
  let test = tagTests.get(tag);
  if (test === undefined) {
    const name = tag.toLowerCase();
    test = (el) => el.name === name;
    tagTests.set(tag, test);
  }
  return test;
}

const CLASS_SELECTOR = /^(\.[A-Za-z_][A-Za-z0-9_-]*)+$/;
const ID_SELECTOR = /^#[A-Za-z_][A-Za-z0-9_-]*$/;
const simpleTests = new Map<string, ElementTest | null>();

/** ".a.b" and "#id" of plain names; null for any other selector. */
export function simpleSelectorTest(selector: string): ElementTest | null {
  let test = simpleTests.get(selector);
  if (test === undefined) {
    if (CLASS_SELECTOR.test(selector)) test = classTest(selector.slice(1).split('.').join(' '));
    else if (ID_SELECTOR.test(selector)) {
      const id = selector.slice(1);
      test = (el) => el.attribs.id === id;
    } else test = null;
    simpleTests.set(selector, test);
  }
  return test;
}
