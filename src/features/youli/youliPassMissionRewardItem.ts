/*
 * Draws one milestone stage with its reward icons and lets the player claim or go on. showItem
 * reads the reward state from YouliModel, and that state decides the button's look, the marks and
 * what onTap does. A claim is sent through a guard, and the reward popup appears only if the row
 * still exists when the reply comes.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { YouliModel } from "./YouliModel";

const ICON_STEP = 100;

/** A milestone stage: its reward, and a claim button, a go button or the claimed mark. */
export class youliPassMissionRewardItem extends Component {
  missionId = 0;
  /**
   * 2 can be claimed, 1 is claimed and 0 is not yet passed.
   */
  state: 0 | 1 | 2 = 0;
  private wired = false;
  private readonly guard = new RequestGuard();

  showItem(missionId: unknown, index: number): void {
    if (!this.wired) {
      this.wired = true;
      find("btn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    }
    this.node.name = `youliPassMissionRewardItem${index};`;
    this.missionId = Number(missionId);
    const model = YouliModel.instance;
    const row = DBMgr.data.missionDB?.[String(missionId)];
    if (!row) Log.error("youliPassMissionRewardItem", `关卡表没找到Id:${missionId}`);
    const rich = find("lab", this.node)?.getComponent(RichText);
    if (rich) rich.string = DBMgr.getLang("guessRoleSpeek_7", row ? DBMgr.getLang(row.name) : "");
    const layout = find("layout", this.node);
    if (layout) {
      // The row is reused, so the old icons must go first or they would pile up under the new
      // ones.
      layout.removeAllChildren();
      const items = row?.reward ? GameCommonFunc.getAllDropItem(row.reward) : [];
      items.forEach((entry, i) => {
        const icon = CommonItem.create(entry, true, true, false);
        // Centres the icons on the layout: two items land at -50 and 50, three at -100, 0 and 100.
        icon.setPosition((i - (items.length - 1) / 2) * ICON_STEP, 0);
        layout.addChild(icon);
      });
    }
    this.state = model.getRewardState(this.missionId);
    show(this.node, "img1", this.state === 1);
    // With the claimable rows first, "index within `rec`'s length" is the first row not yet passed.
    const btnShown = this.state === 2 || (this.state === 0 && index <= model.rec.length);
    show(this.node, "btn", btnShown);
    // With two claimable stages, rec has length 2: an unpassed row at index 2 gets the go button,
    // while one at index 3 shows this image instead. A claimed row shows neither.
    show(this.node, "img2", !btnShown && this.state !== 1);
    const btn = find("btn", this.node);
    const sprite = btn?.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(`texture/common/${this.state === 2 ? "btn_yellow" : "btn_blue"}`, sprite);
    const lab = btn ? find("lab", btn) : null;
    const label = lab?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(this.state === 2 ? "ui_11468" : "ui_11420");
    const colour = Color.parseHex(this.state === 2 ? "#651c0c" : "#0C4065");
    if (lab && colour) lab.color = colour;
  }

  onTap(): void {
    SoundMgr.playSoundId(35);
    // The go button only closes the popup; no request is sent.
    if (this.state !== 2) {
      UIMgr.hide(UIEnums.YOULIPASSMISSIONREWARD);
      return;
    }
    if (this.guard.busy()) return;
    // The call passes no mission id, so this row does not choose which stage is claimed. The chain
    // is optional because run may hand back no promise.
    this.guard
      .run(() => YouliModel.instance.onSendMissionPassReward())
      ?.then((body) => {
        // A refusal, or a row destroyed while waiting, ends here without a popup.
        if (body.ret !== Global.RET_SUCCESS || !this.isValid || !this.node.isValid) return;
        GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
      });
  }
}

function show(root: Node, path: string, on: boolean): void {
  const node = find(path, root);
  if (node) node.active = on;
}
