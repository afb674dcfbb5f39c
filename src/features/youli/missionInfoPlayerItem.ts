/*
 * Fills one row with a player's record of a stage and opens the battle report when it is tapped.
 * `initData` keeps the record and the style, draws the parts from them and binds the taps on its
 * first run. `clickHandler` later reads the stored values, so a redrawn row opens the report of
 * its latest record.
 */
import { ServerNames } from "../../base/ServerNames";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { FightModelEnums } from "../../shell/FightModelEnums";

/** Style of the battle's loss screen: its own name and fight-value colours. */
const LOSS_SCREEN = 2;

/** A player's record of a stage: head, name, fight value, rank mark and the battle report. */
export class missionInfoPlayerItem extends Component {
  data: LooseRecord | null = null;
  private style = 1;
  private bound = false;

  initData(record: unknown, index = 1, rankMark = false, style = 1): void {
    // Anything that is not an object becomes an empty record, so the field reads below cannot
    // throw.
    const data = (record && typeof record === "object" ? record : {}) as LooseRecord;
    this.data = data;
    this.style = style;
    const name = this.part("lb_1");
    const nameLabel = name?.getComponent(Label);
    // Another player's name goes into a plain label, never into markup.
    ServerNames.show(nameLabel, data.uName);
    const value = this.part("lb_2")?.getComponent(RichText);
    if (value) value.string = `${DBMgr.getLang("ui_12203")}:${Tool.formatNum(num(data.fightingValue))}`;
    const rank = this.part("rankImg");
    if (rank) {
      // `index` matters only when the mark is shown. It picks the frame, so 2 gives `rank_mark2`,
      // and 0 falls back to `rank_mark1`.
      rank.active = rankMark;
      const art = rank.getComponent(AtlasSprite);
      if (art && rankMark) {
        art.atlas = "texture/youli1";
        art.frame = `rank_mark${index || 1}`;
      }
    }
    if (style === LOSS_SCREEN) {
      if (name) name.color = Color.fromHex("#BBAD5E");
      const valueNode = this.part("lb_2");
      if (valueNode) valueNode.color = Color.fromHex("#8CCB66");
    }
    const head = this.part("head")?.getComponent(Sprite);
    if (head) ResMgr.loadImage(`texture/common/${headOf(data)}`, head);
    // Binds once per node, however often the row is redrawn. The row itself and its button share
    // one handler.
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
      this.part("btn_chakan_yl")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    }
  }

  clickHandler(): void {
    const report = this.data?.warReportId;
    // A record without a report id ignores the tap, without even a sound.
    if (!report) return;
    // The platform event is sent for taps on the loss screen alone, and only when there is a
    // report to open.
    if (this.style === LOSS_SCREEN) {
      Global.platform?.sdkReportEvent("button_click", {
        button_id: 24,
        button_name: "挑战失败-查看极限通关按钮",
      });
    }
    SoundMgr.playSoundId(1);
    GameCommonFunc.openBattleReportInfoView(report, undefined, FightModelEnums.MISSIONMODEL);
  }

  private part(path: string): Node | null {
    return this.node.getChildByName(path);
  }
}

/**
 * Picks the head image in order of preference: the icon of the role whose id is `uHead`, then
 * `uHead` itself as an image name if no such role exists, then the icon of the main hero, and last
 * a default picture.
 */
function headOf(record: LooseRecord): string {
  const roles = DBMgr.data.roleDB ?? {};
  if (record.uHead) return String(roles[String(record.uHead)]?.icon ?? record.uHead);
  const main = roles[String(record.mainHeroId)];
  return main ? String(main.icon) : "tx_changding";
}
