import { Color } from "../engine/core/Color";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { NodeEvent } from "../engine/input/NodeEvent";
import { sys } from "../engine/services/sys";
import { Button, ButtonTransition } from "../engine/ui/Button";
import { EditBox, EditBoxEvent, EditBoxInputMode } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { Global } from "./Global";
import { Log } from "./Log";
import { Rect } from "./Rect";
import { Tool } from "./Tool";

/** A node the inspector has looked at: `nodeopen` set means its children are listed. */
type Inspected = Node & { nodeopen?: boolean };

/** One editable number of a node. */
interface Field {
  /** The short label before the field ("" for none). */
  label: string;
  get(node: Node): number;
  set(node: Node, value: number): void;
}

interface AttrRow {
  name: string;
  /** The row is the active toggle instead of number fields. */
  toggle?: true;
  fields: Field[];
}

type NumberProp = "x" | "y" | "scaleX" | "scaleY" | "anchorX" | "anchorY" | "width" | "height" | "opacity";

function prop(label: string, key: NumberProp): Field {
  return {
    label,
    get: (node) => node[key],
    set: (node, value) => {
      node[key] = value;
    },
  };
}

/** The info panel's rows, top to bottom. Rotation is shown clockwise, the node's angle counter-clockwise. */
const ROWS: readonly AttrRow[] = [
  { name: "Active", toggle: true, fields: [] },
  { name: "Position", fields: [prop("x", "x"), prop("y", "y")] },
  {
    name: "Rotation",
    fields: [
      {
        label: "",
        get: (node) => -node.angle,
        set: (node, value) => {
          node.angle = -value;
        },
      },
    ],
  },
  { name: "Scale", fields: [prop("x", "scaleX"), prop("y", "scaleY")] },
  { name: "Anchor", fields: [prop("x", "anchorX"), prop("y", "anchorY")] },
  { name: "Size", fields: [prop("w", "width"), prop("h", "height")] },
  { name: "Opacity", fields: [prop("", "opacity")] },
];

const ROOT = "Canvas";
const PANEL_NAME = "test";
const PANEL_WIDTH = 160;
const INFO_WIDTH = 400;
const INFO_HEIGHT = 300;
const DARK = "#444444";
const NOT_A_NUMBER = "请输入正确数字";

/** What the native layer calls with a script error it caught: where, what, and the stack. */
export type NativeErrorHandler = (location: string, message: string, stack: string) => void;

/**
 * The developer's on-screen inspector of the scene tree: a list of the nodes under the canvas
 * on the left edge, a frame around the chosen node and a panel to edit its transform. Nothing
 * in the client opens it, and it only opens on a development build (`Global.isDevBuild`).
 */
export class DebugMgr {
  static readonly LINE_SPACING = 25;

  /**
   * Installed by the native host glue: hands the native layer the handler for the script errors
   * it catches. Absent on every other host.
   */
  static setNativeErrorHandler: ((handler: NativeErrorHandler) => void) | null = null;

  static panel: Node | null = null;
  /** The scrolled container of the lines. */
  static list: Node | null = null;
  static bar: Rect | null = null;
  static frame: Rect | null = null;
  static info: Rect | null = null;
  static lineCount = 0;
  /** The node whose attributes the info panel shows. */
  static selected: Node | null = null;
  /** The line of each listed node. */
  static lines = new Map<Node, Node>();

  /**
   * On a native build, takes over the script errors that the native layer catches, so that the
   * host does not report them to the player; each still leaves a log line.
   */
  static init(): void {
    if (!sys.isNative) return;
    const install = DebugMgr.setNativeErrorHandler;
    if (!install) {
      Log.warn("DebugMgr", "no native error door installed; native script errors keep the host's handling");
      return;
    }
    install(DebugMgr.onNativeError);
  }

  static onNativeError(location: string, message: string, stack: string): void {
    Log.error("DebugMgr", "native script error at", location, message, stack);
  }

  /** Opens the inspector (building its panel when missing) and lists the nodes afresh. */
  static show(): void {
    if (!Global.isDevBuild) {
      Log.warn("DebugMgr", "the node inspector is left out of release builds");
      return;
    }
    const root = find(ROOT);
    if (!root) {
      Log.warn("DebugMgr", `no "${ROOT}" in the running scene; inspector not shown`);
      return;
    }
    if (!DebugMgr.panel?.isValid) DebugMgr.buildPanel(root);
    DebugMgr.listNodes();
  }

