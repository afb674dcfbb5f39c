import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Log } from "../../framework/Log";
import { eventRoleItem } from "./eventRoleItem";
import { MainCityEvent } from "./MainCityEvent";

/** The city-event function: visitors walk on the city only while it is open. */
const CITY_EVENT_FUNCTION = 249;

/** The walking visitors of the city, one per event of the event service, kept by event key. */
export class CityEventFigures {
  /** Event key → its figure. */
  readonly eventData = new Map<string, Node>();

  constructor(
    private readonly layer: Node | null,
    private readonly prefab: Prefab | null,
  ) {}

  /** Figures of answered events go; each new event gets a figure with a copy of its record. */
  refresh(): void {
    if (!this.layer?.isValid || !GameCommonFunc.getArchitectureIsOpen(CITY_EVENT_FUNCTION)) return;
    const map = MainCityEvent.instance.eventMap;
    for (const [key, node] of [...this.eventData]) {
      if (map[key] && node.isValid) continue;
      if (node.isValid) node.destroy();
      this.eventData.delete(key);
    }
    for (const [key, event] of Object.entries(map)) {
      if (this.eventData.has(key) || !event || typeof event !== "object") continue;
      if (!this.prefab) {
        Log.error("MainCity", "the city has no visitor prefab");
        return;
      }
      const node = instantiate(this.prefab);
      this.layer.addChild(node);
      this.eventData.set(key, node);
      node.getComponent(eventRoleItem)?.refreshData({ ...structuredClone(event), key });
    }
  }

  clear(): void {
    this.eventData.clear();
  }
}
