/** The path of the main view's own interface, under which the cultivation screens draw. */
export const MAIN_UI = "Canvas/MainView/mainUI";
/** 10:20 local time: well inside an hour. */
export const T0 = new Date(2026, 11, 27, 10, 20).getTime();
