import { walkTest } from "./accountsWalk";

// The "mid" account's look round the main screen (see `walkTest`).
walkTest("mid");
