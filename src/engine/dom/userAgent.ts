/** Platform and OS names from a browser's user agent, for `sys`. */
export function describeUserAgent(ua: string): { platform: string; os: string } {
  const os = /Android/i.test(ua)
    ? "android"
    : /iPhone|iPad|iPod/i.test(ua)
      ? "ios"
      : /Windows/i.test(ua)
        ? "windows"
        : /Mac OS X|Macintosh/i.test(ua)
          ? "osx"
          : /Linux|X11/i.test(ua)
            ? "linux"
            : "unknown";
  const mobile = os === "android" || os === "ios" || /Mobi/i.test(ua);
  return { platform: mobile ? "mobile-browser" : "desktop-browser", os };
}
