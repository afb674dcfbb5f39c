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
    target.addEventListener(type, fn);
    this.listeners.push([target, type, fn]);
  }

  private pointer(e: PointerEvent, phase: "start" | "move" | "end" | "cancel"): void {
    const id = e.pointerId;
    if (phase === "start") {
      if (isEditable(e.target) || (e.pointerType === "mouse" && e.button !== 0)) return;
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

  private key(e: KeyboardEvent, type: string): void {
    // Typing into an edit box is the input's business.
    if (isEditable(e.target)) return;
    keyboard.dispatch(type, e.keyCode, e.key);
  }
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
