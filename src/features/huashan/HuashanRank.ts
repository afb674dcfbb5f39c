import { nodeAt, onTap, setActive, setImage, setServerName, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { HuashanModle } from "./HuashanModle";
import { showFigure } from "./huashanTexts";

/** The weekday of a schedule: "Day" and the number, Sunday by its own word. */
export function weekdayText(weekday: number): string {
  return weekday === 7 ? DBMgr.getLang("ui_11488") : `${DBMgr.getLang("Day")}${weekday}`;
}

/** The opening line: weekday, a blank, the hour as configured and the minute with two digits. */
export function openingLine(cfg: string[]): string {
  const minute = String(num(cfg[2])).padStart(2, "0");
  return `${DBMgr.getLang("ui_11484")}${weekdayText(num(cfg[0]))} ${cfg[1] ?? ""}:${minute}`;
}

/** A place, or the "not ranked" text for an empty or 0 one. */
function placeText(value: unknown): string {
  const n = num(value);
  return n > 0 ? String(n) : DBMgr.getLang("ui_12330");
}

/** The summit ranking: the next opening, the stage, own places, and the podium with its likes. */
export class HuashanRank extends UIBase {
  data: LooseRecord | null = null;
  private liking = false;
  private likeItem = "";

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.HUASHAN_RANK);
    onTap(this.node, "title/close", () => this.hide(), this);
    for (let p = 1; p <= 3; p++)
      nodeAt(this.node, `rank${p}/like`)?.on(NodeEvent.TOUCH_END, () => this.clickLike(p), this);
  }

  override onMessage(data?: LooseRecord): void {
    this.initData(data ?? HuashanModle.instance.data ?? {});
  }

  initData(data: LooseRecord): void {
    const model = HuashanModle.instance;
    this.data = data;
    this.likeItem = model.param("HUASHAN_ARGUMENT_LIKES_REWARD")[0] ?? "";
    setText(this.node, "openLab", openingLine(model.getCfgTime(1)));
    const info = data.huashanInfo ?? {};
    setText(
      this.node,
      "stageLab",
      `${DBMgr.getLang("ui_11485")}:${model.getRounName(num(data.round))}\n` +
        `${DBMgr.getLang("ui_11486")}:${placeText(info.lastRank)}\n${DBMgr.getLang("ui_11487")}:${placeText(info.maxRank)}`,
    );
    this.refreshCounter();
    this.refreshRank(true);
    this.show();
  }

  private refreshCounter(): void {
    setText(this.node, "zjm_ziyuanlan/num", Tool.formatNum(GameDataModel.getItemNum(this.likeItem)));
    setImage(this.node, "zjm_ziyuanlan/icon", ImgLogic.getIcon(this.likeItem));
  }

  /** The podium: slot p shows finals[3 − p], its like count and the own like flag. */
  refreshRank(full: boolean): void {
    const data = this.data ?? {};
    const finals: LooseRecord[] = Array.isArray(data.finals) ? data.finals : [];
    const likes: unknown[] = Array.isArray(data.finalsSuport) ? data.finalsSuport : [];
    for (let p = 1; p <= 3; p++) {
      const slot = nodeAt(this.node, `rank${p}`);
      const entry = finals[3 - p];
      if (full) {
        for (const part of ["like", "namePlate", "role", "name", "likeNum"]) setActive(slot, part, !!entry);
        setActive(slot, "none", !entry);
        if (entry) showFigure(nodeAt(slot, "role"), entry.head);
      }
      if (!entry) continue;
      setServerName(slot, "name", entry.name);
      setText(slot, "likeNum", String(num(likes[3 - p])));
      const sprite = nodeAt(slot, "like")?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !!data.huashanInfo?.[`suport${p}`];
    }
  }

  /** One like request at a time; the server decides which likes it accepts. */
  clickLike(place: number): void {
    if (this.liking) return;
    SoundMgr.playSoundId(1);
    this.liking = true;
    void HuashanModle.instance.onSendHuashanGiveLike(place).then((reply) => {
      this.liking = false;
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      this.data = HuashanModle.instance.data ?? this.data;
      this.refreshRank(false);
      this.refreshCounter();
    });
  }
}
