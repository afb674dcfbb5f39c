/*
 * Plays back a finished battle from its stored records. initFightData sorts the records into one
 * queue per battle id, and each lane then runs one duel at a time through a single-fight
 * component. That component's messages drive the rest: fightReport keeps the score and feeds chat
 * and banners, refreshPlayerHp marks a beaten head, and checkDelteFight starts the lane's next
 * duel or closes the lane. When no lane is running, or the player skips after the countdown,
 * settleHandler ends the playback once and opens the next view. The model's fightSettleInfo is
 * shared with the matchup popup's marks.
 */
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChatModel } from "../chat/ChatModel";
import { ChatView } from "../chat/ChatView";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { ruinExplorersSingleFight } from "./ruinExplorersSingleFight";
import { bannerKey, countDuel, type FightInfo, fightState, warInfoContent } from "./ruinFightRules";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "RuinExplorersFight";
const ATLAS = "texture/multiplayerRuinExplorers";
/**
 * Chat type under which the bar is mounted and fightReport posts its lines; the two must agree.
 */
const WAR_INFO = 8;
const BANNER_S = 3;
const TALK_S = 3;
const GREETINGS = ["ui_12257", "ui_12258", "ui_12259"];
const DEFEATS = ["ui_12260", "ui_12261", "ui_12262"];
/**
 * Battle ids that are expected. Another id is only logged and still gets a queue of its own. The
 * matchup's lane numbers are these ids less 100.
 */
const KNOWN_LANES = [101, 102, 103];

interface PlayerHead {
  node: Node;
  uId: unknown;
}

/**
 * The team dungeon fight played back: up to three lanes of duels side by side, a column of heads
 * per side with their counts, the realm's rewards, the war-info chat bar, streak banners, talk
 * bubbles and the skip after a countdown; at the end the MVP (a win) or the settle (a loss).
 */
export class RuinExplorersFight extends UIBase {
  /** The single-fight template, set by the prefab. */
  ruinExplorersSingleFight: Node | null = null;

  /**
   * Attackers and defenders by their id as a string, so that a numeric and a textual id find the
   * same entry.
   */
  atkMenbers: Record<string, LooseRecord> = {};
  defMenbers: Record<string, LooseRecord> = {};
  /** Battle id to the lane's records not yet played. */
  laneQueues: Record<number, LooseRecord[]> = {};
  /**
   * The lanes now running, by battle id. An entry blocks a second start in checkOpenNewFight, and
   * checkSettle ends the playback once none is left.
   */
  fightRoleData: Record<number, ruinExplorersSingleFight> = {};
  leftHeadData: Record<number, PlayerHead> = {};
  rightHeadData: Record<number, PlayerHead> = {};
  /**
   * Wins per attacker id over the whole playback, counted across lanes; a lost duel leaves the
   * number as it is.
   */
  winNumData: Record<string, number> = {};
  tipList: { record: LooseRecord; wins: number }[] = [];
  /**
   * Seconds until the skip is allowed; zero or less means it is open.
   */
  endTime = 0;
  isOver = false;
  private bannerShown = false;
  /** Head node to its pending bubble hide, so that a new line replaces the old one's timer. */
  private talkTimers = new Map<Node, () => void>();

  private get model(): MultiplayerRuinExplorersModel {
    return MultiplayerRuinExplorersModel.instance;
  }

  private get result(): LooseRecord {
    const r = this.model.fightData?.battleResult;
    return r && typeof r === "object" ? r : {};
  }

  override init(): void {
    this._fullScreen = true;
    for (const side of ["leftUi", "rightUi"])
      onTap(this.node, `${side}/infoBtn`, () => this.dueInfoHander(), this);
    onTap(this.node, "rightUi/btn_tiaoguo_dr", () => this.settleHandler(), this);
    setActive(this.node, "playerHead", false);
    setActive(this.node, "reward/rewardNode", false);
  }

