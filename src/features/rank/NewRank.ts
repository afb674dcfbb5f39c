import { ServerNames } from "../../base/ServerNames";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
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
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { drawRank, drawValueIcon, headFile } from "./newRankItem";
import {
  boardOfButton,
  boardType,
  COMMON,
  fightText,
  gradeRow,
  heroName,
  isSectBoard,
  levelParam,
  PLAYER_BOARDS,
  RANK_ATLAS,
  RANK_BOARDS,
  SECT_BOARDS,
  valueText,
} from "./rankBoards";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** Sect boards fall back to the first board while this function is locked. */
const SECT_UNLOCK = 243;
const FALLBACK_ROLE = 1501;
const GLOW = "uiEffect_baoxiang2";
const IDLE = "uiEffect_baoxiang1";
const BOX_SPINE = "effect/uiEffect_baoxiang";

/** A request waiting for its turn: the socket hands one reply id to every waiting callback. */
interface Ask {
  params: LooseRecord;
  done: (body: ReplyBody) => void;
}

/**
 * The ranking boards: the podium, the list from the fourth place, the player's own entry, the
 * milestone box and the share button. Board replies are kept for the life of the view; each
 * request id has one request in flight, and a later choice waiting for it is sent after its
 * reply (the reply carries nothing to tell two boards of one id apart).
 */
export class NewRank extends UIBase {
  btnIndex = 1;
  rankInfo: Record<number, LooseRecord> = {};
  heroIsOpen = false;
  /** Spot number → the entry it shows, for taps. */
  readonly podium: Record<number, LooseRecord | null> = { 1: null, 2: null, 3: null };
  private readonly flying = new Map<number, string>();
  private readonly waiting = new Map<number, { tag: string; ask: Ask }>();

  override init(): void {
    this.fullScreen = true;
    const lv = Number(GameDataModel.masterData.lv ?? 0);
    const gate = levelParam("SECT_RANK_FEEDBACK");
    this.heroIsOpen = gate === null || lv >= gate;
    const sectSwitch = nodeAt(this.node, "btn2")?.getComponent(Sprite);
    if (sectSwitch) Tool.changeGray(sectSwitch, !this.heroIsOpen);
    onTap(this.node, "btn1", () => this.onPlayerGroup(), this);
    onTap(this.node, "btn2", () => this.onSectGroup(), this);
    for (const board of [...PLAYER_BOARDS, ...SECT_BOARDS]) {
      const group = isSectBoard(board) ? "right/btns2" : "right/btns1";
      const button = nodeAt(this.node, `${group}/btn${board}`);
      button?.on(NodeEvent.TOUCH_END, () => this.onBoardButton(button.name), this);
    }
    for (let spot = 1; spot <= 3; spot++) {
      onTap(this.node, `rank${spot}`, () => this.tapSpot(spot), this);
    }
    onTap(this.node, "boxBtn", () => this.onBox(), this);
    const box = nodeAt(this.node, "boxBtn")?.getComponent(Skeleton);
    if (box) {
      box.defaultAnimation = IDLE;
      ResMgr.loadSpine(BOX_SPINE, box);
    }
    onTap(this.node, "title/bz_btn_close", () => this.onClose(), this);
    onTap(this.node, "shareBtn", () => this.onShare(), this);
    RedDotMgr.createRedDot(nodeAt(this.node, "btn1"), "RANK_1_1", 75, 20, 1);
    RedDotMgr.createRedDot(nodeAt(this.node, "btn2"), "RANK_1_2", 75, 20, 1);
    for (const board of [...PLAYER_BOARDS, ...SECT_BOARDS]) {
      const group = isSectBoard(board) ? "right/btns2" : "right/btns1";
      RedDotMgr.createRedDot(nodeAt(this.node, `${group}/btn${board}`), `RANK_${board}`, 15, 50, 1);
    }
    RedDotMgr.reCalculate(RedDotEnums.RANK);
    setText(this.node, "right/head/lab1", DBMgr.getLang("arenaRank"));
    setText(this.node, "right/head/lab2", DBMgr.getLang("arenaPlayerName"));
    this.addMsg(MsgEnums.NEWRANK);
    MsgMgr.on(MsgEnums.REFRESHRANKBOXSTATE, this.drawBox, this);
  }

