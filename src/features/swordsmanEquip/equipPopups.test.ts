import { afterEach, describe, expect, it, vi } from "vitest";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { HERO, piece, reply, setUpEquip } from "../newSwordsman/equipTestKit";

afterEach(() => {
  wageModel.reset();
  vi.restoreAllMocks();
});

function open(rig: ReturnType<typeof setUpEquip>, key: string, name: string, data: unknown): Node {
  UIMgr.dispatch(key, name, data);
  rig.engine.advance(20);
  const view = UIMgr.allModuleInstance.get(key);
  if (!view) throw new Error(`${key} did not open`);
  return view.node;
}
const at = (root: Node, path: string) => find(path, root)!;
const on = (root: Node, path: string) => {
  let node: Node | null = at(root, path);
  while (node && node !== root) {
    if (!node.active) return false;
    node = node.parent;
  }
  return true;
};
const texts = (layout: Node) =>
  layout.children.map((row) =>
    (
      row.getComponent(RichText)?.string ??
      row.getChildByName("lab1")?.getComponent(Label)?.string ??
      ""
    ).replace(/<[^>]+>/g, ""),
  );

describe("the equipment detail", () => {
  it.each([
    [
      "a bag piece: wear only",
      piece(2, 8101),
      undefined,
      {
        "yizhuangbei/btn1": true,
        "yizhuangbei/btn2": false,
        "btns/btn1": false,
        "btns/btn3": true,
        "btns/btn5": false,
      },
    ],
    [
      "a worn quality-4 piece: take off and the functions, no rank-up",
      piece(2, 8101, { heroId: HERO }),
      undefined,
      {
        "yizhuangbei/btn1": false,
        "yizhuangbei/btn2": true,
        "btns/btn1": true,
        "btns/btn4": true,
        "btns/btn5": false,
      },
    ],
    [
      "show only",
      piece(2, 8101, { heroId: HERO }),
      2,
      { "yizhuangbei/btn1": false, "yizhuangbei/btn2": false, btns: false },
    ],
  ])("%s", (_name, record, type, expected) => {
    const rig = setUpEquip();
    const root = open(rig, UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: record,
      heroId: HERO,
      type,
    });
    for (const [path, flag] of Object.entries(expected)) expect([path, on(root, path)]).toEqual([path, flag]);
  });

  it.each([
    [8101, 5, "star1", 5],
    [8121, 10, "star2", 5],
    [8111, 6, "star2", 1],
  ])("cast level of %i (%i) draws %s × %i", (configId, _castLv, name, count) => {
    const rig = setUpEquip();
    const root = open(rig, UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: piece(2, configId),
    });
    const stars = at(root, "yizhuangbei/starlayout").children;
    expect([stars.length, stars[0]?.name]).toEqual([count, name]);
  });

  it("wears the piece, tells the tab and closes; a refusal leaves it open", async () => {
    const rig = setUpEquip({ equips: [piece(2, 8101)] });
    const events: string[] = [];
    for (const name of [MsgEnums.REFRESHEQUIPDATA, MsgEnums.REFRESHFIGHTVALUE, MsgEnums.REFRESHONEKYBTN])
      MsgMgr.on(name, () => events.push(name), events);
    const root = open(rig, UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: piece(2, 8101),
      heroId: HERO,
    });
    tap(at(root, "yizhuangbei/btn1"));
    expect(rig.sent.at(-1)?.params).toEqual({ equipId: 2, heroId: HERO });
    await reply(rig, 12102, { ret: 3 });
    expect(root.isValid && !!root.parent).toBe(true);
    tap(at(root, "yizhuangbei/btn1"));
    await reply(rig, 12102, { ret: 0, equips: [piece(2, 8101, { heroId: HERO })] });
    expect(events).toEqual([MsgEnums.REFRESHEQUIPDATA, MsgEnums.REFRESHFIGHTVALUE, MsgEnums.REFRESHONEKYBTN]);
    expect(GameDataModel.equips[0]?.heroId).toBe(HERO);
    expect(rig.tab.barPieces[1]?.id).toBe(2);
    rig.engine.advance(600);
    expect(UIMgr.allModuleInstance.get(UIEnums.NEWEQUIPINTENSIFY)).toBeUndefined();
    for (const name of [MsgEnums.REFRESHEQUIPDATA, MsgEnums.REFRESHFIGHTVALUE, MsgEnums.REFRESHONEKYBTN])
      MsgMgr.off(name, null, events);
  });
});

describe("the result popups", () => {
  it("shows a cast's rows one by one, then the wage row and the exit hint; the backdrop waits for it", () => {
    const rig = setUpEquip({ tables: { publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } } } });
    wageModel.reset();
    const last = piece(1, 8101, { attr: "physicsAtk:400,soldiersNumMax:200" });
    const now = piece(9, 8111, { attr: "physicsAtk:500,soldiersNumMax:260" });
    const root = open(rig, UIEnums.CASTSUCCEED, MsgEnums.CASTSUCCEED, {
      lastEquipInfo: last,
      nowEquipInfo: now,
    });
    const layout = at(root, "layout");
    tap(at(root, "black"));
    rig.engine.advance(990);
    expect(layout.children).toHaveLength(0);
    rig.engine.advance(30);
    expect(texts(layout)).toEqual(["物理攻击"]);
    rig.engine.advance(200);
    expect(layout.children).toHaveLength(2);
    expect(at(root, "yj_img_tuichu").active).toBe(false);
    rig.engine.advance(200);
    expect(texts(layout)).toEqual(["物理攻击", "兵力", "时薪"]);
    expect(at(root, "yj_img_tuichu").active).toBe(true);
    expect(UIMgr.allModuleInstance.get(UIEnums.CASTSUCCEED)).toBeDefined();
    tap(at(root, "black"));
    rig.engine.advance(600);
    expect(UIMgr.allModuleInstance.get(UIEnums.CASTSUCCEED)).toBeUndefined();
  });

  it("sums nothing for a hero who wears nothing: seven rows of 0", () => {
    const rig = setUpEquip();
    const root = open(rig, UIEnums.EQUIPSUMATTTIP, MsgEnums.EQUIPSUMATTTIP, HERO);
    const rows = texts(at(root, "layout"));
    expect(rows).toHaveLength(7);
    expect(rows.every((row) => row.endsWith("0"))).toBe(true);
  });
});
