import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Log } from "../../framework/Log";
import { GangsPage } from "./GangsPage";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** The opening message of a faction popup container. */
export interface PopupMessage {
  type?: number;
  data?: unknown;
}

/** Builds the page of a type from its template under `parent`; a type outside the table builds nothing. */
export function buildPage(
  templates: Record<number, Node | null>,
  message: PopupMessage | null | undefined,
  parent: Node | null,
): GangsPage | null {
  const type = Number(message?.type);
  const template = templates[type];
  if (!template || !parent) {
    if (!template) Log.warn("GangsPopup", `no page for type ${String(message?.type)}`);
    return null;
  }
  const node = instantiate(template);
  node.active = true;
  const page = node.getComponent(GangsPage);
  page?.init(message?.data);
  parent.addChild(node);
  return page;
}
