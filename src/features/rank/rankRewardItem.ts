/*
 * Draws one row of the milestone list and passes its taps on. `showItem` stores the row and its
 * position, binds the taps on first use and hands over to `refreshData`, which redraws everything
 * from the stored row and can also be called alone once that row has changed. Two exported
 * functions build the condition's argument and the first player's rich text. The component sends
 * no request itself: a claim leaves as a message, and the list of players goes to another screen.
 */
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setActive, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "../gangs/GangsModel";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";
import { headFile } from "./newRankItem";
import { COMMON } from "./rankBoards";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const NAME_COLOUR = "#947347";
/**
 * Looked up by the faction id as a string; an id outside these three is drawn in black.
 */
const FACTION_COLOURS: Record<string, string> = { 101: "#b78118", 201: "#157cbd", 301: "#b53030" };

/** The argument of a milestone's condition text, by its type. */
export function conditionArg(type: number, param: unknown): string {
  // The match is strict, so a type that came in as NaN meets no case and takes the default.
  switch (type) {
    case 3: {
      const layer = ClimbingTowerModel.instance.getTowerLayer(num(param));
      return layer ? String(layer) : "";
    }
    case 22: {
      // A mission missing from the table leaves the argument empty here, whereas type 18 below
      // falls back to the raw parameter.
      const name = DBMgr.data.missionDB?.[String(param)]?.name;
      return name ? DBMgr.getLang(String(name)) : "";
    }
    case 18: {
      const name = DBMgr.data.poltMissionDB?.[String(param)]?.name;
      return name ? DBMgr.getLang(String(name)) : String(param ?? "");
    }
    default:
      // A missing parameter gives NaN and ends as empty text, but null converts to 0 and is
      // formatted as a number.
      return Number.isFinite(Number(param)) ? Tool.formatNum(Number(param)) : String(param ?? "");
  }
}

/** The first player's line: the name as typed, four spaces and the faction in its colour. */
export function firstPlayerText(hero: LooseRecord): string {
  const faction = num(hero.factionId);
  const colour = FACTION_COLOURS[String(faction)] ?? "#000000";
  const gang = faction === 0 ? DBMgr.getLang("ui_11459") : GangsModel.ins.getGangsNameById(faction);
  // Escaping comes after cleaning, so a name typed as `<b>x</b>` is shown with its brackets and
  // cannot break the colour tags around it.
  const name = escapeRichText(ServerNames.clean(hero.userName));
  return `<color=${NAME_COLOUR}>${name}</color>    <color=${colour}>${escapeRichText(gang)}</color>`;
}

/** One milestone of the list: its condition, reward, first player and claim state. */
export class rankRewardItem extends Component {
  data: LooseRecord | null = null;
  private bound = false;

  index = 0;

  showItem(row: LooseRecord, index: number): void {
    this.node.name = `rankRewardItem_${index}`;
    this.data = row;
    this.index = index;
    // A row may be shown again with other data. Binding twice would make one tap claim twice;
    // binding once suffices because the handlers read `data` and `index` at the moment of the tap.
    if (!this.bound) {
      this.bound = true;
      // The buttons keep their taps from the row beneath them.
      nodeAt(this.node, "btn1")?.on(
        NodeEvent.TOUCH_END,
        (e: EventTouch) => {
          e.stopPropagation();
          this.onClaim();
        },
        this,
      );
      nodeAt(this.node, "btn2")?.on(
        NodeEvent.TOUCH_END,
        (e: EventTouch) => {
          e.stopPropagation();
          this.onHeros();
        },
        this,
      );
      this.node.on(NodeEvent.TOUCH_END, () => this.onHeros(), this);
    }
    this.refreshData();
  }

  refreshData(): void {
    const row = this.data;
    if (!row) return;
    const type = Number(row.rankType);
    setText(
      this.node,
      "condition",
      DBMgr.getLang(`rankConditionType_${type}`, conditionArg(type, row.conditionParam)),
    );
    const slot = nodeAt(this.node, "item");
    if (slot) {
      // Without emptying the slot, each redraw would stack another icon on the last one.
      slot.removeAllChildren();
      // Rewards come as one pair or as a list of pairs, of which only the first is drawn: `[10004,
      // 200]` and `[[10004, 200], [10003, 5]]` both show item 10004 with 200.
      const pair = Array.isArray(row.rewards)
        ? Array.isArray(row.rewards[0])
          ? row.rewards[0]
          : row.rewards
        : [];
      if (pair.length >= 2)
        slot.addChild(CommonItem.create({ rewardId: pair[0], num: num(pair[1]) }, true, false, false));
    }
    const heros: LooseRecord[] = Array.isArray(row.heros) ? row.heros : [];
    const first = heros[0];
    setActive(this.node, "icon", !!first);
    setActive(this.node, "img3", !!first);
    if (first) {
      setImage(this.node, "icon", COMMON + headFile(first.userPic));
      setText(this.node, "rich", firstPlayerText(first));
    } else setText(this.node, "rich", DBMgr.getLang("ui_12153"));
    // The three marks exclude each other: 0 shows `img2`, 1 the claim button, 2 `img1`. Another
    // value shows none of them.
    const state = num(row.finishState);
    setActive(this.node, "img1", state === 2);
    setActive(this.node, "img2", state === 0);
    setActive(this.node, "btn1", state === 1);
    setText(this.node, "btn1/lab", DBMgr.getLang("ui_11468"));
  }

  private onClaim(): void {
    SoundMgr.playSoundId(24);
    // The id names the milestone; the index is the position given at the last `showItem`.
    if (this.data) MsgMgr.emit(MsgEnums.GETRANKREWARDTASK, this.data.id, this.index);
  }

  private onHeros(): void {
    SoundMgr.playSoundId(1);
    const heros = Array.isArray(this.data?.heros) ? this.data.heros : [];
    if (heros.length === 0) {
      TipMgr.langTip("ui_12154");
      return;
    }
    UIMgr.dispatch(UIEnums.RANKFINSHHERO, MsgEnums.RANKFINSHHERO, heros);
  }
}
