import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import type { Node } from "../../engine/core/Node";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

/**
 * Fills a row of item icons one per timer tick. The job is returned so that the owner stops an
 * unfinished fill before the next one: two fills at once would mix two rows' icons.
 */
export function fillIcons(
  container: Node | null,
  entries: readonly RewardEntry[],
  options: { max?: number; scale?: number; clickable?: boolean; showName?: boolean } = {},
): TDJob | null {
  if (!container?.isValid) return null;
  container.destroyAllChildren();
  const list = entries.slice(0, options.max ?? entries.length);
  if (list.length === 0) return null;
  const job = TDMgr.createTD(
    (at) => {
      const entry = list[at];
      if (!entry || !container.isValid) return;
      const icon = CommonItem.create(entry, true, options.clickable ?? true, options.showName ?? false);
      if (options.scale !== undefined) icon.setScale(options.scale, options.scale);
      container.addChild(icon);
    },
    1,
    1,
    list.length,
  );
  return job;
}

/** Stops a fill that may still be running. */
export function stopIcons(job: TDJob | null): null {
  if (job) job.clearn();
  return null;
}

const boundRows = new WeakSet<Node>();

/**
 * True the first time a row node asks. A list clones its rows with their components' fields,
 * so a flag kept on the component would tell a fresh copy that its buttons were bound already.
 */
export function firstBind(node: Node): boolean {
  if (boundRows.has(node)) return false;
  boundRows.add(node);
  return true;
}
