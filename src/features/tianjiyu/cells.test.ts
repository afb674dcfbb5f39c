/*
 * Checks the task rows, shelf cell and attribute row by mounting their prefabs on a test canvas
 * and reading the nodes back. Each test starts from a fresh JadeModel holding book 50, whose three
 * entries are in different states. Outgoing messages are caught in sent along with their reply
 * callbacks, so a test plays the server by calling the callback itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attrRow, bookCell, taskRow } from "../../../assets/prefab/tianjiyu/parts";
import { textAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { JadeModel } from "./JadeModel";
import { juexueItem } from "./juexueItem";
import { juexueTask, rewardText, taskRows, taskText } from "./juexueTask";
import { shuxingItem } from "./shuxingItem";

let engine: TestEngine;
/**
 * Message id, payload and reply callback of each send, in order.
 */
let sent: Array<[number, any, ReplyCallback]>;

/**
 * With the progress set in beforeEach, 3001 stands at 1 of 2, 3002 has its 3 skills, and 3003 is
 * already activated. The rewards differ too: a percentage attribute, a flat attribute and a bonus.
 */
const FILES = {
  3001: {
    id: 3001,
    targeType: 1,
    targeValue1: [2],
    taskText: "jadeFileTask_1",
    rewardType: 1,
    rewardValue1: [[12, 250]],
  },
  3002: {
    id: 3002,
    targeType: 4,
    targeValue1: [11, 12, 13],
    taskText: "jadeFileTask_4",
    rewardType: 1,
    rewardValue1: [[1, 250]],
  },
  3003: {
    id: 3003,
    targeType: 1,
    targeValue1: [1],
    taskText: "jadeFileTask_1",
    rewardType: 3,
    rewardValue1: [[1, 30]],
  },
};

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 30,
    tables: { jadeUniqueFilesDB: FILES, jadeUniqueDB: { 50: { id: 50, colour: 3, skillType: 1 } } },
  }));
  // The model is a singleton, so without the reset the data of one test would leak into the next.
  JadeModel.reset();
  sent = [];
  // Records the call instead of sending it; no reply comes until a test invokes the stored
  // callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  JadeModel.instance.setJueXueData({
    esotericas: [
      {
        esotericaId: 50,
        quality: 3,
        skills: "11:1,12:0",
        filesProgress: "3003:1,3001:1,3002:3",
        activeFiles: "3003",
      },
    ],
  });
});
afterEach(tearDownMainView);

/**
 * Steps the engine once with zero elapsed time before handing the node back.
 */
const mount = (node: Node) => {
  engine.canvas.addChild(node);
  engine.advance(0);
  return node;
};

