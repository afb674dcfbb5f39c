// @ts-check
// The fund passes of the start-up request (13531, asked once per pass type): a pass carrying the
// type it was asked for, which the client keeps each under its own; nothing bought yet.

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_GET_FUND_TASK_INFO {type} */
    13531: (request) => {
      const type = Number(request.data.type);
      if (!Number.isInteger(type) || type <= 0) return { ret: 2, message: "基金类型不对" };
      return { type };
    },
  },
};
