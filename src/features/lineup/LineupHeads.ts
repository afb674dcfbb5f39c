import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

const COMMON = "texture/common/";

/** The hero heads of the recommended lineups: portrait, frame, name, tag, and a mask when not owned. */
export class LineupHeads {
  static role(roleId: number | string): DBRow | undefined {
    return (DBMgr.data.roleDB as Record<string, DBRow> | undefined)?.[String(roleId)];
  }

  /** Whether the player owns the hero: an empty record means not. */
  static owns(roleId: number): boolean {
    return Object.keys(GameDataModel.getHeroInfo(roleId) ?? {}).length > 0;
  }

  static nameColor(quality: unknown): string {
    const colors = GameCommonFunc.roleNameColors;
    const i = Math.min(colors.length - 1, Math.max(0, (num(quality) || 1) - 1));
    return colors[i] ?? "#ffffff";
  }

  /** Fills a head; `name` shows the name label, `tag` the slot's tag picture. */
  static fill(head: Node, roleId: number, opts: { name: boolean; tag: boolean }): void {
    const role = LineupHeads.role(roleId);
    if (!role) Log.error("LineupHeads", `角色表找不到角色Id:${roleId}`);
    const image = (path: string, file: unknown) => {
      const sprite = find(path, head)?.getComponent(Sprite);
      if (sprite && file) ResMgr.loadImage(COMMON + String(file), sprite);
    };
    image("icon", role?.icon);
    image("qua", role?.quality1);
    const mask = find("mask", head);
    if (mask) mask.active = !LineupHeads.owns(roleId);
    const lab = find("lab", head);
    if (lab) {
      lab.active = opts.name;
      const label = lab.getComponent(Label);
      if (label) label.string = role ? DBMgr.getLang(String(role.name ?? "")) : "";
      const color = Color.parseHex(LineupHeads.nameColor(role?.qualityID));
      if (color) lab.color = color;
    }
    const tag = find("img1", head);
    if (tag) tag.active = opts.tag;
    if (opts.tag) image("img1", role?.coreRoleLabe);
  }

  /**
   * The head at `index` of a row, reused while it lives, else made from `template` at `step` apart
   * on `layout` (stored into `heads`); a tap calls `onTap` with the owning view as its target.
   */
  static at(
    heads: Node[],
    index: number,
    template: Node,
    layout: Node,
    step: number,
    onTap: () => void,
    target: unknown,
  ): Node {
    const head = heads[index];
    if (head?.isValid) return head;
    const made = instantiate(template);
    made.name = `head${index}`;
    made.setPosition(index * step, 0);
    made.on(NodeEvent.TOUCH_END, onTap, target);
    layout.addChild(made);
    heads[index] = made;
    return made;
  }

  /**
   * Makes a row's heads one per timer step, while `live` holds (a closed view ends the job):
   * `at` gives the head of a position, `draw` fills it with its entry.
   */
  static makeRow<E>(
    entries: readonly E[],
    live: () => boolean,
    at: (index: number) => Node,
    draw: (head: Node, entry: E) => void,
  ): TDJob {
    const job = TDMgr.createTD(
      (i) => {
        if (!live()) {
          job.clearn();
          return;
        }
        const entry = entries[i];
        if (!entry) return;
        draw(at(i), entry);
      },
      1,
      1,
      entries.length,
    );
    return job;
  }
}