  /** Open message {btnIndex}: 0 or none keeps the board; sect boards 4–8 wait for function 243. */
  override onMessage(message?: unknown): void {
    const asked = num((message as LooseRecord | null)?.btnIndex);
    let board = asked && RANK_BOARDS[asked] ? asked : this.btnIndex;
    if (board >= 4 && board <= 8 && !GameCommonFunc.getArchitectureIsOpen(SECT_UNLOCK)) board = 1;
    this.btnIndex = board;
    this.drawButtons();
    this.showBoard();
    this.drawGroups();
    this.show();
  }

  // ---- requests ----

  /** Sends now, or after the request of the same id in flight; a newer wait replaces an older one. */
  private ask(id: number, tag: string, params: LooseRecord, done: (body: ReplyBody) => void): void {
    if (this.flying.has(id)) {
      if (this.flying.get(id) !== tag) this.waiting.set(id, { tag, ask: { params, done } });
      else this.waiting.delete(id);
      return;
    }
    this.flying.set(id, tag);
    LinkWebsocket.send(id, params, (body) => {
      this.flying.delete(id);
      done(body);
      const next = this.waiting.get(id);
      this.waiting.delete(id);
      if (next && this.getViewIsValid()) this.ask(id, next.tag, next.ask.params, next.ask.done);
    });
  }

  /** Step 3: the milestone state, then the board from the cache or from the server. */
  showBoard(): void {
    const board = this.btnIndex;
    this.askBox(false);
    if (this.rankInfo[board]) {
      this.drawBoard();
      return;
    }
    const row = RANK_BOARDS[board]!;
    this.ask(row.request, `board${board}`, row.params ?? {}, (body) => {
      if (!this.getViewIsValid()) return;
      if (body.ret !== Global.RET_SUCCESS) {
        // Nothing of the last board stays under this board's title; a later choice asks again.
        if (this.btnIndex === board && !this.rankInfo[board]) this.clearBoard();
        return;
      }
      this.rankInfo[board] = body;
      if (this.btnIndex === board) this.drawBoard();
    });
  }

  /** The box's milestone states, or with `open` the milestone list, for the current board. */
  private askBox(open: boolean): void {
    const board = this.btnIndex;
    const type = boardType(board);
    this.ask(
      ProtocolEnums.S_GET_RANK_REWARD_INFO,
      `${open ? "open" : "box"}${type}`,
      { rankType: type },
      (body) => {
        if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
        if (boardType(this.btnIndex) !== type) return;
        this.drawBox(body.ranks);
        if (!open) return;
        const reply = this.rankInfo[board] ?? {};
        UIMgr.dispatch(UIEnums.RANKREWARD, MsgEnums.RANKREWARD, {
          selfData: {
            userRank: reply.userRank,
            rankinfo: reply.rankinfo,
            heroId: reply.heroId,
            userName: Global.userName,
            userPic: Global.userPic,
          },
          index: type,
          data: body,
        });
      },
    );
  }

  // ---- drawing ----

  /** Step 4: the own block, the podium and the list of the current board. */
  drawBoard(): void {
    const reply = this.rankInfo[this.btnIndex];
    if (!reply) return;
    const list = Array.isArray(reply.rankList) ? reply.rankList : [];
    const entries: LooseRecord[] = list
      .filter((e: unknown): e is LooseRecord => !!e && typeof e === "object")
      .map((e: LooseRecord) => ({ ...e, index: this.btnIndex }));
    this.drawSelf(reply);
    for (let spot = 1; spot <= 3; spot++) this.drawSpot(spot, entries[spot - 1] ?? null);
    const scroll = this.list();
    scroll?.moveTo(0);
    scroll?.setDataList(entries.slice(3));
  }

  private list(): UIScrollView | null {
    return nodeAt(this.node, "right/list")?.getComponent(UIScrollView) ?? null;
  }

  /** A failing board: the podium, the list and the own block are emptied. */
  clearBoard(): void {
    for (let spot = 1; spot <= 3; spot++) this.drawSpot(spot, null);
    this.list()?.setDataList([]);
    setActive(this.node, "right/selfItem", false);
  }

