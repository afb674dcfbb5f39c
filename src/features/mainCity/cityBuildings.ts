import type { JellyClickEff } from "../../common/JellyClickEff";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { BusName } from "../../framework/MsgMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";

// The buildings of the city map and where the ring of each one's functions stands.

/** The task board the disciples view hosts as its third page. */
const DISCIPLE_TASK_PAGE = "prefab/research/discipleTaskPre";

export type BuildingAction =
  { key: number; data?: Record<string, unknown> } | { view: string; event: BusName } | { ring: true };

export interface BuildingRow {
  node: string;
  id: number;
  action: BuildingAction;
  /**
   * The view the action's function key ends in, and the building's own panel (its function key):
   * while that view is not part of the build, a tap opens the panel instead.
   */
  feature?: { view: string; panel: number };
  dot?: string;
  seen?: boolean;
  report?: [number, string];
}

/** The buildings of the map: node, building id, what a tap opens, its dot. */
export const BUILDINGS: readonly BuildingRow[] = [
  {
    node: "btn1",
    id: 101,
    action: { key: K.OPENNEWMASTER2 },
    feature: { view: UIEnums.FATE, panel: K.OPENBUILD101 },
    dot: "DISCUSSRED",
    seen: true,
  },
  {
    node: "btn2",
    id: 102,
    action: { key: K.OPENRESEARCH },
    feature: { view: UIEnums.RESEARCH, panel: K.OPENBUILD102 },
    dot: "LIBRARYBOXRED",
    seen: true,
  },
  {
    node: "btn3",
    id: 103,
    action: { key: K.OPENARMS },
    feature: { view: UIEnums.ARMS, panel: K.OPENBUILD103 },
    dot: "DAYWORKSHOP",
    seen: true,
  },
  {
    node: "btn4",
    id: 104,
    action: { key: K.OPENDRILLVIEW },
    feature: { view: UIEnums.XIAKEXUNLIAN, panel: K.OPENBUILD104 },
    dot: "ARMSDRILLRED",
    seen: true,
    report: [113, "主界面2-侠客训练按钮"],
  },
  {
    node: "btn5",
    id: 105,
    action: { key: K.OPENDISCIPLEVIEW, data: { pageIndex: 3 } },
    // The disciples view opens on its task board here; until the board's page is held the
    // building keeps leading to its recruitment panel.
    feature: { view: DISCIPLE_TASK_PAGE, panel: K.OPENBUILD105 },
    dot: "DISCIPLETASKRED",
    seen: true,
  },
  {
    node: "btn7",
    id: 107,
    action: { view: UIEnums.BAODIVIEW, event: MsgEnums.BAODIVIEW },
    dot: "SILVERRED",
    report: [112, "主界面2-探宝按钮"],
  },
  { node: "btn8", id: 110, action: { key: K.OPENINHERITATTVIEW } },
  { node: "btn9", id: 109, action: { key: K.OPENXIAYOU }, dot: "MANSIONRED", seen: true },
  { node: "btn11", id: 111, action: { ring: true } },
  { node: "btn13", id: 113, action: { key: K.OPENCROSSSERVER }, dot: "CROSSBATTLE" },
];

/** The ring's place over each building: position on the map and whether it opens upwards. */
export const RING_PLACES: Readonly<Record<number, [number, number, boolean]>> = {
  101: [634, 237, true],
  102: [449, 60, true],
  103: [1000, 86, true],
  104: [143, 9, true],
  105: [877, -106, true],
  106: [166, 147, true],
  107: [241, 99, false],
  108: [616, 92, true],
  109: [415, 222, true],
  110: [800, 276, true],
  111: [750, 11, true],
  112: [0, 0, true],
  113: [1025, 131, false],
};

export interface BuildingState {
  row: BuildingRow;
  node: Node;
  open: boolean;
  /** The press effect: a press cut short by a covering view leaves the building squashed. */
  eff: JellyClickEff;
}
