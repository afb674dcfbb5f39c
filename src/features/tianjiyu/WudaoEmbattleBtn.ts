/*
 * Shows which enlightenment skill the edited team has and opens the popup that changes it. A
 * lineup editor calls `place`, which loads the prefab, adds the node hidden and refreshes it once
 * the skill info arrives. After that the button redraws itself on the update message that the
 * popup emits. `isGongCheng` and `teamId` hold the last refreshed context, and opening the popup
 * passes them on.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setFrame } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { WudaoModel } from "./WudaoModel";

export const WUDAO_FUNCTION = 335;
export const EMBATTLE_BTN_PREFAB = "prefab/tianjiyu/WudaoEmbattleBtn";

/** The lineup editors' enlightenment button: the edited team's skill, and the way to change it. */
export class WudaoEmbattleBtn extends Component {
  isGongCheng = false;
  /**
   * 0 until the first refresh that names a team.
   */
  teamId = 0;

  /**
   * Places the button on an editor's panel when enlightenment is open, then refreshes it with the
   * info reply; `team` is read then, so a team set meanwhile counts.
   */
  static place(
    panel: Node | null,
    isGongCheng: boolean,
    team: () => number,
    name = "WudaoEmbattleBtn",
  ): void {
    if (!panel || !GameCommonFunc.getArchitectureIsOpen(WUDAO_FUNCTION)) return;
    ResMgr.loadTypeRes(EMBATTLE_BTN_PREFAB, Prefab, (error, prefab) => {
      // The panel may have been destroyed while the prefab was loading.
      if (!panel.isValid) return;
      if (error || !prefab) {
        Log.warn("WudaoEmbattleBtn", "悟道按钮加载失败", error?.message ?? "");
        return;
      }
      const node = instantiate(prefab);
      node.name = name;
      // Stays hidden until refreshWudaoBtn has an icon and a team to show.
      node.active = false;
      node.setPosition(-250, 60);
      panel.addChild(node);
      void WudaoModel.ins.onGetWudaoSkillInfo(() => {
        if (node.isValid) node.getComponent(WudaoEmbattleBtn)?.refreshWudaoBtn(isGongCheng, team());
      });
    });
  }

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    MsgMgr.on(MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE_BTN_UPDATE, this.onUpdate, this);
  }

  onDestroy(): void {
    // Ends the subscription made in onLoad, so no update reaches a destroyed button.
    MsgMgr.offTarget(this);
  }

  private onUpdate(isGongCheng?: unknown, teamId?: unknown): void {
    this.refreshWudaoBtn(!!isGongCheng, num(teamId));
  }

  refreshWudaoBtn(isGongCheng: boolean, teamId: number): void {
    this.isGongCheng = isGongCheng;
    // A team of 0 keeps the former one, so a refresh can't lose the edited team.
    if (teamId) this.teamId = teamId;
    const open = GameCommonFunc.getArchitectureIsOpen(WUDAO_FUNCTION);
    this.node.active = open;
    if (!open) return;
    // The list may also hold entries of other teams; only the one flagged as current decides the
    // icon.
    const current = WudaoModel.ins.getEmbattleInfo(this.teamId).find((e) => e.isCurrentBiandui);
    const id = current?.wudaoId ?? 0;
    setActive(this.node, "icon", id !== 0);
    // Frame numbers start at 1 while skill ids start at 201, so id 201 uses `icon_small_wudao1`.
    if (id) setFrame(this.node, "icon", "texture/wudao", `icon_small_wudao${id - 200}`);
  }

  private open(): void {
    // An open popup is closed first, then opened again with this button's team.
    if (UIMgr.isShow(UIEnums.WUDAOEMBATTLE)) UIMgr.hide(UIEnums.WUDAOEMBATTLE);
    UIMgr.dispatch(UIEnums.WUDAOEMBATTLE, MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE, {
      isGongCheng: this.isGongCheng,
      teamId: this.teamId,
    });
  }

  onTap(): void {
    this.open();
  }

  updateTeamIndex(teamId: number): void {
    // The refresh comes first because open() sends the stored `teamId`.
    this.refreshWudaoBtn(this.isGongCheng, teamId);
    this.open();
  }
}
