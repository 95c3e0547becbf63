/** Which of the two windows a window is. */
export type WindowKind = "main" | "loading";

export const WINDOW_BACKGROUND = "#16171C";
export const TITLE_BAR_SYMBOLS = "#FFFFFF";

export type TitleBarStyle =
  { style: "hiddenInset" } | { style: "hidden"; overlay: { color: string; symbolColor: string } };

/** The runtime-neutral options of one window; each host maps them onto its own. */
export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  show: boolean;
  frame: false;
  titleBar: TitleBarStyle;
  backgroundColor: string;
  /** Page isolation and sandbox; never turned off. */
  contextIsolation: true;
  sandbox: true;
  /** Timers and rendering keep their pace while hidden (the splash runs behind the main window). */
  backgroundThrottling: false;
}

function titleBar(platform: string): TitleBarStyle {
  return platform === "darwin"
    ? { style: "hiddenInset" }
    : {
        style: "hidden",
        overlay: { color: WINDOW_BACKGROUND, symbolColor: TITLE_BAR_SYMBOLS },
      };
}

export function windowOptions(kind: WindowKind, platform: string): WindowOptions {
  const common = {
    frame: false,
    titleBar: titleBar(platform),
    backgroundColor: WINDOW_BACKGROUND,
    contextIsolation: true,
    sandbox: true,
    backgroundThrottling: false,
  } as const;
  if (kind === "loading") return { ...common, width: 1280, height: 720, show: true };
  return {
    ...common,
    width: 1280,
    height: 1000,
    minWidth: 768,
    minHeight: platform === "win32" ? 650 : 875,
    show: false,
  };
}
