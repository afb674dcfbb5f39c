import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { RichImageSource } from "../engine/ui/richTextLayout";

/**
 * The inline images of one rich text, gathered one by one as they load and looked up by the
 * name its image tags use. Starts empty; the rich text reads it when its text is laid out.
 */
export class RichImageAtlas implements RichImageSource {
  private frames = new Map<string, SpriteFrame>();

  addSpriteFrame(name: string, frame: SpriteFrame): void {
    this.frames.set(name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    const frame = this.frames.get(name);
    return frame?.isValid ? frame : null;
  }

  /** The names held, in the order they were added. */
  get names(): string[] {
    return [...this.frames.keys()];
  }
}
