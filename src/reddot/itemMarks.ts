/**
 * The new-item marks of the backpack: item id → true (gained, not looked at yet) or false
 * (looked at). Written where item counts arrive, read by the backpack's dots; kept for the
 * whole run, across logins.
 */
export const itemMarks: { newItemData: Record<string, boolean> } = { newItemData: {} };
