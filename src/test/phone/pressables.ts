// What a screen reader meets on the phones: every element that takes a tap must say what it is
// (its role) and what it does (its name, its own label or the text inside it).
import type { ReactTestInstance } from 'react-test-renderer';

type Props = Record<string, unknown>;

/** Hidden from screen readers with everything inside it. */
function hidesItsTree(props: Props): boolean {
  return (
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

/**
 * A host element that answers taps through React Native's responder and that screen readers stop
 * on (pressables and touchables are accessible elements; a view that only follows a swipe is not).
 */
function takesTaps(node: ReactTestInstance): boolean {
  const { props } = node;
  return (
    typeof node.type === 'string' &&
    typeof props.onResponderRelease === 'function' &&
    typeof props.onStartShouldSetResponder === 'function' &&
    props.accessible === true &&
    // Text fields are named by what they ask for, and have no role to give.
    typeof props.onChangeText !== 'function' &&
    typeof props.onChange !== 'function'
  );
}

function ownText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hidesItsTree(node.props)) return '';
  return node.children.map(ownText).join('');
}

function nameOf(node: ReactTestInstance): string {
  const { props } = node;
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label;
  return ownText(node).trim();
}

const roleOf = (props: Props) => props.accessibilityRole ?? props.role;

/** The elements on screen that take taps but lack a role or a name, described for a message. */
export function unnamedPressables(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (hidesItsTree(node.props)) return;
    if (takesTaps(node)) {
      const role = roleOf(node.props);
      const name = nameOf(node);
      if (!role || role === 'none' || !name) {
        const id = typeof node.props.testID === 'string' ? node.props.testID : '(no test id)';
        found.push(`${id}: role ${String(role ?? 'missing')}, name "${name}"`);
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}
