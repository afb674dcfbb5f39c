/*
 * Fills the city's strip of hint buttons, reacts to taps on them, and switches the blessing spot
 * on or off. A rebuild clears the strip, adds the hints that local state already justifies, then
 * sends requests whose replies add the rest through the same creation method. Late replies are
 * held off by two shared fields: a generation number that each rebuild raises and a flag that the
 * final clear sets. A tapped hint is destroyed, and for training and the two votes a flag in
 * GameDataModel also keeps later rebuilds from adding it again.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { BossModel } from "../boss/BossModel";
import { GangsModel } from "../gangs/GangsModel";
import { shareModel } from "../share/shareModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1).

const ATLAS = "texture/jiangliTishi";
const SHARE_CAIDAN = 45;
/**
 * Caps the red packet count alone; the mail count is shown as it is.
 */
const BADGE_MAX = 99;
const LINK_TRAINING = 1012;

/** A model member read by name; members of features that have not arrived yet answer undefined. */
function member(target: unknown, name: string, ...args: unknown[]): unknown {
  if (!target || typeof target !== "object") return undefined;
  // A function is called with the target as `this` and the given arguments; other values are
  // returned as they are and the arguments are ignored. Callers compare with `=== true` or check
  // the shape, so undefined counts as "no".
  const value = (target as LooseRecord)[name];
  return typeof value === "function" ? value.apply(target, args) : value;
}

/** A promise member's result, or nothing when the member is missing (the hint is then not made). */
function awaited(target: unknown, name: string, ...args: unknown[]): Promise<unknown> | null {
  // The method runs even when its result turns out not to be a promise; that result is then
  // dropped.
  const result = member(target, name, ...args);
  return result instanceof Promise ? result : null;
}

/**
 * The city's pulsing reward hints (training seats, faction votes, mails, boss, city war, red
 * packets) and the blessing spot. A rebuild supersedes the one before: replies of an earlier
 * rebuild that arrive late add nothing.
 */
export class CityRewardHints {
  /**
   * Raised by a rebuild and by clear. Callbacks keep the number they started with and give up once
   * it differs.
   */
  private _generation = 0;
  /**
   * Set once by clear and not taken back, so an instance cannot be used for another city
   * afterwards.
   */
  private _gone = false;

  constructor(private readonly city: Node) {}

  private get strip(): Node | null {
    return this.city.getChildByName("layout");
  }

  checkIsReward(): void {
    GameCommonFunc.isRefreshQueue = true;
    const generation = ++this._generation;
    // Asked again after each wait. If rebuild 3 is waiting for its mails when rebuild 4 starts,
    // the reply to 3 finds 4 in the field and adds nothing to the new strip.
    const current = () => !this._gone && this._generation === generation && this.city.isValid;
    const strip = this.strip;
    // Walks a copy, because destroying a child may change the list being walked.
    if (strip) for (const child of [...strip.children]) child.destroy();
    const cityWarOpen = GameCommonFunc.getArchitectureIsOpen(224);

    // The training seats ready to collect, by seat: a hint while any is.
    const seats = member(XiakexunlianModel.instance, "canGetPosData");
    const ready = seats && typeof seats === "object" ? Object.keys(seats).length : 0;
    if (!GameDataModel.isClickXunlian && ready > 0) this.creatorBtnItem(1);
    const gangs = GangsModel.ins;
    // At most one of the two votes gets a hint. A campaign that is open but already clicked falls
    // through, so the impeachment can still take its turn.
    if (member(gangs, "isOpenCampaignFor") === true && !GameDataModel.isClickCampaignFor)
      this.creatorBtnItem(4);
    else if (member(gangs, "isOpenImpeachment") === true && !GameDataModel.isClickImpeachment)
      this.creatorBtnItem(5);

    // Sent before the faction check below, so players without a faction get their mail hint too.
    LinkWebsocket.send(ProtocolEnums.S_MAILS_GET, {}, (reply: ReplyBody) => {
      if (!current() || reply.ret !== ResultCodes.SUCCESS) return;
      const mails = Array.isArray(reply.mails) ? (reply.mails as LooseRecord[]) : [];
      // Strictly false: a mail without the field is not counted as unclaimed.
      const unclaimed = mails.filter((mail) => mail && mail.isRecv === false).length;
      if (unclaimed > 0) this.creatorBtnItem(6, unclaimed);
    });

    // From here on the hints concern the faction, so a player without one stops here.
    if (!gangs.selfInfo?.factionId) return;
    if (GameCommonFunc.getArchitectureIsOpen(255)) this.checkBoss(current);
    if (cityWarOpen) this.checkCityWar(current);
    if (GameCommonFunc.getArchitectureIsOpen(206)) {
      awaited(gangs, "onGetRedPacketInfo")?.then((reply) => {
        if (!current()) return;
        const packets = Array.isArray((reply as LooseRecord)?.redPackets)
          ? ((reply as LooseRecord).redPackets as LooseRecord[])
          : [];
        const me = String(Global.uId);
        const unopened = packets.filter((packet) => {
          // The record is a comma-separated list whose entries start with a player id and a colon.
          // With "12:5,34:8" player 34 has opened the packet and player 3 has not, because the
          // whole id is compared. An empty record matches nobody, so the packet counts as
          // unopened.
          const entries = String(packet?.receiveRecord ?? "").split(",");
          return !entries.some((entry) => entry.split(":")[0] === me);
        }).length;
        // Unopened packets alone are not enough: the first element of this answer must be truthy
        // as well.
        const point = member(gangs, "getRedPacketPonit");
        if (unopened > 0 && Array.isArray(point) && point[0])
          this.creatorBtnItem(9, Math.min(unopened, BADGE_MAX));
      });
    }
  }