  /** Step 5: one podium spot; none hides it. */
  private drawSpot(spot: number, entry: LooseRecord | null): void {
    const node = nodeAt(this.node, `rank${spot}`);
    this.podium[spot] = entry;
    if (!node) return;
    node.active = !!entry;
    if (!entry) return;
    const board = this.btnIndex;
    const sect = isSectBoard(board);
    setText(node, "name", Tool.cutstr(ServerNames.clean(entry.userName), 12));
    this.drawFigure(nodeAt(node, "role"), entry);
    const plain = board === 1 || board === 3 || board === 9 || board === 18;
    setActive(node, "value", plain || sect);
    if (plain) setText(node, "value", valueText(board, entry.rankinfo, true));
    else if (sect) setText(node, "value", heroName(entry.heroId));
    const fight = board === 2 || sect;
    setActive(node, "fight", fight);
    if (fight) setText(node, "fight/lab", fightText(entry.rankinfo, true));
    const honor = DBMgr.data.honorDB?.[String(entry.honorId)];
    const honorNode = nodeAt(node, "honor");
    if (honorNode) honorNode.active = !!honor?.honorIcon;
    const skeleton = honorNode?.getComponent(Skeleton);
    if (honor?.honorIcon && skeleton && honorNode) {
      honorNode.scale = spot === 1 ? 0.8 : 0.6;
      const name = String(honor.honorIcon);
      ResMgr.loadSpine(`effect/${name}`, skeleton, () => skeleton.setAnimation(0, name, true));
    }
    setActive(node, "junxian", board === 30);
    if (board === 30) {
      const grade = gradeRow(entry.rankinfo);
      setText(node, "junxian/lab", grade?.rankName ? DBMgr.getLang(String(grade.rankName)) : "");
      if (grade?.rankIcon) setImage(node, "junxian/icon", COMMON + grade.rankIcon);
    }
  }

  /** The hero of the entry, else the role of its head id, else role 1501. */
  private drawFigure(node: Node | null, entry: LooseRecord): void {
    const skeleton = node?.getComponent(Skeleton);
    if (!node || !skeleton) return;
    const roles = DBMgr.data.roleDB ?? {};
    const id = [entry.heroId, entry.userPic, FALLBACK_ROLE].find((r) => roles[String(r)]?.battleActorID);
    node.active = id !== undefined;
    if (id === undefined) return;
    ResMgr.loadSpine(`role/${roles[String(id)]!.battleActorID}`, skeleton, () =>
      skeleton.setAnimation(0, "standby", true),
    );
  }

  /** Step 7: the player's own entry on this board. */
  private drawSelf(reply: LooseRecord): void {
    const node = nodeAt(this.node, "right/selfItem");
    if (!node) return;
    node.active = true;
    const board = this.btnIndex;
    const sect = isSectBoard(board);
    const rank = num(reply.userRank);
    const ranked = rank > 0;
    setText(node, "name", Tool.cutstr(ServerNames.clean(Global.userName), 12));
    const ownHead = headFile(Global.userPic);
    setImage(node, "head/icon", COMMON + (sect && ranked ? headFile(reply.heroId) : ownHead));
    const deepest = GameCommonFunc.rankingUpParam;
    drawRank(node, rank, rank >= 1 && rank <= deepest ? String(rank) : DBMgr.getLang("ui_12330"));
    const always = board === 1 || board === 2 || board === 30;
    setText(node, "value", always || ranked ? valueText(board, reply.rankinfo) : "");
    setActive(node, "hero", sect && ranked);
    if (sect && ranked) setText(node, "hero", heroName(reply.heroId));
    drawValueIcon(node, board, reply.rankinfo);
  }

  /** Step 8: the box glows and shows its mark while a milestone can be claimed. */
  drawBox(ranks: unknown): void {
    if (!this.getViewIsValid()) return;
    const list = Array.isArray(ranks) ? ranks : [];
    const glow = list.some((r) => Number((r as LooseRecord | null)?.state) === 1);
    const box = nodeAt(this.node, "boxBtn")?.getComponent(Skeleton);
    if (box) {
      // Kept for data still loading, which starts on its default animation.
      box.defaultAnimation = glow ? GLOW : IDLE;
      box.loop = true;
      if (box.skeletonData) box.setAnimation(0, box.defaultAnimation, true);
    }
    setActive(this.node, "boxBtn/red", glow);
  }