describe("the entry rows", () => {
  it("list ready first, then in progress, then activated; a type-4 entry with all its skills is ready", () => {
    const rows = taskRows(JadeModel.instance.getJueXueDataInId(50));
    // The data lists 3003, 3001, 3002, so this order can come from sorting alone, not from the
    // input.
    expect(rows.map((r) => r.id)).toEqual(["3002", "3001", "3003"]);
    const node = mount(taskRow());
    node.getComponent(juexueTask)!.showItem(rows[0]!, 0);
    expect(node.name).toBe("juexueTask0");
    expect(node.getChildByName("activateBtn")!.active).toBe(true);
    expect(node.getChildByName("status")!.active).toBe(false);
  });

  it.each([
    ["a percentage attribute rounded", FILES[3001], "+3%"],
    ["a flat attribute", FILES[3002], "+250"],
    ["a bonus", FILES[3003], "<color=#4C4A45>先攻值 + 30</color>"],
    ["a wage", { rewardType: 4, rewardValue1: [[10065, 20]] }, "<color=#4C4A45>时薪  +20/小时</color>"],
  ])("reward text: %s", (_case, row, value) => {
    // The 250 of entry 3001 stands for 2.5 per cent and is expected rounded up to 3, while the 250
    // of 3002 stays flat.
    expect(rewardText(row, false)).toContain(value);
  });

  it("writes a task with its progress: the skills of a type-4 entry joined by 、 and three spaces, else two", () => {
    loadTables({
      skillDB: {
        11: { id: 11, skillName: "skillName_11" },
        12: { id: 12, skillName: "skillName_12" },
      },
      languageDB: {
        jadeFileTask_1: { china: "累计{}次" },
        jadeFileTask_4: { china: "学会{}" },
        skillName_11: { china: "甲" },
        skillName_12: { china: "乙" },
      },
    });
    // Skill 13 has no row in the table loaded here, so its name is empty and the joined list ends
    // in 、 before the three spaces. The colour tells a met target, 3/3, from an unmet one, 1/2.
    expect([taskText(FILES[3002], 3), taskText(FILES[3001], 1)]).toEqual([
      "学会甲、乙、   <color=#327422>(3/3)</color>",
      "累计2次  <color=#c70000>(1/2)</color>",
    ]);
  });

  it("activates once per tap burst, and a refusal frees the button and changes nothing", () => {
    const node = mount(taskRow());
    const row = node.getComponent(juexueTask)!;
    row.showItem(taskRows(JadeModel.instance.getJueXueDataInId(50))[0]!, 0);
    const button = node.getChildByName("activateBtn")!;
    button.emit("touch-end");
    button.emit("touch-end");
    // The row shown first is the one entry ready to activate: 3002 of book 50.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_JH_JUEXUE_TASK).map(([, p]) => p)).toEqual([
      { esotricaId: 50, fileId: 3002 },
    ]);
    // A non-zero ret is a refusal: the active list must stay as it was, and the next tap must send
    // again.
    sent[0]![2]({ ret: 2 } as never);
    expect(JadeModel.instance.getJueXueDataInId(50)!.activeFiles).toEqual(["3003"]);
    button.emit("touch-end");
    expect(sent).toHaveLength(2);
    const listed = vi.fn();
    // Both listeners are added after the refusal, so the single call expected of each belongs to
    // the accepted reply.
    MsgMgr.on(MsgEnums.JUEXUE_JH_TASK, listed, {});
    const wage = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHWAGE, wage, {});
    sent[1]![2]({
      ret: 0,
      esoterica: {
        esotericaId: 50,
        quality: 3,
        skills: "11:1,12:0",
        filesProgress: "3003:1,3001:1,3002:3",
        activeFiles: "3003,3002",
      },
    } as never);
    expect(JadeModel.instance.getJueXueDataInId(50)!.activeFiles).toEqual(["3003", "3002"]);
    expect([listed.mock.calls.length, wage.mock.calls.length]).toEqual([1, 1]);
    // The 250 comes from entry 3002, just activated. Entry 3003 is active as well, but its reward
    // of type 3 does not count towards the attributes.
    expect(JadeModel.instance.attribute).toEqual({ soldiersNum: 250 });
  });
});

describe("the shelf cell and the attribute row", () => {
  it.each([
    ["one of two skills", "11:1,12:0", "", 62, "1/2"],
    ["no skills at all: an empty bar", "", "", 0, "0/0"],
  ])("fills the skill bar for %s", (_case, skills, files, width, text) => {
    const node = mount(bookCell());
    const book = JadeModel.instance.changeInfo({
      esotericaId: 50,
      quality: 3,
      skills,
      filesProgress: files,
      activeFiles: "",
    });
    node.getComponent(juexueItem)!.refreshData(book);
    const bar = node.getChildByName("skillBar")!.getChildByName("bar")!;
    // Multiplying by the active flag makes a hidden bar count as width 0, so an empty bar passes
    // whether it is hidden or shrunk.
    expect([bar.width * (bar.active ? 1 : 0), textAt(node, "skillLab")]).toEqual([width, text]);
  });

  it("puts a background on every other row, starting with row 0", () => {
    // Row indexes start at 0, so the even ones carry the background.
    const shown = [0, 1, 2].map((i) => {
      const node = mount(attrRow());
      node.getComponent(shuxingItem)!.showItem({ str1: "a", str2: "b" }, i);
      return node.getChildByName("bg")!.active;
    });
    expect(shown).toEqual([true, false, true]);
  });
});
