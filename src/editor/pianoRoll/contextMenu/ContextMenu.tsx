import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { colors } from "../../../assets/colors";
import type { ContextMenuProps } from "../../../ui/helpers/useContextMenu";

/** The toolkit's pop-up menu at a point; a click outside or Escape closes it. */
export function ContextMenu({
  isOpen,
  position,
  handleClose,
  children,
}: ContextMenuProps & { children: ReactNode }) {
  return (
    <Menu
      open={isOpen}
      onClose={handleClose}
      anchorReference="anchorPosition"
      anchorPosition={{ top: position.y, left: position.x }}
      // The canvas under it would otherwise take the right click that closes it.
      onContextMenu={(e) => {
        e.preventDefault();
        handleClose();
      }}
    >
      {children}
    </Menu>
  );
}

export const ContextMenuItem = styled(MenuItem)({ fontSize: "0.8rem" });

export const ContextMenuHotKey = styled("span")({
  flexGrow: 1,
  marginLeft: "2em",
  textAlign: "right",
  fontSize: "0.9em",
  color: colors.grey[400],
});
