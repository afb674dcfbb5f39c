import { afterEach, describe, expect, it } from "vitest";
import { EquipModel } from "./EquipModel";

afterEach(() => EquipModel.reset());

describe("EquipModel", () => {
  it("keeps the held attributes when a message brings none, and resets", () => {
    const equip = EquipModel.instance;
    expect(equip.equipAttr).toEqual({});
    equip.equipAttr = { physicsAtk: 5 };
    equip.equipAttr = undefined;
    expect(equip.equipAttr).toEqual({ physicsAtk: 5 });
    equip.isJoinAtuoFill = true;
    equip.clearData();
    expect([equip.equipAttr, equip.isJoinAtuoFill]).toEqual([{}, false]);
  });
});
