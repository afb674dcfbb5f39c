import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { FormationStrings } from "../../shell/FormationStrings";
import {
  HEAD_SCALE,
  num,
  ownWorldRect,
  PLAYER,
  ROSTER_SPACING,
  setChildOpacity,
  TAG,
} from "./embattleShared";
import type { NewEmbattle } from "./NewEmbattle";
import { newEmbattleMoveHead } from "./newEmbattleMoveHead";

/** Heads kept built beyond each side of the roster's visible box. */
const MARGIN_HEADS = 2;

/** The job that orders the roster on the editor's opening. */
const LIST_JOB = "rosterList";

/**
 * The roster of heads the player drags heroes from. Only the heads in view and a margin are
 * built; as the roster scrolls, a head that leaves the window is handed the hero coming in, so
 * the roster costs the same for 30 heroes or 300.
 */
export class EmbattleRoster {
  /** The roster's heroes in order; a hero has a head while its place is in the window. */
  private list: HeroRecord[] = [];
  /** Heroes of the saved lineup, shown as standing until the grid has its figures. */
  private standing = new Set<number>();
  /** List index → the head showing it. */
  private slots = new Map<number, newEmbattleMoveHead>();
  /** Heads whose place left the window, waiting for the next hero coming in. */
  private spare: newEmbattleMoveHead[] = [];
  /** The first heads are still being made, one per timer tick. */
  private building = false;

  constructor(private readonly v: NewEmbattle) {}

  getRoleHeadList(): HeroRecord[] {
    return GameCommonFunc.heroMapSort(GameCommonFunc.getFiltrateRoleList1(this.v._choiceType));
  }

  /** Heads built now (in view or waiting), for tests and benchmarks. */
  get builtHeads(): number {
    return this.slots.size + this.spare.length;
  }

  /**
   * The roster as the editor opens: over a large roster, ordering every hero is the opening's
   * largest piece of work, so it runs on a timer turn of its own after the lineup's reply has
   * stood the figures; the heads then come one a turn, as on any rebuild.
   */
  refreshRoleHeadSoon(): void {
    this.v.stopJob("roster");
    this.v.runTD(LIST_JOB, 1, () => this.refreshRoleHead());
  }

  refreshRoleHead(): void {
    // A rebuild now (a new filter) stands for the one the opening left pending.
    this.v.stopJob(LIST_JOB);
    this.v.stopJob("roster");
    const scroll = this.v.scroll();
    const content = scroll?.content ?? null;
    for (const head of [...this.slots.values(), ...this.spare]) if (head.node.isValid) head.node.destroy();
    this.slots.clear();
    this.spare = [];
    this.v._roleHeadData.clear();
    this.v.headOpacity.clear();
    this.building = false;
    if (!content || !this.v.headTemplate) {
      Log.error(TAG, "the prefab lacks the roster content or the head template");
      this.list = [];
      return;
    }
    const list = this.v.getRoleHeadList();
    this.list = list;
    this.standing = new Set(
      FormationStrings.parse(this.v.saving.entryInUse()?.formation).map((p) => p.roleId),
    );
    content.width = Math.max(list.length * ROSTER_SPACING, scroll?.node.width ?? 0);
    scroll?.scrollToLeft(0);
    if (list.length === 0) return;
    // As many heads as the widest window holds, wherever the roster stands.
    const n = Math.min(list.length, this.windowSpan());
    if (n === 0) return;
    this.building = true;
    this.v.runTD("roster", n, (i) => {
      const head = this.makeHead(content);
      if (head) {
        this.park(head);
        this.fill();
      }
      if (i === n - 1) {
        this.building = false;
        this.v.scheduleOnce(() => this.v.refreshHeadVisible(), 0);
      }
    });
  }

  /** A hero record changed: the roster's copy follows, so a head given it later shows it. */
  takeHero(hero: HeroRecord): void {
    const id = num(hero.heroId ?? hero.roleId);
    const i = this.list.findIndex((h) => num(h.heroId ?? h.roleId) === id);
    if (i >= 0) this.list[i] = hero;
  }

  /** The list indexes whose places are in the roster's view, with the margin. */
  private placesInView(): [number, number] {
    const view = find("scrollView/view", this.v.node);
    const content = this.v.scroll()?.content;
    if (!view || !content || this.list.length === 0) return [0, -1];
    const scale = Math.abs(content.scaleX) || 1;
    const left = -view.anchorX * view.width;
    const from = (left - content.x) / scale;
    const to = (left + view.width - content.x) / scale;
    const first = Math.max(0, Math.floor(from / ROSTER_SPACING) - MARGIN_HEADS);
    const last = Math.min(this.list.length - 1, Math.floor(to / ROSTER_SPACING) + MARGIN_HEADS);
    return [first, last];
  }

  /** Places of the widest window: the view's width in places, a part place each side, the margins. */
  private windowSpan(): number {
    const view = find("scrollView/view", this.v.node);
    const content = this.v.scroll()?.content;
    if (!view || !content) return 0;
    const scale = Math.abs(content.scaleX) || 1;
    return Math.floor(view.width / scale / ROSTER_SPACING) + 2 + 2 * MARGIN_HEADS;
  }

