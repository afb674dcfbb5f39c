import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { type RankLadder, tierLabel, tierOfPlace } from "../../common/rankLadder";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import type { TDJob } from "../../framework/TDJob";
import { type LooseRecord, num } from "../../framework/tool/values";
import { dropIcons } from "../brawling/staggeredIcons";

export const HUNTING_ATLAS = "texture/hunting";
/** The contest's reward tiers: places 1, 2, 3, 4 to 10, 11 to 50 and 51 to 100. */
const LADDER: RankLadder = [1, 2, 3, 10, 50, 100];

/** The reward tier (1 to 6) of a place; 0 outside the tiers. */
export function rankTier(place: number): number {
  return tierOfPlace(place, LADDER);
}

/** A faction's name, or the no-faction text. */
export function factionName(factionId: unknown): string {
  const id = num(factionId);
  if (id === 0) return DBMgr.getLang("ui_11459");
  const row = DBMgr.data.gangsDB?.[String(id)];
  if (!row?.gangName) {
    Log.warn("huntingRewardItem", `帮派表找不到Id:${id}`);
    return DBMgr.getLang("ui_11459");
  }
  return String(row.gangName);
}

/** Shows a place as its medal (1 to 3) or its number. */
export function drawPlace(root: Component["node"], place: number): void {
  const medal = place >= 1 && place <= 3;
  setActive(root, "medal", medal);
  setActive(root, "place", !medal);
  if (medal) setFrame(root, "medal", HUNTING_ATLAS, `rank_mark${place}`);
  else setText(root, "place", String(place));
}

/** A row of the contest ranking: a player by place, or a reward tier with its items. */
export class huntingRewardItem extends Component {
  private job: TDJob | null = null;

  override onDestroy(): void {
    this.job?.clearn();
  }

  /** A ranking entry (place counted from 1) or a tier's drop id with its tier. */
  showItem(data: { entry?: LooseRecord; place: number; dropId?: string }): void {
    this.job?.clearn();
    this.job = null;
    const isTier = data.dropId !== undefined;
    setActive(this.node, "player", !isTier);
    setActive(this.node, "items", isTier);
    if (isTier) {
      const tier = data.place;
      const medal = tier <= 3;
      setActive(this.node, "medal", medal);
      setActive(this.node, "place", !medal);
      if (medal) setFrame(this.node, "medal", HUNTING_ATLAS, `rank_mark${tier}`);
      else setText(this.node, "place", tierLabel(tier, LADDER));
      this.job = dropIcons(nodeAt(this.node, "items"), data.dropId!, true, false, 90);
      return;
    }
    const entry = data.entry ?? {};
    this.node.name = `huntingRewardItem${data.place}`;
    drawPlace(this.node, data.place);
    setServerName(this.node, "player/name", entry.userName);
    setText(this.node, "player/faction", factionName(entry.factionId));
    setText(this.node, "player/point", String(num(entry.rankinfo)));
    const head = nodeAt(this.node, "player/head")?.getComponent(HeadIcon);
    if (head) head.data = { headID: entry.userPic };
  }
}