  private checkBoss(current: () => boolean): void {
    awaited(GangsModel.ins, "onGetGangsInfo")?.then(async (reply) => {
      // A reply that carries a factionList ends the check without a hint.
      if (!current() || (reply as LooseRecord)?.factionList) return;
      const boss = BossModel.ins;
      // Boss data is fetched when it is not there yet. This is a second wait, so the generation is
      // checked again after it, and a missing or zero power means no hint.
      if (!boss.myBossWar) await awaited(boss, "onGetBossInfo");
      if (!current() || !num(boss.myBossWar?.power)) return;
      const rows = member(boss, "getBossDbArr", 1);
      if (!Array.isArray(rows)) return;
      const lv = Number(GameDataModel.masterData?.lv ?? 0);
      // One matching row is enough, since the hint carries nothing of the row. A bossStar that is
      // not a number fails the comparison and is passed over.
      for (let i = rows.length - 1; i >= 0; i--) {
        const row = rows[i] as LooseRecord;
        if (Number(row.bossStar) <= lv && member(boss, "isInCD", row.id) === true) {
          this.creatorBtnItem(7);
          return;
        }
      }
    });
  }

  private checkCityWar(current: () => boolean): void {
    // With the parameter missing the guard is NaN, every comparison with it is false, and no city
    // war hint appears.
    const guard = DBMgr.getPublicParamNum("GUILD_WAR_GUARDIAN_TIME", Number.NaN);
    const war = WarMapModel.instance as unknown as LooseRecord;
    const scan = (map: unknown) => {
      if (!current() || !map || typeof map !== "object") return;
      for (const city of Object.keys(map)) {
        // End times are in seconds and server time in milliseconds, hence the division. A missing
        // end time gives NaN and fails the test below.
        const left = Math.floor(Number(member(war, "getBuildEndTime", city)) - Tool.getServerTime() / 1000);
        // Looks at the last `guard` seconds of each minute left. With a guard of 20, 130 s left
        // gives 10 and makes the hint, while 100 s left gives 40 and does not.
        if (left > 0 && left % 60 < guard) {
          this.creatorBtnItem(8);
          return;
        }
      }
    };
    // A map that is already loaded is scanned directly; the request and the message after it
    // happen only when it is absent or empty.
    const map = war.worldCityWarMap;
    if (map && Object.keys(map).length > 0) {
      scan(map);
      return;
    }
    awaited(war, "onIntoWorldMap")?.then((reply) => {
      if (!current()) return;
      MsgMgr.emit(MsgEnums.REFRESHLOCKCITY);
      scan((reply as LooseRecord)?.worldCityWarMap);
    });
  }

  /** Creates or updates one hint; a count of 0 removes it. An emission without a type is not ours. */
  creatorBtnItem(type: unknown, count?: unknown): void {
    if (this._gone || !this.city.isValid) return;
    if (type === undefined || type === null || type === "") return;
    const strip = this.strip;
    const template = this.city.getChildByName("btnItem");
    if (!strip || !template) return;
    // The name identifies the hint: a second call for type 6 finds "6BtnItem" and updates it
    // instead of adding another.
    const name = `${type}BtnItem`;
    let hint = strip.getChildByName(name);
    // No count means a hint without a badge, which differs from 0. A 0 for a hint that does not
    // exist creates nothing.
    if (count !== undefined && count !== null && Number(count) === 0) {
      hint?.destroy();
      return;
    }
    if (!hint) {
      hint = instantiate(template);
      hint.active = true;
      hint.name = name;
      // Kept on the node as a number because clickBtnItem switches on it strictly; a type sent as
      // "6" would otherwise match no case.
      (hint as Node & { hintType?: number }).hintType = Number(type);
      strip.addChild(hint);
      // A const for the closure, since TypeScript does not keep the non-null narrowing of a `let`
      // inside a callback.
      const made = hint;
      hint.on(NodeEvent.TOUCH_END, () => this.clickBtnItem(made), this);
      // Started at creation only, so updating the count does not stack a second pulse on the node.
      // One pulse lasts 1.6 s.
      tween(hint)
        .repeatForever(tween().to(0.8, { scale: 0.9 }).to(0.8, { scale: 1 }))
        .start();
    }
    const badge = hint.getChildByName("img_sld_main");
    if (badge) {
      badge.active = count !== undefined && count !== null;
      const lab = badge.getChildByName("lab")?.getComponent(Label);
      if (lab && badge.active) lab.string = String(count);
    }
    // Type 5 borrows the icon of type 4 but keeps its own text image, so it shows icon4 with txt5.
    const iconType = Number(type) === 5 ? 4 : Number(type);
    const icon = hint.getChildByName("icon")?.getComponent(Sprite);
    if (icon) ResMgr.loadSpriteFrame(ATLAS, `icon${iconType}`, icon);
    const txt = hint.getChildByName("txt1")?.getComponent(Sprite);
    if (txt) ResMgr.loadSpriteFrame(ATLAS, `txt${type}`, txt);
  }