  override show(): void {
    // Read before super.show(), so that a repeated show on a node already attached neither
    // subscribes again nor restarts the playback.
    const first = !this.node.parent;
    super.show();
    if (!first) return;
    const result = this.result;
    // Both maps must be filled before initFightData runs below, because the heads and the records'
    // names are looked up in them.
    this.atkMenbers = {};
    this.defMenbers = {};
    for (const m of Array.isArray(result.menbers) ? result.menbers : [])
      if (m) this.atkMenbers[String(m.uId)] = m;
    for (const d of Array.isArray(result.defs) ? result.defs : []) if (d) this.defMenbers[String(d.uId)] = d;
    const chat = nodeAt(this.node, "chat");
    if (chat) {
      chat.zIndex = 99;
      ChatView.mount(chat, { type: WAR_INFO, viewName: UIEnums.RUINEXPLORERSFIGHT });
    }
    MsgMgr.on(MsgEnums.SINGLEFIGHTEND, this.checkDelteFight, this);
    MsgMgr.on(MsgEnums.REFRESHPLAYERHP, this.refreshPlayerHp, this);
    MsgMgr.on(MsgEnums.RUINEXPLORERSFIGHTREPORT, this.fightReport, this);
    MsgMgr.on(MsgEnums.RUINEXPLORERSFIGHTBACK, this.initFightData, this);
    this.initFightData();
    this.refreshReward();
  }

  /** The realm's possible rewards. */
  refreshReward(): void {
    const layout = nodeAt(this.node, "reward/layout");
    const template = nodeAt(this.node, "reward/rewardNode");
    if (!layout || !template) return;
    // Emptied first, so that a second call replaces the rewards instead of adding to them.
    layout.destroyAllChildren();
    const id = this.model.mysteryIdBk;
    const row = DBMgr.data.mysteryDB?.[String(id)];
    if (!row) {
      Log.error(TAG, `mysteryDB没找到Id:${id}`);
      return;
    }
    for (const entry of GameCommonFunc.getAllDropItem(row.randomDropId)) {
      const node = instantiate(template);
      node.active = true;
      node.y = 10;
      const item = CommonItem.create(entry);
      nodeAt(node, "item")?.addChild(item);
      const img = nodeAt(node, "img")?.getComponent(Sprite);
      if (img) ResMgr.loadSpriteFrame(ATLAS, "btn_suiji_dr", img);
      layout.addChild(node);
    }
  }

  /** Starts the playback from the first record. */
  initFightData(): void {
    if (!this.getViewIsValid()) return;
    // countDuel fills this object again duel by duel, and dueInfoHander reads its marks from it,
    // so a replay has to start with an empty one.
    this.model.fightSettleInfo = {};
    ChatModel.ins.clearMJWarMsg();
    nodeAt(this.node, "leftUi/layout")?.destroyAllChildren();
    nodeAt(this.node, "rightUi/layout")?.destroyAllChildren();
    const role = nodeAt(this.node, "role");
    // The loop walks a copy of the list, since destroying children may change the original. The
    // "soldier" container itself stays and is only emptied; the other children, the single fights
    // among them, go entirely.
    for (const child of [...(role?.children ?? [])]) {
      if (child.name === "soldier") child.destroyAllChildren();
      else child.destroy();
    }
    nodeAt(this.node, "flutter")?.destroyAllChildren();
    this.isOver = false;
    this.tipList = [];
    this.bannerShown = false;
    const banner = nodeAt(this.node, "bannerTip");
    if (banner) {
      // Stopping the tween also drops the callback that would clear bannerShown, which is why the
      // flag is reset by hand above. Otherwise no banner would appear in a replay.
      Tween.stopAllByTarget(banner);
      banner.active = false;
    }
    // Pending bubble hides are cancelled together with the other timers; the map is cleared next,
    // as its entries now refer to callbacks that will not run.
    this.unscheduleAllCallbacks();
    this.talkTimers.clear();
    this.winNumData = {};
    this.leftHeadData = {};
    this.rightHeadData = {};
    this.fightRoleData = {};
    this.laneQueues = {};
    const records = Array.isArray(this.result.records) ? this.result.records : [];
    if (records.length === 0) {
      // With nothing to play the countdown must be zero, or settleHandler would refuse to end.
      this.endTime = 0;
      this.settleHandler();
      return;
    }
    for (const record of records) {
      if (!record || typeof record !== "object") continue;
      const id = Number(record.battleId);
      if (!KNOWN_LANES.includes(id))
        Log.warn(TAG, `a duel on battle spot ${record.battleId}: played in a lane of its own`);
      // Queues hold copies, so playing them down leaves the model's records whole for a replay.
      // Three records with battle ids 101, 102 and 101 give lane 101 two duels and lane 102 one,
      // in their original order.
      (this.laneQueues[id] ??= []).push(structuredClone(record));
    }
    // Object keys are strings, so they are turned back into numbers and the lanes start in
    // ascending order.
    for (const id of Object.keys(this.laneQueues)
      .map(Number)
      .sort((a, b) => a - b))
      this.checkOpenNewFight(id);
    this.checkShowTalk(1);
    // The table value is divided by 1000 because update() subtracts seconds: 5000 becomes 5. The
    // button is grey and the counter visible only while this is above zero.
    this.endTime = DBMgr.getPublicParamNum("MYSTERY_SKIP_BATTLE") / 1000;
    setActive(this.node, "rightUi/lab1", this.endTime > 0);
    this.grayButton(this.endTime > 0);
    this.drawCountdown();
  }

