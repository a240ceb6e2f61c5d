/** Test helper: controls drawn inside other controls (in the browser, a button inside a button). */
import type {ReactTestInstance} from 'react-test-renderer';

const CONTROL_ROLES = new Set(['button', 'checkbox', 'radio', 'switch', 'link', 'tab', 'menuitem']);

function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') {
    return false;
  }
  const role = node.props.accessibilityRole ?? node.props.role;
  return typeof role === 'string' && CONTROL_ROLES.has(role);
}

/** The test ids (or roles) of every control under the root that lies inside another control, as "outer > inner". */
export function nestedControls(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const name = (node: ReactTestInstance) => String(node.props.testID ?? node.props.accessibilityRole ?? node.props.role);
  const visit = (node: ReactTestInstance, outer: ReactTestInstance | null) => {
    const isOwnControl = isControl(node);
    if (isOwnControl && outer) {
      found.push(`${name(outer)} > ${name(node)}`);
    }
    for (const child of node.children) {
      if (typeof child !== 'string') {
        visit(child, isOwnControl ? node : outer);
      }
    }
  };
  visit(root, null);
  return found;
}
