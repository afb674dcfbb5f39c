import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import type { BudoTower } from "./BudoTower";
import { isActionable, pointCorrection } from "./budoTowerGrid";
import { frameOf, ids, ROOM, shownLayer, TOWER_ATLAS, TOWER_TAG } from "./budoTowerParts";
import { type Passer, passPlayerInfo } from "./passPlayerInfo";

const record = (v: unknown): LooseRecord => (isRecord<LooseRecord>(v) ? v : {});

/** The side panel of the selected room: plain rooms, fight rooms with their passers, quiz rooms. */
export class BudoTowerPanel {
  private readonly chooseTemplate: Node | null;
  private readonly passTemplate: Node | null;

  constructor(
    private readonly view: BudoTower,
    private readonly onAnswer: (index: number) => void,
  ) {
    this.chooseTemplate = nodeAt(view.node, "left/chooseBtn");
    this.chooseTemplate?.removeFromParent();
    this.passTemplate = nodeAt(view.node, "left/passPlayer");
    this.passTemplate?.removeFromParent();
  }

  /** Fills the panel for the selected room and decides whether it can be acted on now. */
  fill(): void {
    const view = this.view;
    const row = view.selectedRow;
    const left = nodeAt(view.node, "left");
    if (!row || view.lastRoomId === null) {
      Log.error(TOWER_TAG, `房间节点表没找到Id:${view.lastRoomId}`);
      setActive(view.node, "left", false);
      return;
    }
    view.isUnLock = isActionable(view.state, view.lastRoomId);
    const type = num(row.roomType);
    const panel = type === ROOM.FIGHT ? "node2" : type === ROOM.QUIZ ? "node3" : "node1";
    for (const name of ["node1", "node2", "node3"]) setActive(left, name, name === panel);
    const layer = shownLayer(view.data);
    const name = DBMgr.getLang(String(row.roomName ?? ""));
    const grey = (path: string) => {
      const sprite = nodeAt(left, path)?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !view.isUnLock;
    };
    if (panel === "node1") {
      setText(left, "node1/lab1", name);
      setFrame(left, "node1/roomIcon", TOWER_ATLAS, String(row.roomIcon ?? ""));
      setText(left, "node1/lab4", DBMgr.getLang(String(row.roomDes ?? "")));
      setText(left, "node1/lab5", DBMgr.getLang(String(row.roomConditionDes ?? "")));
      setText(left, "node1/lab2", DBMgr.getLang("ui_10730", num(row.hight)));
      setText(left, "node1/lab3", DBMgr.getLang("ui_10731", num(row.depressed)));
      grey("node1/btn1");
      grey("node1/btn1/img");
    } else if (panel === "node2") {
      const held = [...ids(layer.buffList), ...ids(layer.deBuffList)];
      const plus = pointCorrection(held, 1);
      const minus = pointCorrection(held, 4);
      setText(left, "node2/lab1", name);
      this.setRich(
        left,
        "node2/lab2",
        `${DBMgr.getLang("ui_10730", num(row.hight))}(<color=#0c6f1c>+${plus}</color>)`,
      );
      this.setRich(
        left,
        "node2/lab3",
        `${DBMgr.getLang("ui_10731", num(row.depressed))}(<color=#9b1414>${minus}</color>)`,
      );
      grey("node2/btn1");
      this.fillPassers();
    } else this.fillQuiz(row);
  }

  private setRich(root: Node | null, path: string, text: string): void {
    const node = nodeAt(root, path);
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
    else setText(root, path, text);
  }

  private fillPassers(): void {
    const view = this.view;
    const left = nodeAt(view.node, "left");
    const floorPass = record(record(view.data?.layerPassMap)[String(view.data?.curFloor)]);
    const room = record(floorPass[String(view.lastRoomId)]);
    const fill = (layout: string, empty: string, list: unknown) => {
      const box = nodeAt(left, `node2/${layout}`);
      box?.destroyAllChildren();
      const entries = Array.isArray(list) ? list : [];
      setActive(left, `node2/${empty}`, entries.length === 0);
      for (const entry of entries) {
        if (!box || !this.passTemplate) break;
        const node = instantiate(this.passTemplate);
        node.active = true;
        box.addChild(node);
        node.getComponent(passPlayerInfo)?.initData(isRecord<Passer>(entry) ? entry : {});
      }
    };
    fill("layout1", "lab6", room.newPassList);
    fill("layout2", "lab7", room.lowPassList);
  }

  private fillQuiz(row: DBRow): void {
    const view = this.view;
    const left = nodeAt(view.node, "left");
    setText(left, "node3/lab1", DBMgr.getLang(String(row.roomName ?? "")));
    const quiz = DBMgr.data.answerDB?.[String(row.roomsuType)];
    const box = nodeAt(left, "node3/layout");
    box?.destroyAllChildren();
    view.answerData.clear();
    if (!quiz) {
      Log.error(TOWER_TAG, `答题表没找到Id:${row.roomsuType}`);
      setText(left, "node3/lab2", "");
      return;
    }
    setText(left, "node3/lab2", DBMgr.getLang(String(quiz.subject ?? "")));
    const reward = Array.isArray(quiz.reward) ? quiz.reward : [];
    setText(
      left,
      "node3/lab3",
      DBMgr.getLang(String(row.roomConditionDes ?? ""), num(reward[0]), num(reward[1])),
    );
    const pairs: unknown[] = Array.isArray(quiz.selection) ? quiz.selection : [];
    for (const pair of pairs) {
      if (!box || !this.chooseTemplate || !Array.isArray(pair)) continue;
      const index = num(pair[0]);
      const node = instantiate(this.chooseTemplate);
      node.active = true;
      box.addChild(node);
      setText(node, "layout/lab", DBMgr.getLang(String(pair[1] ?? "")));
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.grayscale = !view.isUnLock;
      view.answerData.set(index, { chosen: false, node, sprite });
      node.on(NodeEvent.TOUCH_END, () => this.onAnswer(index), view);
    }
    this.drawAnswers();
  }

  drawAnswers(): void {
    for (const answer of this.view.answerData.values())
      frameOf(answer.node, answer.chosen ? "tn_img_xuanzhong" : "tn_img_weixuan");
  }
}
