/*
 * Puts a bubble picture on its node and types a text into the child named `lab`, a step at a time
 * as frames pass. `initData` has to come first, since it starts the typist that `update` steps.
 * Whichever of the two finds the typing over runs the callback.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { PlotTypist } from "./PlotTypist";

const TYPE_STEP_S = 0.05;
export const BUBBLE_ATLAS = "texture/cgView";
export const DEFAULT_BUBBLE = "img_duihua02_jq";

export interface TalkData {
  path?: string;
  str: string;
  callBack?: () => void;
}

/** A speech bubble on a figure of the scene: its text typed out, then `callBack` once. */
export class cgTalk extends Component {
  private readonly typist = new PlotTypist();
  private done: (() => void) | null = null;
  private lab: Node | null = null;

  initData(data: TalkData): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    ResMgr.loadSpriteFrame(BUBBLE_ATLAS, data.path || DEFAULT_BUBBLE, sprite);
    this.lab = find("lab", this.node);
    this.done = data.callBack ?? null;
    this.typist.start(String(data.str ?? ""), TYPE_STEP_S);
    setText(this.lab, "", this.typist.text);
    if (!this.typist.typing) this.complete();
  }

  update(dt: number): void {
    if (!this.typist.step(dt)) return;
    setText(this.lab, "", this.typist.text);
    if (!this.typist.typing) this.complete();
  }

  private complete(): void {
    // The field is cleared before the call, so a callback that starts a new text through
    // `initData` keeps the callback it sets there.
    const done = this.done;
    this.done = null;
    done?.();
  }
}