  /** Hands heads whose place left the window to the places in it that have none. */
  private fill(): void {
    const [first, last] = this.placesInView();
    for (const [i, head] of this.slots) {
      if (i >= first && i <= last) continue;
      this.slots.delete(i);
      this.v._roleHeadData.delete(`${PLAYER}_${roleIdOf(head.heroInfo)}`);
      this.park(head);
    }
    for (let i = first; i <= last; i++) {
      if (this.slots.has(i)) continue;
      let head = this.spare.pop();
      // Once the first heads stand, a window grown wider makes its own.
      if (!head && !this.building) {
        const content = this.v.scroll()?.content;
        head = content ? (this.makeHead(content) ?? undefined) : undefined;
      }
      if (!head) return;
      this.show(head, i);
    }
  }

  /** A head without a place waits hidden. */
  private park(head: newEmbattleMoveHead): void {
    head.node.active = false;
    this.spare.push(head);
  }

  private makeHead(content: Node): newEmbattleMoveHead | null {
    if (!this.v.headTemplate) return null;
    const node = instantiate(this.v.headTemplate);
    node.active = true;
    node.scale = HEAD_SCALE;
    content.addChild(node);
    return node.getComponent(newEmbattleMoveHead) ?? node.addComponent(newEmbattleMoveHead);
  }

  /** The head shows the hero at `i` of the list, at that hero's place. */
  private show(head: newEmbattleMoveHead, i: number): void {
    const hero = this.list[i]!;
    const roleId = roleIdOf(hero);
    const node = head.node;
    node.active = true;
    node.name = `newEmbattleMoveHead${roleId}`;
    node.setPosition(ROSTER_SPACING / 2 + i * ROSTER_SPACING, -75);
    head.refreshData({
      heroInfo: hero,
      camp: PLAYER,
      fightType: this.v.fightType,
      touchBegin: (e, h, c) => this.v.touchBegin(e, h, c),
      touchMove: (e, h, c) => this.v.touchMove(e, h, c, true),
      touchEnd: (e, h, c, tap, fromGrid) => this.v.touchEnd(e, h, c, tap, !!fromGrid, false),
    });
    head.setIntoBattle(
      this.v.standingCell(PLAYER, roleId) > 0 || (this.building && this.standing.has(roleId)),
    );
    this.slots.set(i, head);
    this.v._roleHeadData.set(`${PLAYER}_${roleId}`, head);
    this.v.headOpacity.delete(head);
  }

  /** Heads outside the roster's visible box are made transparent, child by child. */
  refreshHeadVisible(): void {
    this.fill();
    const view = find("scrollView/view", this.v.node);
    const content = this.v.scroll()?.content;
    if (!view || !content) return;
    const box = ownWorldRect(view);
    // Heads are placed in the content, a child of the view: their boxes are worked out in the
    // view's space without a world transform each. Whole heads well inside or outside the
    // roster take that one test; only heads across its edge are tested part by part.
    const direct = content.parent === view;
    const left = -view.anchorX * view.width;
    const right = left + view.width;
    for (const head of this.v._roleHeadData.values()) {
      const node = head.node;
      const w = node.width * Math.abs(node.scaleX);
      const x0 = content.x + content.scaleX * (node.x - node.anchorX * w);
      const x1 = x0 + content.scaleX * w;
      const margin = content.scaleX * w;
      const state = !direct
        ? -1
        : x1 + margin < left || x0 - margin > right
          ? 0
          : x0 - margin >= left && x1 + margin <= right
            ? 255
            : -1;
      if (state >= 0) {
        if (this.v.headOpacity.get(head) !== state) {
          this.v.headOpacity.set(head, state);
          setChildOpacity(node, state);
        }
        continue;
      }
      this.v.headOpacity.delete(head);
      for (const child of node.children) {
        const opacity = child.getBoundingBoxToWorld().intersects(box) ? 255 : 0;
        if (child.opacity !== opacity) child.opacity = opacity;
      }
    }
  }

  refreshInfoEmbattle(): void {
    for (const [key, head] of this.v._roleHeadData) {
      const [camp, roleId] = key.split("_").map(Number) as [number, number];
      head.setIntoBattle(this.v.standingCell(camp, roleId) > 0);
    }
  }

  refreshListHandler(choice?: unknown): void {
    if (!choice || typeof choice !== "object") return;
    this.v._choiceType = JSON.parse(JSON.stringify(choice)) as HeroSortSettings;
    this.v.refreshRoleHead();
    this.v.refreshInfoEmbattle();
  }

  openFilter(): void {
    if (this.v.gridWork.busy()) return;
    SoundMgr.playSoundId(2);
    UIMgr.dispatch(UIEnums.NEWSWORDSMANFILTRATE, MsgEnums.NEWSWORDSMANFILTRATE, this.v._choiceType);
  }
}

function roleIdOf(hero: HeroRecord | null | undefined): number {
  return num(hero?.roleId ?? hero?.heroId);
}
