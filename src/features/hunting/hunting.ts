/*
 * Loads the contest's info on each HUNTING message, keeps the last good reply and draws from it
 * the player's numbers and the top three, beside a settle time that a one-second timer renews. The
 * bounty and ranking panels are built on demand and added as children; a bounty row reaches back
 * through GOTOHUNTINGGAME, and starting a game reads the ticket and arrow counts out of the kept
 * reply. Listeners are bound to the view as target, so hiding or destroying it can drop them
 * together.
 */
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { shown } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { HuntingModle } from "./HuntingModle";

export type PanelBuilder = () => Node;

/** The battle skeleton of the first role whose icon is the head's, or null. */
export function podiumFigure(userPic: unknown): string | null {
  // Goes from head id to icon, then to the first role with that icon, compared as strings so that
  // numbers and texts match. Null covers both no such role and a role without a battleActorID.
  const icon = String(DBMgr.getHeadIconById(String(userPic ?? "")));
  const roles = Object.values((DBMgr.data.roleDB ?? {}) as Record<string, LooseRecord>);
  const row = roles.find((r) => String(r.icon) === icon);
  return row?.battleActorID ? `role/${row.battleActorID}` : null;
}

/** The hunting contest's entry: the own record, the podium, the settle line and the ways in. */
export class hunting extends UIBase {
  /** The view's copy of the last successful info; null until the first one. */
  info: LooseRecord | null = null;
  /**
   * Nothing in this class fills the two builders; while one is null, its button does nothing.
   */
  bountyPrefab: PanelBuilder | null = null;
  rankPrefab: PanelBuilder | null = null;
  private ticking = false;

  override init(): void {
    this.uiInfo = { level: 1 };
    setText(this.node, "info/title", DBMgr.getLang("ui_12312"));
    onTap(this.node, "close", () => this.leave(), this);
    onTap(this.node, "detail", () => UIMgr.show(UIEnums.HUNTINGTIP), this);
    onTap(this.node, "btn1", () => this.openBounty(), this);
    onTap(this.node, "btn2", () => this.openRank(), this);
    onTap(this.node, "btn3", () => this.startGame(), this);
    MsgMgr.on(MsgEnums.HUNTING, () => this.onMessage(), this);
    MsgMgr.on(MsgEnums.GOTOHUNTINGGAME, () => this.goToGame(), this);
    MsgMgr.on(MsgEnums.HUNTINGREDPOINT, () => this.refreshMark(), this);
    RedDotMgr.createRedDot(nodeAt(this.node, "btn3"), "HUNTINGSTART", 125, 45, 1.3);
    this.refreshMark();
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    super.onDestroy?.();
  }

  /** Every reload asks the server again, whatever the event carries. */
  override onMessage(): void {
    this.show();
    void HuntingModle.instance.onSendGetHuntingInfo().then((reply: ReplyBody) => {
      // The view may have closed while the request was out. A failing reply keeps the earlier info
      // and what is drawn from it.
      if (!this.getViewIsValid() || reply.ret !== Global.RET_SUCCESS) return;
      this.info = reply;
      this.layout();
    });
  }

  layout(): void {
    const hunt: LooseRecord = this.info?.hunt ?? {};
    setText(this.node, "info/point", String(num(hunt.huntPoint)));
    setText(this.node, "info/rank", String(num(this.info?.rank)));
    setText(this.node, "info/num", String(num(hunt.huntNum)));
    // Places count from 1 and the array from 0: place 3 reads top[2]. With two entries that is
    // undefined, and the place shows its waiting sign.
    const top: LooseRecord[] = Array.isArray(this.info?.scoreRank) ? this.info!.scoreRank : [];
    for (let place = 1; place <= 3; place++) this.drawPlace(place, top[place - 1]);
    this.refreshSettle();
    if (!this.ticking) {
      this.ticking = true;
      this.schedule(() => this.refreshSettle(), 1);
    }
    this.refreshMark();
  }

  private drawPlace(place: number, entry: LooseRecord | undefined): void {
    const path = `rank${place}`;
    setActive(this.node, `${path}/hypocriticalWaiting`, !entry);
    for (const part of ["img", "role", "name", "label", "point"])
      setActive(this.node, `${path}/${part}`, !!entry);
    if (!entry) return;
    setServerName(this.node, `${path}/name`, entry.userName);
    setText(this.node, `${path}/label`, DBMgr.getLang("cxui_0204"));
    setText(this.node, `${path}/point`, String(num(entry.rankinfo)));
    const skeleton = nodeAt(this.node, `${path}/role`)?.getComponent(Skeleton);
    const figure = podiumFigure(entry.userPic);
    if (!figure) {
      Log.warn("hunting", "领奖台头像没有对应角色", entry.userPic);
      // The loop above has just switched the role node on; it goes off again so no earlier figure
      // stands beside this name, which remains drawn with the points.
      setActive(this.node, `${path}/role`, false);
      return;
    }
    if (skeleton)
      ResMgr.loadSpine(figure, skeleton, () => {
        // The load can finish after the view and its skeleton are gone.
        if (skeleton.isValid) skeleton.setAnimation(0, "standby", true);
      });
  }

  private refreshSettle(): void {
    if (!this.getViewIsValid()) return;
    setText(this.node, "settle", DBMgr.getLang("ui_12313", HuntingModle.instance.getHuntingSettleTime()));
  }

  private refreshMark(): void {
    setActive(this.node, "btn1/redPoint", shown(RedPointMgr.huntingTaskRedPoint()));
  }

  private openBounty(): void {
    // The child's name is the guard against a second panel, and goToGame looks the list up by it,
    // so the strings must stay the same.
    if (!this.bountyPrefab || this.node.getChildByName("huntingBounty")) return;
    const panel = this.bountyPrefab();
    panel.name = "huntingBounty";
    this.node.addChild(panel, 100);
  }

  private openRank(): void {
    if (!this.rankPrefab || this.node.getChildByName("huntingRankView")) return;
    const panel = this.rankPrefab();
    panel.name = "huntingRankView";
    this.node.addChild(panel, 100);
  }

  private goToGame(): void {
    // Destroying the list makes it emit HUNTINGREDPOINT, which refreshes the mark here.
    this.node.getChildByName("huntingBounty")?.destroy();
    this.startGame();
  }

  /** No request starts a game; the ticket count shown is always the server's last one. */
  startGame(): void {
    SoundMgr.playSoundId(1);
    if (!this.info) return;
    const hunt: LooseRecord = this.info.hunt ?? {};
    // With huntNum 0 the player gets the tip; with huntNum 2 and arrow 5 the page is dispatched
    // with 5.
    if (num(hunt.huntNum) <= 0) {
      TipMgr.langTip("ui_10749");
      return;
    }
    UIMgr.dispatch(UIEnums.HUNTINGPAGE, MsgEnums.HUNTINGPAGE, num(hunt.arrow));
  }

  leave(): void {
    this.onExit();
  }

  /**
   * Timers and listeners go before the base class hides the view, so neither a tick nor a message
   * redraws it afterwards.
   */
  override hideHandler(): void {
    this.unscheduleAllCallbacks();
    RedDotMgr.reCalculate("HUNTING");
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
