import { walkTest } from "./accountsWalk";

// The "new" account's look round the campaign map, its main screen before the city opens (see
// `walkTest`).
walkTest("new", 3);
