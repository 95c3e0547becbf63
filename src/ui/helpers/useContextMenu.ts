/*
 * Holds the open flag and the position of a right-click menu. The caller puts the handler on the
 * target element and passes the menu props to the menu it draws.
 */
import { useCallback, useState, type MouseEvent } from "react";
import type { Point } from "../../engine/geometry/Point";

export interface ContextMenuProps {
  handleClose: () => void;
  isOpen: boolean;
  position: Point;
}

/** Right-click menu state: opens just above-left of the pointer, keeps its place on close. */
export function useContextMenu(): {
  onContextMenu: (event: MouseEvent) => void;
  menuProps: ContextMenuProps;
} {
  const [isOpen, setOpen] = useState(false);
  const [position, setPosition] = useState<Point>({ x: 0, y: 0 });
  const onContextMenu = useCallback((event: MouseEvent) => {
    // Without this the browser's own menu would open as well.
    event.preventDefault();
    // Client coordinates are relative to the viewport, so the menu must be placed in the viewport
    // too, not in the scrolled page.
    setPosition({ x: event.clientX - 2, y: event.clientY - 4 });
    setOpen(true);
  }, []);
  const handleClose = useCallback(() => setOpen(false), []);
  return { onContextMenu, menuProps: { handleClose, isOpen, position } };
}