  private grayButton(gray: boolean): void {
    const sprite = nodeAt(this.node, "rightUi/btn_tiaoguo_dr")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, gray);
  }

  private drawCountdown(): void {
    // Rounded up, so 4.2 seconds left shows as (5) and the counter does not reach (0) while the
    // skip is still refused.
    setText(this.node, "rightUi/lab1", `(${Math.ceil(this.endTime)})`);
  }

  /** Starts a lane with its next record unless it runs already. */
  checkOpenNewFight(battleId: number): void {
    // A lane already running takes its next record in checkDelteFight, on the component it has, so
    // no second one is created here.
    if (this.isOver || this.fightRoleData[battleId]) return;
    const queue = this.laneQueues[battleId] ?? [];
    if (queue.length === 0) {
      this.checkSettle();
      return;
    }
    const record = queue.shift()!;
    // The record has left the queue by now, so its fighters count only through their heads. The
    // first call refreshes the numbers before the new defender is in place; the second one puts
    // them right.
    this.createPlayerHead(battleId, record.atkId, 1);
    this.createPlayerHead(battleId, record.defId, 2);
    const role = nodeAt(this.node, "role");
    if (!role || !this.ruinExplorersSingleFight) {
      Log.error(TAG, "the fight has no role layer or single-fight template");
      return;
    }
    const node = instantiate(this.ruinExplorersSingleFight);
    node.active = true;
    role.addChild(node);
    const fight = node.getComponent(ruinExplorersSingleFight);
    if (!fight) return;
    this.fightRoleData[battleId] = fight;
    fight.refreshData(this.named(record));
  }

  /** The record with the names and portraits the single fight shows. */
  private named(record: LooseRecord): LooseRecord {
    // Attackers are looked up among the battle's members, defenders in the army table. If either
    // is not found, its name and portrait are empty and the duel still plays.
    const member = this.atkMenbers[String(record.atkId)];
    const army = DBMgr.data.mapArmyDB?.[String(record.defId)];
    return {
      ...record,
      atkName: member?.name ?? "",
      atkHead: member ? DBMgr.getHeadIconById(member.head) : "",
      defName: army ? DBMgr.getLang(String(army.armyName ?? "")) : "",
      defHead: army?.armyImage ?? "",
    };
  }

  createPlayerHead(battleId: number, id: unknown, side: 1 | 2): void {
    if (this.isOver) return;
    const heads = side === 1 ? this.leftHeadData : this.rightHeadData;
    const layout = nodeAt(this.node, side === 1 ? "leftUi/layout" : "rightUi/layout");
    const template = nodeAt(this.node, "playerHead");
    // Each side has one head per lane, reused from duel to duel. It is created on the lane's first
    // duel only.
    let head = heads[battleId];
    if (!head) {
      if (!layout || !template) return;
      const node = instantiate(template);
      node.active = true;
      node.x = 0;
      layout.addChild(node);
      head = { node, uId: id };
      heads[battleId] = head;
    }
    head.uId = id;
    const node = head.node;
    // A reused head may still carry the last fighter's bubble, lost mark and grey colour, so all
    // three are undone before the new fighter is drawn.
    setActive(node, "talk", false);
    setActive(node, "loseImg", false);
    for (const path of ["icon", "img_tongxiangdi_zb"]) {
      const sprite = nodeAt(node, path)?.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, false);
    }
    let name = "";
    let pic: unknown = "";
    let fighting: unknown = 0;
    if (side === 1) {
      const m = this.atkMenbers[String(id)];
      name = m?.name ?? "";
      pic = m?.head;
      fighting = m?.fighting;
    } else {
      const army = DBMgr.data.mapArmyDB?.[String(id)];
      if (!army) Log.error(TAG, `mapArmyDB没找到Id:${id}`);
      name = army ? DBMgr.getLang(String(army.armyName ?? "")) : "";
      pic = army?.armyImage;
      // The army table's strength comes first; the battle's own defender entry is used only when
      // the table has no such army.
      fighting = army ? army.armyFighing : this.defMenbers[String(id)]?.fighting;
    }
    const lab = nodeAt(node, "lab2");
    const l = lab?.getComponent(Label);
    if (l) {
      // A member's name comes from the server; an army's from the table.
      if (side === 1) ServerNames.show(l, name);
      else l.string = name;
      lab!.color = Color.fromHex(side === 1 ? "#fdfdfd" : "#ffc2c2");
    }
    const outline = lab?.getComponent(LabelOutline);
    if (outline) outline.color = Color.fromHex(side === 1 ? "#6A7C95" : "#ba6e6e");
    const icon = nodeAt(node, "icon")?.getComponent(Sprite);
    if (icon && pic !== undefined && pic !== null && pic !== "") {
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(pic as string)}`, icon);
    }
    setText(node, "layout/lab1", Tool.formatNum(num(fighting)));
    this.refreshTeamNumLab();
  }

  /** Distinct fighters of each side still in play: on the heads and in the queues. */
  getFightNum(side: 1 | 2): number {
    // A set of ids, so a fighter on a head who also waits in a queue counts once: heads A and B
    // with a queue holding A and C make 3.
    const ids = new Set<string>();
    for (const head of Object.values(side === 1 ? this.leftHeadData : this.rightHeadData))
      ids.add(String(head.uId));
    for (const queue of Object.values(this.laneQueues)) {
      for (const r of queue) ids.add(String(side === 1 ? r.atkId : r.defId));
    }
    return ids.size;
  }

  refreshTeamNumLab(): void {
    if (this.isOver) return;
    setText(this.node, "leftUi/lab", DBMgr.getLang("ui_11340", this.getFightNum(1)));
    setText(this.node, "rightUi/lab", DBMgr.getLang("ui_11340", this.getFightNum(2)));
  }

  /** A duel has ended (at once): fight info, chat line, defeat line and banner. */
  fightReport(record: LooseRecord): void {
    if (!this.getViewIsValid() || !record) return;
    // Counted before anything is shown, so that the matchup opened from here on already includes
    // this duel.
    countDuel(this.model.fightSettleInfo as FightInfo, record);
    const won = num(record.overType) === 1;
    const key = String(record.atkId);
    if (won) this.winNumData[key] = (this.winNumData[key] ?? 0) + 1;
    const wins = this.winNumData[key] ?? 0;
    const member = this.atkMenbers[key];
    const army = DBMgr.data.mapArmyDB?.[String(record.defId)];
    ChatModel.ins.onSetMsg({
      type: WAR_INFO,
      content: "",
      chatSpeakExtData: {
        name1: member?.name ?? "",
        pic1: member ? DBMgr.getHeadIconById(member.head) : "",
        name2: army ? DBMgr.getLang(String(army.armyName ?? "")) : "",
        pic2: army?.armyImage ?? "",
        warReportId: record.saveWarReportId,
        warReportOverType: record.overType,
        ...warInfoContent(wins),
      },
    } as never);
    const battleId = Number(record.battleId);
    // The loser speaks: the right head when the attacker won, the left one otherwise.
    this.checkShowTalk(3, won ? 2 : 1, battleId);
    if (won) {
      this.tipList.push({ record, wins });
      this.checkBannerTipShow();
    }
  }

  private checkBannerTipShow(): void {
    const banner = nodeAt(this.node, "bannerTip");
    // One banner at a time. Further wins wait in tipList, and the callback below calls this method
    // again, so three quick wins show one after another for 3 seconds each.
    if (!banner || this.bannerShown || this.tipList.length === 0) return;
    const { record, wins } = this.tipList.shift()!;
    this.bannerShown = true;
    setServerName(banner, "layout/lab1", this.atkMenbers[String(record.atkId)]?.name);
    const rich = nodeAt(banner, "layout/lab2")?.getComponent(RichText);
    if (rich) rich.string = DBMgr.getLang(bannerKey(wins));
    banner.active = true;
    tween(banner)
      .delay(BANNER_S)
      .call(() => {
        if (!banner.isValid) return;
        banner.active = false;
        this.bannerShown = false;
        this.checkBannerTipShow();
      })
      .start();
  }

  /** Talk bubbles: 1 greetings at the start, 2 a new duel, 3 a lost duel. */
  checkShowTalk(kind: 1 | 2 | 3, side: 1 | 2 = 1, battleId = 0): void {
    if (kind === 1) {
      for (const [s, heads] of [
        [1, this.leftHeadData],
        [2, this.rightHeadData],
      ] as const) {
        for (const head of Object.values(heads)) {
          // Every head on the field has an even chance to greet, so the opening bubbles differ
          // from one playback to the next.
          if (random.random() < 0.5) this.showPlayerHeadTalk(head.node, s, random.pick(GREETINGS)!);
        }
      }
      return;
    }
    const head = (side === 1 ? this.leftHeadData : this.rightHeadData)[battleId];
    if (head) this.showPlayerHeadTalk(head.node, side, random.pick(kind === 2 ? GREETINGS : DEFEATS)!);
  }

  private showPlayerHeadTalk(head: Node, side: 1 | 2, key: string): void {
    const talk = head.isValid ? nodeAt(head, "talk") : null;
    if (!talk) return;
    // The last line's fade and its hide timer are both cancelled; a leftover timer would hide the
    // new line too early.
    Tween.stopAllByTarget(talk);
    const old = this.talkTimers.get(head);
    if (old) this.unschedule(old);
    talk.opacity = 0;
    talk.active = true;
    const rich = nodeAt(talk, "lab");
    const r = rich?.getComponent(RichText);
    if (r) r.string = DBMgr.getLang(key);
    const mirror = side === 1 ? 1 : -1;
    // The bubble leans towards the field: right of the left column, left of the right one.
    talk.x = Math.abs(talk.x) * mirror;
    talk.scaleX = mirror;
    // The text is mirrored a second time inside the mirrored bubble; -1 times -1 is 1, so it reads
    // the right way round.
    if (rich) rich.scaleX = mirror;
    tween(talk).to(0.5, { opacity: 255 }).start();
    const hide = () => {
      this.talkTimers.delete(head);
      if (!talk.isValid) return;
      tween(talk)
        .to(0.5, { opacity: 0 })
        .call(() => {
          talk.active = false;
        })
        .start();
    };
    this.talkTimers.set(head, hide);
    // The delay runs from the start of the fade-in, so the bubble begins to fade out after 3
    // seconds and is switched off half a second later.
    this.scheduleOnce(hide, TALK_S);
  }

  /** A lane's duel has ended 3 s ago: the next duel or the lane's end. */
  checkDelteFight(battleId: unknown, won?: boolean): void {
    if (!this.getViewIsValid() || this.isOver) return;
    const id = Number(battleId);
    const queue = this.laneQueues[id] ?? [];
    const running = this.fightRoleData[id];
    if (queue.length > 0) {
      if (running) {
        // The lane's component is kept and given the next record, while the heads are redrawn for
        // the new pair.
        const record = queue.shift()!;
        this.createPlayerHead(id, record.atkId, 1);
        this.createPlayerHead(id, record.defId, 2);
        running.refreshData(this.named(record));
      } else this.checkOpenNewFight(id);
      this.checkShowTalk(2, 1, id);
    } else if (running) {
      // The queue is empty, so the lane is over. Only the loser's head goes; the winner's stays on
      // the field and still counts in the side's number. A missing result is treated as a loss for
      // the attacker.
      delete this.fightRoleData[id];
      const heads = won ? this.rightHeadData : this.leftHeadData;
      heads[id]?.node.destroy();
      delete heads[id];
    }
    this.refreshTeamNumLab();
    this.checkSettle();
  }

  /** A side ran out of troops: its head shows the lost mark. */
  refreshPlayerHp(ratio: number, battleId: unknown, side: number): void {
    // The test is negated so that a ratio that is not a number also returns here, rather than
    // marking the head as beaten.
    if (!this.getViewIsValid() || this.isOver || !(Number(ratio) <= 0)) return;
    const head = (side === 1 ? this.leftHeadData : this.rightHeadData)[Number(battleId)];
    if (!head?.node.isValid) return;
    setActive(head.node, "loseImg", true);
    for (const path of ["icon", "img_tongxiangdi_zb"]) {
      const sprite = nodeAt(head.node, path)?.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, true);
    }
  }

  checkSettle(): void {
    if (this.isOver || Object.keys(this.fightRoleData).length > 0) return;
    // The playback has run out by itself, so any countdown left is dropped; otherwise
    // settleHandler would show the refusal tip instead of ending.
    this.endTime = 0;
    this.settleHandler();
  }

  /** The skip: refused during the countdown, else the ending. */
  settleHandler(): void {
    if (this.isOver) return;
    if (this.endTime > 0) {
      TipMgr.showTip(DBMgr.getLang("ui_11505", Math.ceil(this.endTime)));
      return;
    }
    // Set before the next view opens. From here until initFightData clears it, checkOpenNewFight,
    // checkDelteFight and refreshPlayerHp return at once, and a second skip does nothing.
    this.isOver = true;
    GameDataModel.isPlaySound = false;
    // Only a result of exactly true goes to the MVP view; a missing one counts as a loss.
    UIMgr.show(this.result.win === true ? UIEnums.RUINEXPLORERSMVP : UIEnums.RUINEXPLORERSSETTLE);
  }

  update(dt: number): void {
    // Once the time has run out each frame ends here, so the button is ungreyed just once, in the
    // frame that crosses zero.
    if (this.endTime <= 0) return;
    this.endTime -= dt;
    if (this.endTime > 0) this.drawCountdown();
    else {
      this.grayButton(false);
      setActive(this.node, "rightUi/lab1", false);
    }
  }

  /** The lanes' matchup, marked by the fight so far. */
  dueInfoHander(): void {
    SoundMgr.playSoundId(1);
    // Copied, because the marks set below would otherwise be written into the model's own member
    // entries.
    const own = structuredClone(this.model.menbersBk ?? []);
    const enemies = this.model.getMonsterInfo(this.model.mysteryIdBk ?? "");
    const selfTeam = this.model.getTeamDueInfo(own);
    const enemyTeam = this.model.getTeamDueInfo(enemies);
    const info = this.model.fightSettleInfo as FightInfo;
    for (const [team, side, key] of [
      [selfTeam, 1, "uId"],
      [enemyTeam, 2, "id"],
    ] as const) {
      for (const [lane, list] of Object.entries(team)) {
        // Matchup lanes are 1, 2, 3 while running fights are keyed 101, 102, 103, so lane 2 looks
        // up 102.
        const running = !!this.fightRoleData[Number(lane) + 100];
        for (const entry of list as LooseRecord[]) {
          const state = fightState(info, Number(lane), side, entry[key], running);
          // No state means no mark at all: the field is removed rather than set to undefined, in
          // case the entry already has one.
          if (state === undefined) delete entry.isWin;
          else entry.isWin = state;
        }
      }
    }
    UIMgr.dispatch(UIEnums.RUINEXPLORERSDUEINFO, MsgEnums.RUINEXPLORERSDUEINFO, { selfTeam, enemyTeam });
  }

  /**
   * Undoes what the first show() set up: the four subscriptions are dropped with the same handlers
   * and target they were made with, and the chat's war lines are cleared.
   */
  override hide(): void {
    nodeAt(this.node, "role")?.destroyAllChildren();
    ChatModel.ins.clearMJWarMsg();
    setActive(this.node, "chat", false);
    MsgMgr.off(MsgEnums.SINGLEFIGHTEND, this.checkDelteFight, this);
    MsgMgr.off(MsgEnums.REFRESHPLAYERHP, this.refreshPlayerHp, this);
    MsgMgr.off(MsgEnums.RUINEXPLORERSFIGHTREPORT, this.fightReport, this);
    MsgMgr.off(MsgEnums.RUINEXPLORERSFIGHTBACK, this.initFightData, this);
    super.hide();
  }
}
