import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); lookup keys (a missing one finds nothing, not entry 0).

const TAG = "TujianModle";
/** The first-attack sum's key among the shown sums. */
export const FIRST_ATK_ID = 999;

/** A collectible hero's role row with its state: 0 not owned, 1 claimable, 2 claimed. */
export type TujianEntry = DBRow & { isGetReword: 0 | 1 | 2 };

/**
 * The collection book: every collectible hero of the role table marked missing, owned or
 * claimed, the bonus owned heroes give every hero, the owned and total counts and the two
 * collection requests. The server keeps only the claimed list; ownership is the hero map's.
 */
export class TujianModle {
  private static _instance: TujianModle | null = null;

  static get instance(): TujianModle {
    return (TujianModle._instance ??= new TujianModle());
  }

  _roleList: number[] = [];
  _heroList: TujianEntry[] = [];
  /** Attribute key to summed value. */
  _attribute: Record<string, number> = {};
  /** Attribute id to summed value, with the first-attack sum under 999. */
  _attribute2: Record<string, number> = {};
  _total = 0;
  _exist = 0;

  private _claiming = false;

  /** Rebuilds the book from the claimed hero ids; returns the collection bonus. */
  arrangeHeroMap(claimed: unknown): Record<string, number> {
    this.setRoleList();
    const left = Array.isArray(claimed) ? claimed.map(String) : [];
    const [, missing, owned] = this.getIsOwn();
    this._total = this._roleList.length;
    this._exist = owned.length;
    const roles = DBMgr.data.roleDB ?? {};
    const list: TujianEntry[] = [];
    for (const id of missing) list.push({ ...roles[String(id)], isGetReword: 0 } as TujianEntry);
    for (const id of owned) {
      const at = left.indexOf(String(id));
      if (at >= 0) left.splice(at, 1);
      list.push({ ...roles[String(id)], isGetReword: at >= 0 ? 2 : 1 } as TujianEntry);
    }
    if (list.length > 1) list.sort((a, b) => num(b.qualityID) - num(a.qualityID) || num(b.id) - num(a.id));
    this._heroList = list;
    GameDataModel.heroMapReset = {};
    this.sum();
    return this._attribute;
  }

  /**
   * The collection bonus. Every hero's attribute computation asks for it, so it answers from the
   * sums of the last rebuild.
   */
  getAttribute(): Record<string, number> {
    return this._attribute;
  }

  set_attribute(entry: TujianEntry): void {
    const types = Array.isArray(entry.additionType) ? entry.additionType : [];
    const values = Array.isArray(entry.additionCon) ? entry.additionCon : [];
    HeroAttributeRules.listsAtt(types, values, this._attribute);
    types.forEach((id: unknown, i: number) => {
      this._attribute2[String(id)] = (this._attribute2[String(id)] ?? 0) + num(values[i]);
    });
    this._attribute2[FIRST_ATK_ID] = (this._attribute2[FIRST_ATK_ID] ?? 0) + num(entry.firstAtk);
  }

  getSectHero(sectId: number): TujianEntry[] {
    if (!sectId) return this._heroList;
    return this._heroList.filter((e) => Number(e.sectID) === Number(sectId));
  }

  setRoleList(): void {
    if (this._roleList.length > 0) return;
    const roles = DBMgr.data.roleDB ?? {};
    this._roleList = Object.keys(roles)
      .filter((id) => num(roles[id]?.roleType) === 1)
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** Three lists: empty, the unowned and the owned collectible role ids. */
  getIsOwn(): [number[], number[], number[]] {
    this.setRoleList();
    const heroes = GameDataModel._heroMap ?? {};
    const missing: number[] = [];
    const owned: number[] = [];
    for (const id of this._roleList) (heroes[String(id)] ? owned : missing).push(id);
    return [[], missing, owned];
  }

  sendGetInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HERO_TUJIAN, {}, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.arrangeHeroMap(copyList(reply.heroCollectReward));
        resolve(JSON.parse(JSON.stringify(reply)) as ReplyBody);
      });
    });
  }

  /** Claims a hero's collection reward; one claim in flight. */
  sendGetReward(heroId: unknown): Promise<ReplyBody> {
    if (heroId === null || heroId === undefined || heroId === "" || heroId === 0 || this._claiming)
      return new Promise(() => {});
    this._claiming = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HERO_GET_REWARD, { heroId }, (reply) => {
        this._claiming = false;
        if (reply.ret !== ResultCodes.SUCCESS) return;
        const reward = atlasReward();
        if (reward)
          UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
            rewardList: [{ rewardId: reward[0], num: reward[1] }],
          });
        this.arrangeHeroMap(copyList(reply.heroCollectReward));
        resolve(reply);
      });
    });
  }

  /** Whether a claim waits for its reply. */
  get claiming(): boolean {
    return this._claiming;
  }

  clearData(): void {
    this._heroList = [];
    this._attribute = {};
    this._attribute2 = {};
    this._total = 0;
    this._exist = 0;
    this._claiming = false;
  }

  private sum(): void {
    this._attribute = {};
    this._attribute2 = {};
    for (const entry of this._heroList) if (entry.isGetReword) this.set_attribute(entry);
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    TujianModle._instance = null;
  }
}

/** The collection reward [item id, count] of the public parameter; nothing, logged, when malformed. */
export function atlasReward(): [number, number] | null {
  const text = DBMgr.getPublicParamValue("ATLAS_REWARD");
  let value: unknown = text;
  try {
    if (typeof text === "string") value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (Array.isArray(value) && value.length >= 2 && num(value[0]) > 0)
    return [Number(value[0]), num(value[1])];
  Log.error(TAG, "ATLAS_REWARD 配置错误", text);
  return null;
}

function copyList(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}
