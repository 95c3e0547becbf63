// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { useContextMenu, type ContextMenuProps } from "./useContextMenu";

// React reads this global to know that updates are wrapped in act; without it, it logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe("useContextMenu", () => {
  it("opens just above-left of the pointer instead of the native menu and keeps its place when closed", async () => {
    // Probe overwrites this on each render, so after an act it holds the latest props.
    let menu: ContextMenuProps | undefined;
    function Probe() {
      const { onContextMenu, menuProps } = useContextMenu();
      menu = menuProps;
      return <div id="target" onContextMenu={onContextMenu} />;
    }
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<Probe />));
    expect(menu).toMatchObject({ isOpen: false, position: { x: 0, y: 0 } });

    // It must bubble to reach React's listener on the root container, and be cancelable or
    // preventDefault would leave defaultPrevented false.
    const event = new MouseEvent("contextmenu", {
      bubbles: true,
      cancelable: true,
      clientX: 100,
      clientY: 50,
    });
    await act(async () => void host.querySelector("#target")!.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    // 100 - 2 = 98 and 50 - 4 = 46.
    expect(menu).toMatchObject({ isOpen: true, position: { x: 98, y: 46 } });

    // Closing changes only the open flag, so the position must still be that of the last
    // right-click.
    await act(async () => menu!.handleClose());
    expect(menu).toMatchObject({ isOpen: false, position: { x: 98, y: 46 } });
    await act(async () => root.unmount());
  });
});
