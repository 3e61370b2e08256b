/**
 * Builds one DOM element per call, so nested calls give a whole tree. A null child is skipped,
 * which lets a caller leave a part out in place.
 */
type Child = Node | string | null;

/** Makes an element with attributes (and `on…` listeners) and children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | boolean | EventListener> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    // Dropping two letters turns onclick into click; a false value matches no branch and leaves
    // the attribute off.
    if (typeof value === 'function') element.addEventListener(name.slice(2), value);
    else if (value === true) element.setAttribute(name, '');
    else if (value !== false) element.setAttribute(name, value);
  }
  for (const child of children) {
    if (child !== null) element.append(child);
  }
  return element;
}
