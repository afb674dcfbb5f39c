/*
 * Keeps a real form field on the page in step with an edit box component, in both directions.
 * Events of the field carry typing, focus and the return key to the component, while `draw`
 * carries the component's settings, text and focus to the field and writes only what differs.
 * Switching to or from the multi-line mode replaces the field, and the caches of what was written
 * to it are renewed with it. `dispose` gives back the claim on the pointer shield that the
 * constructor made.
 */
import { EditBox } from "../../ui/EditBox";
import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { PointerShield } from "../PointerShield";
import { StyleCache } from "../StyleCache";
import { Box } from "./box";
import { type Part, partKind } from "./Part";

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Indexed by the box's `returnType`: 0 gives "enter", 2 gives "send". An index outside the list
 * leaves the attribute off.
 */
const RETURN_HINTS = ["enter", "done", "send", "search", "go", "next"];

/**
 * An edit box as a real input over the node's box (a text area for the multi-line mode).
 * What the player types goes through the box's `_setFromInput`, which filters and truncates;
 * the field shows what the box kept. Focus follows both ways: the field's focus and blur
 * focus and blur the box, and a box focused or blurred in code moves the page's focus.
 */
class EditBoxPart implements Part {
  private readonly wrap: Box;
  private field: Field;
  private style: StyleCache;
  /**
   * What was last written to the present field; null or no entry means the attribute is absent.
   */
  private attrs: Record<string, string | null> = {};
  /**
   * True while an input method is composing: the unfinished text is neither taken into the box nor
   * overwritten by `draw`.
   */
  private composing = false;
  /** The page's pointer shield, stood aside while this field is in the page (null once let go). */
  private shield: PointerShield | null;
  readonly elements: readonly Element[];

  constructor(
    readonly component: EditBox,
    private readonly view: NodeView,
  ) {
    this.wrap = new Box(view, "e-editbox");
    this.elements = [this.wrap.el];
    // Needs `wrap`, whose children `makeField` replaces, and must come before the style cache,
    // which holds this field's style.
    this.field = this.makeField();
    this.style = new StyleCache(this.field.style, view.stats);
    this.shield = PointerShield.of(view.el.ownerDocument) ?? null;
    this.shield?.fieldIn();
  }

  /** A text area for the multi-line mode, an input for the others. */
  private makeField(): Field {
    const doc = this.view.el.ownerDocument;
    const multiLine = this.component.inputMode === EditBox.InputMode.ANY;
    const field = doc.createElement(multiLine ? "textarea" : "input");
    field.className = "e-edit";
    field.setAttribute("autocomplete", "off");
    field.setAttribute("spellcheck", "false");
    field.addEventListener("focus", () => this.component.focus());
    field.addEventListener("blur", () => this.component.blur());
    field.addEventListener("compositionstart", () => (this.composing = true));
    // The input events during composition were passed over, so the finished text is taken here.
    field.addEventListener("compositionend", () => {
      this.composing = false;
      this.take();
    });
    field.addEventListener("input", () => {
      if (!this.composing) this.take();
    });
    field.addEventListener("keydown", (event) => {
      const e = event as KeyboardEvent;
      // In a text area Enter stays a line break, and during composition it belongs to the input
      // method.
      if (e.key !== "Enter" || e.isComposing || field instanceof HTMLTextAreaElement) return;
      e.preventDefault();
      this.component._pressReturn();
      // If the return press blurred the box, the page's focus follows at once and does not wait
      // for the next `draw`.
      if (!this.component.isFocused()) field.blur();
    });
    this.wrap.el.replaceChildren(field);
    this.view.stats.writes++;
    return field;
  }

  draw(): void {
    const box = this.component;
    if ((box.inputMode === EditBox.InputMode.ANY) !== this.field instanceof HTMLTextAreaElement) {
      // Read before `makeField`, since a field taken out of the page loses its focus.
      const had = this.field.ownerDocument.activeElement === this.field;
      this.field = this.makeField();
      // The new element has none of the old one's styles or attributes; the old caches would take
      // them as written and skip them.
      this.style = new StyleCache(this.field.style, this.view.stats);
      this.attrs = {};
      if (had) this.field.focus({ preventScroll: true });
    }
    const field = this.field;
    const flag = box.inputFlag;
    const mode = box.inputMode;
    if (field instanceof HTMLInputElement) {
      // The password flag wins over the mode: a password box in the e-mail mode still hides its
      // text.
      const type =
        flag === EditBox.InputFlag.PASSWORD
          ? "password"
          : mode === EditBox.InputMode.EMAIL_ADDR
            ? "email"
            : mode === EditBox.InputMode.PHONE_NUMBER
              ? "tel"
              : mode === EditBox.InputMode.URL
                ? "url"
                : "text";
      if (field.type !== type) {
        field.type = type;
        this.view.stats.writes++;
      }
    }
    // The number modes keep the type "text" and only ask for a fitting keyboard.
    this.attr(
      "inputmode",
      mode === EditBox.InputMode.NUMERIC ? "numeric" : mode === EditBox.InputMode.DECIMAL ? "decimal" : null,
    );
    this.attr("enterkeyhint", RETURN_HINTS[box.returnType] ?? null);
    this.attr("placeholder", box.placeholder || null);
    this.attr("maxlength", box.maxLength > 0 ? String(box.maxLength) : null);
    this.attr("autocapitalize", capitalize(flag));
    this.style.set("fontSize", `${cssLength(box.fontSize)}px`);
    this.style.set("color", box.fontColor.toCss());
    this.style.set("--e-ph", box.placeholderFontColor.toCss());
    // Compared with the field itself, not with a cache, because typing changes the value without a
    // write from here.
    if (!this.composing && field.value !== box.string) {
      field.value = box.string;
      this.view.stats.writes++;
    }
    const doc = field.ownerDocument;
    const has = doc.activeElement === field;
    if (box.isFocused() && !has) field.focus({ preventScroll: true });
    else if (!box.isFocused() && has) field.blur();
  }

  dispose(): void {
    // Blurring first lets the field's listener tell the box that it lost the focus.
    if (this.field.ownerDocument.activeElement === this.field) this.field.blur();
    this.shield?.fieldOut();
    // With the reference gone, a second `dispose` cannot release the shield twice.
    this.shield = null;
  }

  private take(): void {
    const kept = this.component._setFromInput(this.field.value);
    // Written back only when the box kept something else, say "12" of a typed "12a", because
    // setting a different value moves the caret to the end.
    if (kept !== this.field.value) this.field.value = kept;
  }

  private attr(name: string, value: string | null): void {
    // A missing entry counts as null, so removing an attribute that was never set costs no write.
    if ((this.attrs[name] ?? null) === value) return;
    this.attrs[name] = value;
    if (value === null) this.field.removeAttribute(name);
    else this.field.setAttribute(name, value);
    this.view.stats.writes++;
  }
}

function capitalize(flag: number): string | null {
  if (flag === EditBox.InputFlag.INITIAL_CAPS_WORD) return "words";
  if (flag === EditBox.InputFlag.INITIAL_CAPS_SENTENCE) return "sentences";
  if (flag === EditBox.InputFlag.INITIAL_CAPS_ALL_CHARACTERS) return "characters";
  return "off";
}

export const editBoxKind = partKind(EditBox, (c, view) => new EditBoxPart(c, view));
