/*
 * Checks how PreviewButton.draw fills the button node of the main city prefab for different
 * records. The real tables are loaded and texts come from them, while the model's answers and the
 * sprite loading are replaced by spies. A case gives only the fields that differ from a locked
 * default record, then compares name, condition line, tint and icon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMainCity from "../../../assets/prefab/mainCity/MainCity";
import { find } from "../../engine/core/find";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { ResMgr } from "../../framework/ResMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GongNengYuGaoModel, type PreviewButtonRecord } from "./GongNengYuGaoModel";
import { PreviewButton } from "./PreviewButton";

const record = (over: Partial<PreviewButtonRecord>): PreviewButtonRecord => ({
  funcName: "藏经阁",
  conditionStr: 36,
  icon: "icon_gn_113",
  finish: false,
  isOver: false,
  ...over,
});

beforeEach(() => {
  createTestEngine({ manifest: "project" });
  resetShell();
  loadTables();
  const model = GongNengYuGaoModel.ins;
  // One listed function and unclaimed rewards keep the button active; an empty list or a true
  // below would make draw return before it sets any text.
  vi.spyOn(model, "getPreviewFunc").mockReturnValue([{ id: 113 }] as never);
  vi.spyOn(model, "isGetAllGongnengReward").mockReturnValue(false);
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("the feature-preview button", () => {
  it.each([
    { over: {}, name: "藏经阁", tip: "36级解锁", tint: "#878383", icon: "icon_gn_113" },
    { over: { finish: true }, name: "藏经阁", tip: null, tint: "#FFFFFF", icon: "icon_gn_113" },
    {
      over: { finish: true, icon: "gnyg_img_boss" },
      name: "江湖手册",
      tip: null,
      tint: "#FFFFFF",
      icon: "gnyg_img_jianghushouce",
    },
    {
      over: { icon: "gnyg_img_boss" },
      name: "藏经阁",
      tip: "36级解锁",
      tint: "#878383",
      icon: "gnyg_img_boss",
    },
  ])("$over: name $name, condition line $tip, icon $icon tinted $tint", ({ over, name, tip, tint, icon }) => {
    // The spy sits on the same shared model instance that draw reads through
    // GongNengYuGaoModel.ins.
    vi.spyOn(GongNengYuGaoModel.ins, "geGNYGString").mockReturnValue(record(over));
    const load = vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation(() => {});
    const button = find("left/funcPreviewBtn", buildMainCity())!;
    PreviewButton.draw(button);
    const tipNode = button.getChildByName("tip")!;
    expect(button.getChildByName("nameLab")!.getComponent(Label)!.string).toBe(name);
    // A hidden tip counts as null whatever text its label still holds, because draw leaves the
    // label alone when the record is finished.
    expect(tipNode.active ? tipNode.getComponent(Label)!.string : null).toBe(tip);
    expect(button.getChildByName("icon")!.color.toHex().slice(0, 7).toUpperCase()).toBe(tint);
    expect(load).toHaveBeenCalledWith("texture/unLockNewFunc", icon, expect.anything());
  });
});
