/*
 * Row for one chase suffered by the player. showItem paints the chaser, both score changes and the
 * button from the record, and the record's state picks the texts and the visible parts. A tap
 * hands the stored record to retaliate, which makes its own token and state checks.
 */
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, serverNameIn, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";
import { retaliate } from "./chaseFlow";
import { chaseRegain } from "./chaseRules";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const green = (v: unknown) => `<color=#80ff59>${num(v)}</color>`;

/** A chase made against the player: the chaser, what was lost and won, and the strike back by state. */
export class chaseRecordItem extends Component {
  entry: LooseRecord | null = null;

  onLoad(): void {
    onTap(this.node, "btn", () => this.entry && retaliate(this.entry), this);
  }

  showItem(entry: LooseRecord): void {
    this.entry = entry;
    this.node.name = `chaseRecordItem${entry.recordId}`;
    // Anything other than 2 is drawn as camp 1, so name, colour and camp text always agree.
    const camp = num(entry.oppoCamp) === 2 ? 2 : 1;
    const campName = DBMgr.getLang(camp === 1 ? "ui_12318" : "ui_12319");
    const head = nodeAt(this.node, "head")?.getComponent(HeadIcon);
    if (head) head.data = { headID: entry.oppoHead, uid: entry.uId };
    const colour = camp === 1 ? "157cbd" : "b53030";
    const name = serverNameIn(this.node, "name", entry.oppoName);
    setText(this.node, "name", `<color=#${colour}>【${campName}】${name}</color>`);
    setText(this.node, "fight", Tool.formatNum(num(entry.oppoFighting)));
    // A missing state becomes NaN, which equals none of the states tested below, so button, cost
    // and regain are all hidden.
    const state = Number(entry.state);
    setText(
      this.node,
      "desc1",
      DBMgr.getLang(state === 3 ? "zxdld_ui_15" : "zxdld_ui_14", green(entry.myReduceScore)),
    );
    const score = DBMgr.getLang("ui_12339");
    setText(this.node, "desc2", `${campName}${score}+${green(entry.oppoAddScore)}`);
    const model = brawlingModle.instance;
    // For a loss of 301, parameters [0.5, 10000] and [1000, 1, 1] and an own fight value of 4000,
    // this is 150.5 + 4, cut to 154.
    const regain = chaseRegain(
      entry.myReduceScore,
      GameDataModel.sumFightValue,
      model.chaseParam2,
      model.chasseParam3,
    );
    setText(this.node, "regain", `${score}+${regain}`);
    // State 1 shows the button with its cost and the expected regain; state 2 keeps a grey button
    // without them; other states show none of the three.
    setActive(this.node, "btn", state === 1 || state === 2);
    setActive(this.node, "cost", state === 1);
    setActive(this.node, "regain", state === 1);
    const btn = nodeAt(this.node, "btn");
    const sprite = btn?.getComponent(Sprite);
    // The grey button still takes taps; retaliate is what stops a record in state 2.
    if (sprite) sprite.grayscale = state === 2;
    const label = nodeAt(btn, "lab")?.getComponent(Label);
    if (label) {
      label.string = DBMgr.getLang(state === 2 ? "zxdld_ui_13" : "zxdld_ui_12");
      // In state 1 the label is smaller and raised because the cost is shown too; in state 2 it
      // stands alone, larger and at 0. Both cases are set on each call, so a row painted again
      // keeps nothing from its previous record.
      label.fontSize = state === 2 ? 32 : 26;
      label.node.y = state === 2 ? 0 : 12;
    }
  }
}
