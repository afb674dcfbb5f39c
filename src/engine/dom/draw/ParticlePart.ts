/*
 * Shows or hides one box by the emitter's playing state on each draw, and rewrites its label and
 * file attribute even while it is hidden.
 */
import { ParticleSystem } from "../../ui/ParticleSystem";
import type { NodeView } from "../NodeView";
import { Box } from "./box";
import { type Part, partKind } from "./Part";

/** We simulate no particles: a dotted ring with the emitter's picture name while it emits. */
class ParticlePart implements Part {
  private readonly box: Box;
  readonly elements: readonly Element[];

  constructor(
    readonly component: ParticleSystem,
    view: NodeView,
  ) {
    this.box = new Box(view, "e-particle");
    this.elements = [this.box.el];
  }

  draw(): void {
    const ps = this.component;
    const box = this.box;
    box.style.set("display", ps.isPlaying ? "" : "none");
    const name = ps.texture ?? ps.file?.name ?? "";
    box.setAttr("data-file", ps.file?.name ?? null);
    // Keeps what follows the last slash: "fx/star" gives "star". Without a slash the index is -1,
    // so the slice starts at 0 and keeps the whole name.
    box.setText(name.slice(name.lastIndexOf("/") + 1));
  }

  dispose(): void {}
}

export const particleKind = partKind(ParticleSystem, (c, view) => new ParticlePart(c, view));
