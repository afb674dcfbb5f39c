import { Color } from "../core/Color";
import { NodeEvent } from "../input/NodeEvent";
import { RenderComponent } from "./RenderComponent";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

/** ANY allows several lines; every other mode is a single line. */
export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** The label of the keyboard's return key (a hint for the browser's input). */
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type EditBoxReturnType = (typeof EditBoxReturnType)[keyof typeof EditBoxReturnType];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** One box has the keyboard at a time. */
let focusedBox: EditBox | null = null;

/**
 * A text input. Headless it keeps the text and focus; in the browser the driver mirrors it
 * with a real input element and feeds what the player types through `_setFromInput`.
 * Events are emitted on the node with the box as argument. Text set in code is truncated
 * to `maxLength` but emits nothing; typed text is filtered by `inputMode`, truncated and
 * emits "text-changed" when it changes. Lengths count characters (code points);
 * `maxLength` ≤ 0 means no limit.
 */
export class EditBox extends RenderComponent {
  static readonly InputFlag = EditBoxInputFlag;
  static readonly InputMode = EditBoxInputMode;
  static readonly KeyboardReturnType = EditBoxReturnType;
  static readonly EventType = EditBoxEvent;

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  private _inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  private _returnType: EditBoxReturnType = EditBoxReturnType.DEFAULT;
  private _fontSize = 20;
  private _fontColor = Color.WHITE;
  private _placeholderFontColor = Color.GRAY;
  private _focused = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.truncate(String(v ?? ""));
    this.markContentDirty();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    this.markContentDirty();
  }

  /** Most characters kept; ≤ 0 for no limit. Lowering it truncates the current text (silently). */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    if (Number.isNaN(v)) throw new Error("EditBox.maxLength must be a number, got NaN");
    this._maxLength = Math.floor(v);
    this._string = this.truncate(this._string);
    this.markContentDirty();
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: EditBoxInputFlag) {
    this._inputFlag = v;
    this.markContentDirty();
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    this._inputMode = v;
    this.markContentDirty();
  }

  get returnType(): EditBoxReturnType {
    return this._returnType;
  }
  set returnType(v: EditBoxReturnType) {
    this._returnType = v;
    this.markContentDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0)) throw new Error(`EditBox.fontSize must be positive, got ${v}`);
    this._fontSize = v;
    this.markContentDirty();
  }

  get fontColor(): Color {
    return this._fontColor.clone();
  }
  set fontColor(c: Color) {
    this._fontColor = c.clone();
    this.markContentDirty();
  }

  get placeholderFontColor(): Color {
    return this._placeholderFontColor.clone();
  }
  set placeholderFontColor(c: Color) {
    this._placeholderFontColor = c.clone();
    this.markContentDirty();
  }

  /** What is shown: the text, masked for passwords; empty when the placeholder shows. */
  get displayText(): string {
    if (this._inputFlag !== EditBoxInputFlag.PASSWORD) return this._string;
    return "●".repeat(Array.from(this._string).length);
  }

  /** Whether the placeholder is shown instead of the text. */
  get showsPlaceholder(): boolean {
    return this._string.length === 0;
  }

  /** The box that has the keyboard, if any. */
  static get focused(): EditBox | null {
    return focusedBox;
  }

  isFocused(): boolean {
    return this._focused;
  }

  /** Takes the keyboard (from any other box) and emits "editing-did-began". */
  focus(): void {
    if (this._focused) return;
    if (!this.enabledInHierarchy) {
      console.warn(`[engine] ${this.name}: focus() on an edit box that is not active; ignored`);
      return;
    }
    if (focusedBox && focusedBox !== this) focusedBox.blur();
    focusedBox = this;
    this._focused = true;
    this.markContentDirty();
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
  }

  /** Gives the keyboard up and emits "editing-did-ended". */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    if (focusedBox === this) focusedBox = null;
    this.markContentDirty();
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  onEnable(): void {
    super.onEnable();
    this.node.on(NodeEvent.TOUCH_END, this.focus, this);
  }

  onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.focus, this);
    this.blur();
    super.onDisable();
  }

  // ---- input from the player (the browser driver and tests) ----

  /** Types `text` at the end, as a keyboard would (focusing the box first). */
  _typeText(text: string): void {
    this.focus();
    this._setFromInput(this._string + text);
  }

  /** Deletes `count` characters from the end. */
  _backspace(count = 1): void {
    const chars = Array.from(this._string);
    this._setFromInput(chars.slice(0, Math.max(0, chars.length - count)).join(""));
  }

  /**
   * The whole text as an input element now holds it: filtered by the input mode, truncated,
   * stored, and "text-changed" emitted when it differs. Returns the text kept, which the
   * driver writes back into its element when it differs from what the element shows.
   */
  _setFromInput(value: string): string {
    const next = this.truncate(this.filter(String(value ?? "")));
    if (next !== this._string) {
      this._string = next;
      this.markContentDirty();
      this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
    }
    return next;
  }

  /**
   * The return key: a single-line box emits "editing-return" and gives up the keyboard; a
   * multi-line (ANY) box takes a line break instead.
   */
  _pressReturn(): void {
    if (this._inputMode === EditBoxInputMode.ANY) {
      this._typeText("\n");
      return;
    }
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    this.blur();
  }

  private filter(s: string): string {
    const mode = this._inputMode;
    if (mode !== EditBoxInputMode.ANY) s = s.replace(/[\r\n]/g, "");
    if (mode === EditBoxInputMode.NUMERIC) s = s.replace(/[^0-9]/g, "");
    else if (mode === EditBoxInputMode.DECIMAL) {
      s = s.replace(/[^0-9.]/g, "");
      const dot = s.indexOf(".");
      if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, "");
    } else if (mode === EditBoxInputMode.PHONE_NUMBER) s = s.replace(/[^0-9+\-() #*]/g, "");
    if (this._inputFlag === EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS) s = s.toUpperCase();
    return s;
  }

  private truncate(s: string): string {
    if (this._maxLength <= 0) return s;
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }
}
