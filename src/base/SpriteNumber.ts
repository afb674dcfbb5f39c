import { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { ObjectPool } from "../framework/ObjectPool";
import { ResMgr } from "../framework/ResMgr";
import { Tool } from "../framework/Tool";

/** Where the characters sit against the node's origin. */
export const SpriteNumberAlign = { CENTRE: 0, START: 1, END: 2 } as const;

/**
 * A text drawn with one sprite per character, the frames taken from one atlas (the battle's
 * flying numbers). Character n of the character set is drawn with frame name n. Pooled.
 */
export class SpriteNumber extends Node {
  static readonly POOL_KEY = "SpriteNumber";

  /** The atlas of the frames. */
  atlas = "";
  /** Frame name of each character, by its position in `chars`. */
  frames: string[] = [];
  /** The characters the frames draw. */
  chars: string[] = [];
  /** Advance of characters that pass the letter-and-digit test, and of the others. */
  advance = 0;
  otherAdvance = 0;
  align: number = SpriteNumberAlign.CENTRE;
  vertical = false;

  private _value = "";

  constructor() {
    super(SpriteNumber.POOL_KEY);
  }

  /** A node from the pool, or a new one. */
  static create(): SpriteNumber {
    const pooled = ObjectPool.shift(SpriteNumber.POOL_KEY);
    return pooled instanceof SpriteNumber ? pooled : new SpriteNumber();
  }

  /** Sets the font: frames `prefix + first` … `prefix + last` draw the characters in order. */
  sheet(
    atlas: string,
    prefix: string,
    last: number,
    chars: string,
    advance: number,
    otherAdvance = 0,
    align: number = SpriteNumberAlign.CENTRE,
    vertical = false,
    first = 0,
  ): void {
    const frames: string[] = [];
    for (let i = first; i <= last; i++) frames.push(prefix + i);
    this.setFont(atlas, frames, chars, advance, otherAdvance, align, vertical);
  }

  /** Sets the font from a list of frame names separated by commas. */
  sheet1(
    atlas: string,
    frameNames: string,
    chars: string,
    advance: number,
    otherAdvance = 0,
    align: number = SpriteNumberAlign.CENTRE,
    vertical = false,
  ): void {
    this.setFont(atlas, frameNames.split(","), chars, advance, otherAdvance, align, vertical);
  }

  get value(): string {
    return this._value;
  }

  /** Lays the text out, one child per character (children beyond the text are hidden). */
  set value(text: string) {
    this._value = String(text ?? "");
    const characters = Array.from(this._value);
    let run = 0;
    const offsets: number[] = [];
    for (let i = 0; i < characters.length; i++) {
      const ch = characters[i]!;
      const step = Tool.letterAndNum(ch) ? this.advance : this.otherAdvance;
      offsets.push(run + step / 2);
      run += step;
      const child = this.childAt(i);
      child.active = true;
      const sprite = child.getComponent(Sprite)!;
      const at = this.chars.indexOf(ch);
      const frame = at >= 0 ? this.frames[at] : undefined;
      if (frame && this.atlas) ResMgr.loadSpriteFrame(this.atlas, frame, sprite);
      else sprite.spriteFrame = null;
    }
    const shift =
      this.align === SpriteNumberAlign.CENTRE ? run / 2 : this.align === SpriteNumberAlign.END ? run : 0;
    for (let i = 0; i < characters.length; i++) {
      const child = this.children[i]!;
      const at = offsets[i]! - shift;
      if (this.vertical) child.setPosition(0, -at);
      else child.setPosition(at, 0);
    }
    const kids = this.children;
    for (let i = characters.length; i < kids.length; i++) kids[i]!.active = false;
  }

  /** The advance of letters and digits. */
  get offset(): number {
    return this.advance;
  }

  /** Back to the pool: detached, every character hidden, opacity and scale reset. */
  recovery(): void {
    this.removeFromParent(false);
    for (const child of this.children) {
      child.active = false;
      const sprite = child.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
    this.opacity = 255;
    this.scale = 1;
    this._value = "";
    ObjectPool.push(this, SpriteNumber.POOL_KEY);
  }

  private setFont(
    atlas: string,
    frames: string[],
    chars: string,
    advance: number,
    otherAdvance: number,
    align: number,
    vertical: boolean,
  ): void {
    this.atlas = atlas;
    this.frames = frames;
    this.chars = Array.from(chars);
    this.advance = advance;
    this.otherAdvance = otherAdvance;
    this.align = align;
    this.vertical = vertical;
  }

  private childAt(index: number): Node {
    const existing = this.children[index];
    if (existing) return existing;
    const child = new Node(String(index));
    child.anchorX = 0.5;
    child.anchorY = 0.5;
    child.addComponent(Sprite);
    this.addChild(child);
    return child;
  }
}
