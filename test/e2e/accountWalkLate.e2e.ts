import { walkTest } from "./accountsWalk";

// The "late" account's look round the main screen (see `walkTest`).
walkTest("late");
