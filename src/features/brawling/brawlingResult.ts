/*
 * Presents the outcome of an event in a popup with one tab per camp. onMessage takes the ranking
 * from its caller and the scores and times from the model's daluandou record, writes the winner
 * line, then draws camp 1; a tab tap runs draw again from the same data. draw fills the three
 * places through podium. hideHandler reports the result as read, and its closed flag limits that
 * to one time per instance.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setImage, setServerName, setText } from "../../common/nodeParts";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";
import { resultTimeText, winnerCamp } from "./chaseRules";
import { paintTabs } from "./chaseTabs";

const TABS = ["btn1", "btn2"] as const;
const FLAGS = { 1: "texture/bigImg/qizhi_juxianzhuang", 2: "texture/bigImg/qizhi_erengu" } as const;
const MELEE_SLOT = 1;
const campName = (camp: 1 | 2) => DBMgr.getLang(camp === 1 ? "ui_12318" : "ui_12319");

/** After an event: the winning camp, the next window, each camp's best three, and the exchange. */
export class brawlingResult extends UIBase {
  rank: LooseRecord = {};
  curTab = 1;
  private closed = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BRAWLINGRESULT);
    setText(this.node, "btn1/lab", campName(1));
    setText(this.node, "btn2/lab", campName(2));
    // The comparison also narrows the parsed number to the 1 | 2 that draw accepts.
    for (const tab of TABS) onTap(this.node, tab, () => this.draw(Number(tab.slice(-1)) === 2 ? 2 : 1), this);
    onTap(this.node, "btn_qianwang_zxld", () => this.exchange(), this);
    onTap(this.node, "close", () => this.hide(), this);
  }

  override onMessage(rank?: LooseRecord): void {
    // Without a usable ranking draw finds no entries and shows three vacant places.
    this.rank = rank && typeof rank === "object" ? rank : {};
    const event = brawlingModle.instance.data.daluandou as LooseRecord | undefined;
    if (event && typeof event === "object") {
      const when = resultTimeText(num(event.endTime), brawlingModle.instance.activeParam);
      setText(this.node, "text", DBMgr.getLang("ui_12348", campName(winnerCamp(event)), when));
    } else {
      // Without the event record neither the winner nor the next window is known.
      Log.warn("brawlingResult", "没有daluandou，结果不显示胜方和时间");
      setText(this.node, "text", "");
    }
    this.draw(1);
    this.show();
  }

  /** Any close tells the server the result was read and lets the next result screen come. */
  override hideHandler(): void {
    if (!this.closed) {
      this.closed = true;
      void brawlingModle.instance.brawlingResult();
      // The slot is set before showResultView runs, so the array already counts this result as
      // done at that point.
      GameDataModel.resultArr[MELEE_SLOT] = true;
      GameCommonFunc.showResultView();
    }
    super.hideHandler();
  }

  draw(camp: 1 | 2): void {
    this.curTab = camp;
    paintTabs(this.node, "texture/brawlingRank", TABS, `btn${camp}`);
    const flag = nodeAt(this.node, "flag");
    setImage(this.node, "flag", FLAGS[camp]);
    if (flag) {
      // The flag starts at scale 3 and shrinks to 0.78 on every draw, so a tab change replays the
      // effect.
      flag.scale = 3;
      tween(flag).to(0.2, { scale: 0.78 }).start();
    }
    const event = (brawlingModle.instance.data.daluandou ?? {}) as LooseRecord;
    const mine = num(event[`camp${camp}Score`]);
    const other = num(event[`camp${camp === 1 ? 2 : 1}Score`]);
    // The comparison is strict. With camp1Score 500 and camp2Score 300, tab 1 shows the mark (500
    // > 300) and tab 2 hides it; equal scores or a missing record hide it on both.
    setActive(this.node, "flag/tip_win_zxld", mine > other);
    const raw = camp === 1 ? this.rank.rankCamp1 : this.rank.rankCamp2;
    const entries: LooseRecord[] = Array.isArray(raw) ? raw : [];
    const titles = String(
      DBMgr.getPublicParamValue(camp === 1 ? "ZXDLD_TITLE1" : "ZXDLD_TITLE2") ?? "",
    ).split("|");
    for (let place = 1; place <= 3; place++) this.podium(place, entries[place - 1], titles[place - 1]);
  }

  private podium(place: number, entry: LooseRecord | undefined, honorId: string | undefined): void {
    const path = `rank${place}`;
    setActive(this.node, `${path}/xwyd`, !entry);
    setActive(this.node, `${path}/title`, !!entry);
    // Hidden first, because the early returns below leave it so: a vacant place, or an entry
    // without a matching role, must not keep the figure of the camp drawn before.
    setActive(this.node, `${path}/spine`, false);
    if (!entry) {
      setText(this.node, `${path}/name`, DBMgr.getLang("ui_12153"));
      setText(this.node, `${path}/score`, `${DBMgr.getLang("ui_12339")}0`);
      return;
    }
    // The title was activated above for any entry; an id that finds no honor record hides it
    // again.
    const honor = DBMgr.data.honorDB?.[String(honorId)];
    if (honor) setImage(this.node, `${path}/title`, `texture/common/${honor.honorIcon}`);
    else setActive(this.node, `${path}/title`, false);
    setServerName(this.node, `${path}/name`, entry.userName);
    setText(
      this.node,
      `${path}/score`,
      `${DBMgr.getLang("ui_12339")} <color=#6cff39>${num(entry.rankinfo)}</color>`,
    );
    const icon = DBMgr.getHeadIconById(entry.head);
    // The role is found through the entry's head: its icon is compared with the icon of each role,
    // and the first match supplies the figure.
    const role = Object.values(DBMgr.data.roleDB ?? {}).find((r) => (r as LooseRecord)?.icon === icon) as
      | LooseRecord
      | undefined;
    const spine = nodeAt(this.node, `${path}/spine`)?.getComponent(Skeleton);
    if (!role?.battleActorID || !spine) return;
    setActive(this.node, `${path}/spine`, true);
    ResMgr.loadSpine(`role/${role.battleActorID}`, spine, () => {
      // Loading may end after the popup was closed, so the animation starts only while the view is
      // still valid.
      if (this.getViewIsValid()) spine.setAnimation(0, "standby", true);
    });
  }

  private exchange(): void {
    // The popup closes from the callback given to openView, not directly on the tap.
    GameCommonFunc.openView(CommonEnums.ACTIVITYENTRANCE, () => this.hide(), { activityId: 10015 });
  }
}
