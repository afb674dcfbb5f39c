/**
 * One callback per widget and name, for `schedule`/`unschedule`. A widget copied from a
 * template copies its own fields, so a callback kept in a field would still drive the template;
 * these live outside the widget and follow the copy.
 */
const ticks = new WeakMap<object, Map<string, () => void>>();

export function tick(owner: object, name: string, fn: () => void): () => void {
  let mine = ticks.get(owner);
  if (!mine) {
    mine = new Map();
    ticks.set(owner, mine);
  }
  let found = mine.get(name);
  if (!found) {
    found = fn;
    mine.set(name, found);
  }
  return found;
}
