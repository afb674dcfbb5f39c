/*
 * Feeds the event lobby from one info reply and guards the way into a game. onMessage either draws
 * info handed to it or goes through load, which raises the cover and sends the request; the reply
 * ends in draw, and a failed one uncovers the retry instead. draw fills the record, the podium and
 * the countdown, and restarts the one-second tick that hide stops. startGame reads the games left
 * from the model's stored info, waits for the card check and then dispatches the start data to the
 * game view.
 */
import { CommonPopups } from "../../base/CommonPopups";
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { BombardGameModel } from "./BombardGameModel";

const RULE_ROW = 10026;

/**
 * The cannon event's lobby: the player's record, the games left, the podium of the first three
 * and the settle countdown; from here a game starts. The cover lies over it until the info is
 * in; a failed info leaves the close usable and a tap on the cover asks again.
 */
export class bombardGameMain extends UIBase {
  /** The card check of a start is out: a second tap would open the game twice. */
  starting = false;
  /**
   * Kept in a field because schedule and unschedule must be given the same function; a fresh arrow
   * in each call could not be removed again.
   */
  private readonly tick = () => this.drawCountdown();

  private get model(): BombardGameModel {
    return BombardGameModel.ins;
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    // The result popup emits this message with newly fetched info when it closes, which refreshes
    // the record without another request from here.
    this.addMsg(MsgEnums.BOMBARDGAME);
    onTap(this.node, "bz_btn_close", () => this.onExit(), this);
    onTap(this.node, "block/retry", () => this.load(), this);
    onTap(this.node, "btn3", () => this.startGame(), this);
    onTap(this.node, "btn2", () => UIMgr.show(UIEnums.BOMBARDGAMERANK), this);
    onTap(
      this.node,
      "btn1",
      () => UIMgr.dispatch(UIEnums.BOMBARDGAMECARD, MsgEnums.BOMBARDGAMECARD, "main"),
      this,
    );
    onTap(
      this.node,
      "btn_xiangqing_xkxl",
      () => {
        SoundMgr.playSoundId(1);
        CommonPopups.rule(RULE_ROW);
      },
      this,
    );
    setText(this.node, "btn3/lab", DBMgr.getLang("cxui_0067"));
  }

  /** Opened with no data (asks for the info), or handed the fresh info by a closing result. */
  override onMessage(info?: unknown): void {
    this.show();
    // An object that has fireInfo is drawn as it is; undefined, a string or an object of another
    // shape falls through to load. The typeof test must come first, since "in" throws on a
    // primitive.
    if (info && typeof info === "object" && "fireInfo" in info) this.draw(info as LooseRecord);
    else this.load();
  }

  load(): void {
    setActive(this.node, "block", true);
    setActive(this.node, "block/retry", false);
    // The callback sees the raw reply and handles the failures: ret 0 is left to the promise
    // below, while any other ret shows the retry text and leaves the cover up.
    const sent = this.model.onGetBombardInfo((reply: ReplyBody) => {
      if (reply.ret === 0 || !this.getViewIsValid()) return;
      setText(this.node, "block/retry", DBMgr.getLang("bombard_retry"));
      setActive(this.node, "block/retry", true);
    });
    // The request may give back no promise, hence the optional call. The view is checked again
    // because it can be gone by the time the reply arrives.
    void sent?.then((reply) => {
      if (this.getViewIsValid()) this.draw(reply);
    });
  }

  private draw(reply: LooseRecord): void {
    setActive(this.node, "block", false);
    const rec: LooseRecord = reply.fireInfo ?? {};
    setText(
      this.node,
      "record/names",
      ["cxui_0068", "cxui_0069", "cxui_0070"].map((k) => `${DBMgr.getLang(k)}:`).join("\n"),
    );
    setText(
      this.node,
      "record/values",
      [
        `${num(rec.firePoint)}${DBMgr.getLang("ui_11511")}`,
        `${num(reply.rank)}${DBMgr.getLang("ui_12239")}`,
        `${num(rec.maxPoint)}${DBMgr.getLang("ui_11511")}`,
      ].join("\n"),
    );
    setText(
      this.node,
      "gamesLeft",
      `${DBMgr.getLang("swordsmanSite_17")}<color=#7cff3a>${num(rec.fireNum)}${DBMgr.getLang("masterExperienceTips_10")}</color>`,
    );
    const top: LooseRecord[] = Array.isArray(reply.scoreRank) ? reply.scoreRank : [];
    // Runs for all three places even when the ranking is shorter: with one entry, top[1] and
    // top[2] are undefined and their spots show the waiting figure.
    for (let i = 0; i < 3; i++) this.drawPodium(i + 1, top[i]);
    this.drawCountdown();
    // draw runs again on each new info, so the old tick is removed first and one timer remains.
    // The direct call before it fills the time without waiting a second.
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  private drawPodium(place: number, entry: LooseRecord | undefined): void {
    const spot = nodeAt(this.node, `rank${place}`);
    if (!spot) return;
    // The placeholder and the five filled parts are exact opposites, so a spot that loses or gains
    // its entry on a redraw never shows both.
    setActive(spot, "hypocriticalWaiting", !entry);
    for (const part of ["medal", "caption", "name", "score", "figure"]) setActive(spot, part, !!entry);
    if (!entry) return;
    setText(spot, "caption", DBMgr.getLang("cxui_0204"));
    setServerName(spot, "name", entry.userName);
    setText(spot, "score", String(num(entry.rankinfo)));
    const figure = nodeAt(spot, "figure");
    const skeleton = figure?.getComponent(Skeleton);
    const path = BombardGameModel.podiumFigure(entry.userPic);
    if (!figure || !skeleton) return;
    // An entry without a figure path hides the node, which also keeps a figure from an earlier
    // draw from staying under a new name.
    figure.active = !!path;
    if (!path) return;
    // Loading ends later, when the skeleton may be destroyed or the loaded art may lack the
    // animation, so both are checked before it is played.
    ResMgr.loadSpine(path, skeleton, () => {
      if (skeleton.isValid && skeleton.skeletonData?.findAnimation("standby"))
        skeleton.setAnimation(0, "standby", true);
    });
  }

  private drawCountdown(): void {
    if (!this.getViewIsValid()) return;
    setText(this.node, "time", DBMgr.getLang("ui_12313", this.model.getBombardSettleTime()));
  }

  /**
   * Before any info has arrived the tap does nothing; with info and no games left it shows a tip.
   * The card check is sent only after both tests pass.
   */
  startGame(): void {
    const left = num(this.model.fireInfo?.fireInfo?.fireNum);
    if (!this.model.fireInfo) return;
    if (left <= 0) {
      TipMgr.showTip(DBMgr.getLang("ui_10749"));
      return;
    }
    if (this.starting) return;
    this.starting = true;
    void this.model.checkCard().then((known) => {
      // Cleared before the result is judged, so a check that comes back negative leaves the button
      // usable for another try.
      this.starting = false;
      // The check takes time: the lobby may have been closed or hidden meanwhile, and a game must
      // not open over whatever is shown then.
      if (!known || !this.getViewIsValid() || !this.isShow) return;
      UIMgr.dispatch(UIEnums.BOMBARDINGAME, MsgEnums.BOMBARDINGAME, this.model.getStartData());
    });
  }

  override hide(): void {
    // Stops the countdown while the lobby is hidden; the next draw schedules it again.
    this.unschedule(this.tick);
    super.hide();
  }
}
