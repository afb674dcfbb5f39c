/**
 * Writes an element's text through the one text node kept for it (`node`, null before the first
 * write); returns that node. Changed in place, a text costs the page a fraction of what
 * `textContent` does, which makes a new node and drops the old one at every write.
 */
export function writeText(el: Element, node: Text | null, text: string): Text {
  if (node) {
    node.data = text;
    return node;
  }
  const made = el.ownerDocument.createTextNode(text);
  el.appendChild(made);
  return made;
}
