/*
 * Row of the chase list. showItem stores the entry and paints it, taking the cost and the
 * estimate's parameters from the model; a tap passes the stored entry to chaseTarget. The stored
 * entry also tells a late reply whether the row still shows the same target.
 */
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";
import { chaseTarget } from "./chaseFlow";
import { chaseGain } from "./chaseRules";

/** A chase target: place, head, fight value, score, the next chase's cost and the expected gain. */
export class chaseItem extends Component {
  entry: LooseRecord | null = null;

  onLoad(): void {
    onTap(this.node, "btn", () => this.chase(), this);
  }

  showItem(entry: LooseRecord): void {
    this.entry = entry;
    this.node.name = `chaseItem${entry.uId}`;
    const model = brawlingModle.instance;
    const rank = num(entry.rank);
    // Places 1 to 3 use a picture, so 3 loads "rank_mark3"; any other number, 0 included, is
    // written as text.
    const podium = rank >= 1 && rank <= 3;
    setActive(this.node, "rankImg", podium);
    setActive(this.node, "rankLab", !podium);
    if (podium) setFrame(this.node, "rankImg", "texture/brawlingchase", `rank_mark${rank}`);
    else setText(this.node, "rankLab", String(rank));
    const head = nodeAt(this.node, "head")?.getComponent(HeadIcon);
    if (head) head.data = { headID: entry.userPic, uid: entry.uId };
    setText(this.node, "fight", Tool.formatNum(num(entry.fightValue)));
    setServerName(this.node, "name", entry.userName);
    const score = DBMgr.getLang("ui_12339");
    setText(this.node, "score", `${score}:<color=#80ff59>${num(entry.rankinfo)}</color>`);
    setText(this.node, "btn/lab", DBMgr.getLang("zxdld_ui_11"));
    // The cost at the time of painting; chaseTarget asks the model again on the tap, so the label
    // isn't what the token check uses.
    setText(this.node, "cost/num", String(model.getChaseCost(entry.uId)));
    // With parameters [5000, 0.5, 2, 10000] and [1000, 1, 1], a score of 1000 and both fight
    // values at 4000, this gives 1000 × 0.5 × 1 + 4 = 504.
    const gain = chaseGain(
      entry.rankinfo,
      entry.fightValue,
      GameDataModel.sumFightValue,
      model.chaseParam,
      model.chasseParam3,
    );
    setText(this.node, "gain", `${score}:+${gain}`);
  }

  private chase(): void {
    const shown = this.entry;
    if (!shown) return;
    // Compares the object, not the player's id: once showItem has put another entry here, even a
    // fresh one for the same player, the reply no longer opens a battle.
    chaseTarget(shown, () => this.node.isValid && this.entry === shown);
  }
}