  /** Removes the panel (with its bar and info panel) and the frame; `show` builds them anew. */
  static hide(): void {
    DebugMgr.panel?.destroy();
    DebugMgr.frame?.destroy();
    DebugMgr.panel = DebugMgr.list = DebugMgr.bar = DebugMgr.info = DebugMgr.frame = null;
    DebugMgr.selected = null;
    DebugMgr.lines.clear();
    DebugMgr.lineCount = 0;
  }

  /** Rebuilds the list from the canvas's children, each opened node followed by its children. */
  static listNodes(): void {
    const list = DebugMgr.list;
    const root = find(ROOT);
    if (!list?.isValid || !root) return;
    DebugMgr.lineCount = 0;
    DebugMgr.lines.clear();
    list.destroyAllChildren();
    for (const child of root.children) DebugMgr.listNode(list, child, "");
    list.height = DebugMgr.lineCount * DebugMgr.LINE_SPACING;
  }

  /** Opens or closes a node with children, frames it and shows its attributes. */
  static choose(node: Node): void {
    const panel = DebugMgr.panel;
    const root = find(ROOT);
    if (!panel?.isValid || !root) return;
    if (!node.isValid) {
      Log.warn("DebugMgr", `node "${node.name}" was destroyed; list rebuilt`);
      DebugMgr.listNodes();
      return;
    }
    if (node.childrenCount > 0) {
      const inspected = node as Inspected;
      inspected.nodeopen = !inspected.nodeopen;
      DebugMgr.listNodes();
    }
    let bar = DebugMgr.bar;
    if (!bar?.isValid) {
      bar = DebugMgr.bar = new Rect();
      bar.draw(PANEL_WIDTH, 20, "#ffffff33");
      panel.addChild(bar);
    }
    if (!DebugMgr.frame?.isValid) {
      DebugMgr.frame = new Rect();
      root.addChild(DebugMgr.frame, 99999);
    }
    DebugMgr.frameNode(node);
    const line = DebugMgr.lines.get(node);
    if (line) bar.setPosition(0, panel.toLocal(line.toWorld({ x: 0, y: 0 })).y);
    DebugMgr.showInfo(node);
  }

  /**
   * Writes an edited text to the node's property: an empty text is 0, any other text must read
   * as a finite number, else nothing is written. Returns whether it wrote.
   */
  static applyEdit(node: Node, field: Field, text: string): boolean {
    const trimmed = String(text ?? "").trim();
    const value = trimmed === "" ? 0 : Number(trimmed);
    if (!Number.isFinite(value)) {
      Log.warn("DebugMgr", NOT_A_NUMBER, JSON.stringify(text));
      return false;
    }
    if (!node.isValid) {
      Log.warn("DebugMgr", `node "${node.name}" was destroyed; edit dropped`);
      return false;
    }
    field.set(node, value);
    if (DebugMgr.frame?.isValid) DebugMgr.frameNode(node);
    return true;
  }

  /** Tests only: forget the panels without touching the nodes. */
  static reset(): void {
    DebugMgr.panel = DebugMgr.list = DebugMgr.bar = DebugMgr.info = DebugMgr.frame = null;
    DebugMgr.selected = null;
    DebugMgr.lines.clear();
    DebugMgr.lineCount = 0;
    DebugMgr.setNativeErrorHandler = null;
  }

  private static buildPanel(root: Node): void {
    const { width, height } = root;
    const panel = new Node(PANEL_NAME);
    panel.setContentSize(PANEL_WIDTH, height);
    panel.setPosition(-width / 2 + PANEL_WIDTH / 2, 0);
    panel.addComponent(BlockInputEvents);

    const back = new Rect();
    back.draw(PANEL_WIDTH, height, DARK);
    panel.addChild(back);

    const view = new Node("view");
    view.setContentSize(PANEL_WIDTH, height);
    view.addComponent(Mask);
    const list = new Node("list");
    list.setAnchorPoint(0.5, 1);
    list.setContentSize(PANEL_WIDTH, 0);
    list.setPosition(0, height / 2);
    view.addChild(list);
    const scroll = view.addComponent(ScrollView);
    scroll.content = list;
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.inertia = true;
    scroll.brake = 0.75;
    scroll.elastic = true;
    scroll.bounceDuration = 0.23;
    panel.addChild(view);

    root.addChild(panel, 999);
    DebugMgr.panel = panel;
    DebugMgr.list = list;
  }

