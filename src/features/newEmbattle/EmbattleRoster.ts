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
import {
  HEAD_SCALE,
  num,
  ownWorldRect,
  PLAYER,
  ROSTER_SPACING,
  setChildOpacity,
  TAG,
} from "./embattleShared";
import { FormationStrings } from "./FormationStrings";
import type { NewEmbattle } from "./NewEmbattle";
import { newEmbattleMoveHead } from "./newEmbattleMoveHead";

/** The roster of heads the player drags heroes from. */
export class EmbattleRoster {
  constructor(private readonly v: NewEmbattle) {}

  getRoleHeadList(): HeroRecord[] {
    return GameCommonFunc.heroMapSort(GameCommonFunc.getFiltrateRoleList1(this.v._choiceType));
  }

  refreshRoleHead(): void {
    this.v.stopJob("roster");
    const scroll = this.v.scroll();
    const content = scroll?.content ?? null;
    for (const head of this.v._roleHeadData.values()) if (head.node.isValid) head.node.destroy();
    this.v._roleHeadData.clear();
    this.v.headOpacity.clear();
    if (!content || !this.v.headTemplate) {
      Log.error(TAG, "the prefab lacks the roster content or the head template");
      return;
    }
    const list = this.v.getRoleHeadList();
    const standing = new Set(
      FormationStrings.parse(this.v.saving.entryInUse()?.formation).map((p) => p.roleId),
    );
    content.width = Math.max(list.length * ROSTER_SPACING, scroll?.node.width ?? 0);
    scroll?.scrollToLeft(0);
    if (list.length === 0) return;
    this.v.runTD("roster", list.length, (i) => {
      const hero = list[i];
      if (!hero) return;
      const roleId = num(hero.roleId ?? hero.heroId);
      const node = instantiate(this.v.headTemplate as Node);
      node.active = true;
      node.scale = HEAD_SCALE;
      node.name = `newEmbattleMoveHead${roleId}`;
      node.setPosition(ROSTER_SPACING / 2 + i * ROSTER_SPACING, -75);
      content.addChild(node);
      const head = node.getComponent(newEmbattleMoveHead) ?? node.addComponent(newEmbattleMoveHead);
      head.refreshData({
        heroInfo: hero,
        camp: PLAYER,
        fightType: this.v.fightType,
        touchBegin: (e, h, c) => this.v.touchBegin(e, h, c),
        touchMove: (e, h, c) => this.v.touchMove(e, h, c, true),
        touchEnd: (e, h, c, tap, fromGrid) => this.v.touchEnd(e, h, c, tap, !!fromGrid, false),
      });
      head.setIntoBattle(standing.has(roleId) || this.v.standingCell(PLAYER, roleId) > 0);
      this.v._roleHeadData.set(`${PLAYER}_${roleId}`, head);
      if (i === list.length - 1) this.v.scheduleOnce(() => this.v.refreshHeadVisible(), 0);
    });
  }

  /** Heads outside the roster's visible box are made transparent, child by child. */
  refreshHeadVisible(): void {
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
