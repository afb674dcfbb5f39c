import { find } from "../core/find";
import { holdFrames, wakeFrames } from "../core/frameDemand";
import type { Node } from "../core/Node";
import { KeyEventType, keyboard } from "../input/keyboard";
import { touchRouter } from "../input/TouchRouter";
import { clientToDesign, type StageGeometry } from "./coords";

/**
 * Feeds the page's pointer and keys to the engine: pointer events on the root, converted to
 * design units, go to the same touch router that headless tests drive; key events go to the
 * keyboard. Node elements take no pointer events; the edit boxes' inputs do, and what happens
 * on them is theirs (focus, caret), not a touch.
 */
export class DomInput {
  private readonly down = new Set<number>();
  private readonly listeners: Array<[EventTarget, string, EventListener]> = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly geometry: () => StageGeometry,
  ) {
    const win = root.ownerDocument.defaultView;
    this.listen(root, "pointerdown", (e) => this.pointer(e as PointerEvent, "start"));
    this.listen(root, "pointermove", (e) => this.pointer(e as PointerEvent, "move"));
    this.listen(root, "pointerup", (e) => this.pointer(e as PointerEvent, "end"));
    this.listen(root, "pointercancel", (e) => this.pointer(e as PointerEvent, "cancel"));
    // A lost capture (the element left the page, a system gesture) ends the touch as a cancel.
    this.listen(root, "lostpointercapture", (e) => this.pointer(e as PointerEvent, "cancel"));
    this.listen(root, "contextmenu", (e) => e.preventDefault());
    if (win) {
      this.listen(win, "keydown", (e) => this.key(e as KeyboardEvent, KeyEventType.KEY_DOWN));
      this.listen(win, "keyup", (e) => this.key(e as KeyboardEvent, KeyEventType.KEY_UP));
    }
  }

  destroy(): void {
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners.length = 0;
  }

  private listen(target: EventTarget, type: string, fn: EventListener): void {
    // What a touch or a key starts is drawn in the animation frames that follow it.
    const heard: EventListener = (e) => {
      wakeFrames();
      holdFrames();
      fn(e);
    };
    target.addEventListener(type, heard);
    this.listeners.push([target, type, heard]);
  }

  private pointer(e: PointerEvent, phase: "start" | "move" | "end" | "cancel"): void {
    const id = e.pointerId;
    if (phase === "start") {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      if (isEditable(e.target) && !this.coveredEdit(e)) return;
      this.down.add(id);
      // Keeps the moves and the release coming even when the pointer leaves the page.
      this.root.setPointerCapture?.(id);
      // No text selection, no focus change, no emulated mouse events after a touch.
      e.preventDefault();
      blurEditable(this.root.ownerDocument);
    } else if (!this.down.has(id)) {
      return;
    }
    const g = this.geometry();
    const p = clientToDesign(e.clientX, e.clientY, g);
    switch (phase) {
      case "start":
        touchRouter.touchStart(id, p.x, p.y);
        break;
      case "move": {
        // The browser merges moves that arrive within one frame; the router hears each of them.
        const all = e.getCoalescedEvents?.() ?? [];
        if (all.length === 0) touchRouter.touchMove(id, p.x, p.y);
        for (const c of all) {
          const q = clientToDesign(c.clientX, c.clientY, g);
          touchRouter.touchMove(id, q.x, q.y);
        }
        break;
      }
      case "end":
        this.down.delete(id);
        touchRouter.touchEnd(id, p.x, p.y);
        break;
      case "cancel":
        this.down.delete(id);
        touchRouter.touchCancel(id, p.x, p.y);
        break;
    }
  }

  /**
   * Whether a node drawn over the edit box takes this touch (a popup's button over a chat
   * input): the input element stays on top of the page whatever covers its node, so without
   * this the touch would focus the hidden box instead of reaching what the player sees.
   */
  private coveredEdit(e: PointerEvent): boolean {
    const path = (e.target as HTMLElement).closest?.("[data-path]")?.getAttribute("data-path");
    const edit = path ? find(path) : null;
    const p = clientToDesign(e.clientX, e.clientY, this.geometry());
    const picked = touchRouter.pick(p.x, p.y);
    if (!edit || !picked || picked === edit || within(picked, edit) || within(edit, picked)) return false;
    return drawnAbove(picked, edit);
  }

  private key(e: KeyboardEvent, type: string): void {
    // Typing into an edit box is the input's business.
    if (isEditable(e.target)) return;
    keyboard.dispatch(type, e.keyCode, e.key);
  }
}

/** Whether `node` lies inside `root`'s subtree. */
function within(node: Node, root: Node): boolean {
  for (let n: Node | null = node.parent; n; n = n.parent) if (n === root) return true;
  return false;
}

/** Whether `a` is drawn after (over) `b`: compared where their branches part. */
function drawnAbove(a: Node, b: Node): boolean {
  const chain = (n: Node) => {
    const out: Node[] = [];
    for (let c: Node | null = n; c; c = c.parent) out.unshift(c);
    return out;
  };
  const ca = chain(a);
  const cb = chain(b);
  let i = 0;
  while (i < ca.length && i < cb.length && ca[i] === cb[i]) i++;
  const parent = ca[i - 1];
  if (!parent || !ca[i] || !cb[i]) return false;
  const kids = parent.children;
  return kids.indexOf(ca[i]!) > kids.indexOf(cb[i]!);
}

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true);
}

/** A touch on the game leaves any edit box, as tapping outside a text field does on a phone. */
function blurEditable(doc: Document): void {
  const active = doc.activeElement as HTMLElement | null;
  if (active && isEditable(active)) active.blur();
}
