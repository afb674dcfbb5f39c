import { expect, it } from "vitest";
import { CommonEnums } from "./CommonEnums";

// The popup keys are the names under which the don't-remind-today ticks are saved on the device:
// a renamed key would forget every tick players have stored.
it("keeps the saved spelling of the popup keys that differ from their names", () => {
  expect([
    CommonEnums.QUEUESPEED,
    CommonEnums.UNLOCKQUEUE,
    CommonEnums.DISPATCHREMOVECD,
    CommonEnums.AHEADUNLOCKDISPATCH,
    CommonEnums.AGAINDIVINATION,
    CommonEnums.DIVINATIONSKIPACTION,
    CommonEnums.RESETDESTINY1,
    CommonEnums.RESETDESTINY2,
  ]).toEqual([
    "queueSpeed",
    "unLockQueue",
    "dispatchRemoveCd",
    "aheadUnLockDispatch",
    "AgainDivination",
    "DivinationskipAction",
    "resetDestiny1",
    "resetDestiny2",
  ]);
  for (const key of ["BUYWARMAKES", "STARUPTIP", "ADDSWORDSMANPOS", "YOULIOPENBOXTIP", "EQUIPGRADUALETIP"]) {
    expect(CommonEnums[key as keyof typeof CommonEnums]).toBe(key);
  }
});