  private static listNode(list: Node, node: Node, indent: string): void {
    // The inspector's own nodes are not part of what it inspects.
    if (node.name === PANEL_NAME || node === DebugMgr.frame) return;
    const line = new Node("line");
    line.setAnchorPoint(0, 0.5);
    line.setPosition(-list.width / 2, -20 - DebugMgr.lineCount * DebugMgr.LINE_SPACING);
    DebugMgr.lineCount++;
    Tool.changeColor(line, "#ffffff");
    const label = line.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 20;
    const open = (node as Inspected).nodeopen === true;
    const marker = open ? "▼" : node.childrenCount > 0 ? "▶" : "";
    label.string = indent + marker + node.name;
    line.on(NodeEvent.TOUCH_END, () => DebugMgr.choose(node));
    list.addChild(line);
    DebugMgr.lines.set(node, line);
    if (open) for (const child of node.children) DebugMgr.listNode(list, child, `${indent}  `);
  }

  /** Outlines the node's world box in red and moves the frame over it. */
  private static frameNode(node: Node): void {
    const frame = DebugMgr.frame;
    const root = find(ROOT);
    if (!frame?.isValid || !root) return;
    const box = node.getBoundingBoxToWorld();
    frame.drawLine(box.width, box.height, "#ff0000", 5);
    frame.setPosition(root.toLocal({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
  }

  private static showInfo(node: Node): void {
    DebugMgr.selected = node;
    let info = DebugMgr.info;
    if (!info?.isValid) {
      info = DebugMgr.info = new Rect();
      info.draw(INFO_WIDTH, INFO_HEIGHT, DARK);
      info.addComponent(BlockInputEvents);
      info.setPosition(PANEL_WIDTH / 2 + 10 + INFO_WIDTH / 2, 0);
      DebugMgr.panel?.addChild(info);
    }
    info.destroyAllChildren();
    ROWS.forEach((row, i) => {
      info.addChild(DebugMgr.buildRow(row, node, 130 - 40 * i));
    });
  }

  private static buildRow(row: AttrRow, node: Node, y: number): Node {
    const line = new Node(row.name);
    line.setContentSize(INFO_WIDTH, 40);
    line.setPosition(0, y);
    line.addChild(text(row.name, -INFO_WIDTH / 2 + 10));
    if (row.toggle) {
      line.addChild(DebugMgr.buildToggle(node, -80 + 15 + 12.5));
      return line;
    }
    row.fields.forEach((field, j) => {
      const slot = -80 + 140 * j;
      if (field.label) line.addChild(text(field.label, slot));
      line.addChild(DebugMgr.buildField(node, field, slot + 15 + 50));
    });
    return line;
  }

  private static buildToggle(node: Node, x: number): Node {
    const box = new Rect();
    box.name = "toggle";
    box.draw(25, 25, "#000000");
    box.setPosition(x, 0);
    const button = box.addComponent(Button);
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 1.2;
    button.duration = 0.1;
    const mark = new Rect();
    mark.name = "mark";
    mark.draw(15, 15, "#05FF00");
    mark.active = node.active;
    box.addChild(mark);
    box.on("click", () => {
      if (!node.isValid) return;
      node.active = !node.active;
      mark.active = node.active;
    });
    return box;
  }

  private static buildField(node: Node, field: Field, x: number): Node {
    const back = new Rect();
    back.name = "field";
    back.draw(100, 20, "#000000");
    back.setPosition(x, 0);
    const input = new Node("EditBox");
    input.setContentSize(100, 20);
    const edit = input.addComponent(EditBox);
    edit.fontSize = 20;
    edit.fontColor = Color.WHITE;
    edit.inputMode = EditBoxInputMode.SINGLE_LINE;
    edit.maxLength = 8;
    edit.placeholder = "请输入";
    edit.string = shown(field.get(node));
    input.on(EditBoxEvent.EDITING_DID_ENDED, () => {
      if (DebugMgr.applyEdit(node, field, edit.string)) edit.string = shown(field.get(node));
    });
    back.addChild(input);
    return back;
  }
}

/** A white 20-point label whose left edge sits at x. */
function text(value: string, x: number): Node {
  const node = new Node("label");
  node.setAnchorPoint(0, 0.5);
  node.setPosition(x, 0);
  const label = node.addComponent(Label);
  label.fontSize = 20;
  label.lineHeight = 20;
  label.string = value;
  return node;
}

/** A value as the 8-character field can show it. */
function shown(value: number): string {
  return String(Math.round(value * 100) / 100);
}