  clickBtnItem(hint: Node): void {
    SoundMgr.playSoundId(1);
    const type = (hint as Node & { hintType?: number }).hintType;
    switch (type) {
      case 1:
        GameDataModel.isClickXunlian = true;
        GoToPathModel.instance.goToPath(GoToPathModel.instance.getLinkInfoById(LINK_TRAINING));
        break;
      case 4:
        GameDataModel.isClickCampaignFor = true;
        member(GangsModel.ins, "onGoViewByTypeOne", "CAMPAIGNFOR");
        break;
      case 5:
        GameDataModel.isClickImpeachment = true;
        member(GangsModel.ins, "onGoViewByTypeTwo", "VOTE");
        break;
      case 6:
        GameCommonFunc.openView(K.EMAIL);
        break;
      case 7:
        // The view opens from the callback, and only if formation "40" exists by then; the hint is
        // removed at once either way.
        BossModel.ins.setDefultEmbattle(() => {
          if (GameDataModel.missionFormation?.formation?.["40"]) UIMgr.show(UIEnums.BOSS_SELECT_VIEW);
        });
        break;
      case 8:
        GameCommonFunc.openView(K.WORLDMAP);
        break;
      case 9:
        UIMgr.dispatch(UIEnums.REDPACKET, UIEnums.REDPACKET);
        break;
      default:
        Log.warn("CityRewardHints", "a hint of unknown type", type);
    }
    // Runs for unknown types too. Mail, boss, city war and red packet hints set no flag, so the
    // next rebuild may bring them back.
    hint.destroy();
  }

  /** The blessing spot shows while the server says a blessing is available. */
  isShowChifu(): void {
    // Without an exact true nothing is requested and the spot keeps its present state.
    if (member(shareModel.instance, "getIsShowShareBtn", SHARE_CAIDAN) !== true) return;
    LinkWebsocket.send(ProtocolEnums.S_CHIFU, {}, (reply: ReplyBody) => {
      if (this._gone || !this.city.isValid || reply.ret !== ResultCodes.SUCCESS) return;
      const turnShare = (reply.turnShare ?? null) as LooseRecord | null;
      // Stored even when it is null, which replaces the data of an earlier reply.
      GameDataModel.chifuData = turnShare;
      const available = Number(turnShare?.state) === 1;
      const spot = find("move/btn14", this.city);
      if (spot) spot.active = available;
      if (!GameDataModel.isShowBlessingRewardTip || !available) return;
      // Cleared before the prefab loads, so another reply arriving during the load does not add a
      // second tip.
      GameDataModel.isShowBlessingRewardTip = false;
      ResMgr.loadPrefab("prefab/blessingReward/BlessingRewardTip", (asset) => {
        const host = find("Canvas/MainView");
        // Loading takes time, so the city and its host are checked once more before the tip is
        // made.
        if (this._gone || !this.city.isValid || !host) return;
        const tip = instantiate(asset as never);
        const lab = tip.getChildByName("lab")?.getComponent(RichText);
        if (lab) lab.string = DBMgr.getLang("shareTips_15");
        // The tip hangs on the main view, not on the city node; it holds for 1.5 s, rises 100
        // while fading for 1 s, then destroys itself.
        host.addChild(tip);
        tween(tip)
          .delay(1.5)
          .to(1, { y: tip.y + 100, opacity: 0 })
          .call(() => tip.destroy())
          .start();
      });
    });
  }

  clear(): void {
    // The flag stops direct calls and the blessing replies, which do not look at the generation;
    // raising the number makes pending rebuild replies stale as well.
    this._gone = true;
    this._generation++;
  }
}