  /** Step 9: button sprites, the value header and the title. */
  drawButtons(): void {
    for (const board of [...PLAYER_BOARDS, ...SECT_BOARDS]) {
      const row = RANK_BOARDS[board]!;
      const group = row.sect ? "right/btns2" : "right/btns1";
      const state = board === this.btnIndex ? "btn_down_" : "btn_up_";
      setFrame(this.node, `${group}/btn${board}`, RANK_ATLAS, `${state}${row.word}_rank`);
    }
    const row = RANK_BOARDS[this.btnIndex]!;
    setText(this.node, "right/head/lab3", DBMgr.getLang(row.header));
    setFrame(this.node, "title/titleImg", RANK_ATLAS, row.title);
  }

  /** Step 10: the shown group, its buttons by master level, the switches and the share button. */
  drawGroups(): void {
    const sect = isSectBoard(this.btnIndex);
    setActive(this.node, "right/btns1", !sect);
    setActive(this.node, "right/btns2", sect);
    const lv = Number(GameDataModel.masterData.lv ?? 0);
    for (const board of PLAYER_BOARDS) {
      const gate = RANK_BOARDS[board]!.gate;
      const need = gate ? levelParam(gate) : null;
      setActive(this.node, `right/btns1/btn${board}`, need === null || lv >= need);
    }
    setFrame(this.node, "btn1", RANK_ATLAS, sect ? "btn_wanjia_rank" : "btn_wanjia1_rank");
    setFrame(this.node, "btn2", RANK_ATLAS, sect ? "btn_shaoxia1_rank" : "btn_shaoxia_rank");
    setActive(this.node, "shareBtn", !sect);
  }

  // ---- taps ----

  onBoardButton(name: string): void {
    SoundMgr.playSoundId(2);
    const board = boardOfButton(name);
    if (board === null || board === this.btnIndex) return;
    this.choose(board, false);
  }

  private choose(board: number, groups: boolean): void {
    this.btnIndex = board;
    this.drawButtons();
    this.showBoard();
    if (groups) this.drawGroups();
  }

  onPlayerGroup(): void {
    SoundMgr.playSoundId(1);
    if (!isSectBoard(this.btnIndex)) return;
    this.choose(1, true);
  }

  onSectGroup(): void {
    SoundMgr.playSoundId(1);
    if (!this.heroIsOpen) {
      const need = levelParam("SECT_RANK_FEEDBACK") ?? 0;
      TipMgr.showTip(DBMgr.getLang("rankConditionType_1", need) + DBMgr.getLang("ui_12006"));
      return;
    }
    if (isSectBoard(this.btnIndex)) return;
    this.choose(4, true);
  }

  tapSpot(spot: number): void {
    const entry = this.podium[spot];
    if (entry) this.tapEntry(entry);
  }

  /** A player's entry: his information from the server; a robot's from the ranking AI table. */
  tapEntry(entry: LooseRecord): void {
    const uId = Number(entry.uId);
    if (entry.uId === undefined || entry.uId === null || !Number.isFinite(uId)) {
      Log.warn("NewRank", "ranking entry without uId", entry);
      return;
    }
    if (uId < 0) {
      const data = GameCommonFunc.getRankingAiInfo(-uId);
      if (data) UIMgr.dispatch(UIEnums.PLAYER_INFO1, MsgEnums.SHOW_PLAYER_INFO1, { data, type: 2 });
      return;
    }
    this.ask(ProtocolEnums.S_GET_PLAYER_INFO, `player${uId}`, { uId }, (body) => {
      if (body.ret !== Global.RET_SUCCESS) {
        Log.warn("NewRank", `player information of ${uId} failed`, body.ret);
        return;
      }
      if (!this.getViewIsValid()) return;
      UIMgr.dispatch(UIEnums.PLAYER_INFO1, MsgEnums.SHOW_PLAYER_INFO1, { data: body, type: 2 });
    });
  }

  onShare(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.CHATSHARE, MsgEnums.CHATSHARE, { type: 1, rankType: boardType(this.btnIndex) });
  }

  onBox(): void {
    SoundMgr.playSoundId(1);
    if (!this.rankInfo[this.btnIndex]) return;
    this.askBox(true);
  }

  onClose(): void {
    SoundMgr.playSoundId(3);
    this.onExit();
  }

  override hide(): void {
    RedDotMgr.reCalculate(RedDotEnums.PLOTRANK);
    super.hide();
  }
}
