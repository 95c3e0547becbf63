/*
 * Draws one message as a snackbar and runs its closing. A timeout or a close request only sets the
 * open flag to false; when the transition ends, the owner is told the key and drops the message.
 */
import Alert from "@mui/material/Alert";
import Snackbar, { type SnackbarCloseReason, type SnackbarProps } from "@mui/material/Snackbar";
import { useState } from "react";
import { DEFAULT_TOAST_DURATION, type ToastMessage } from "./ToastMessage";

export interface ToastProps {
  message: ToastMessage;
  onExited: (key: number) => void;
  /**
   * Spread after the default anchor but before the other props, so it can move the toast but
   * cannot override its open state, duration or close handling.
   */
  snackbarProps?: Partial<SnackbarProps>;
}

/** One open toast; it is removed by its key only after its closing transition ends. */
export function Toast({ message, onExited, snackbarProps }: ToastProps) {
  const [open, setOpen] = useState(true);
  // Only a missing duration takes the default; 0 is kept and becomes null below, which turns the
  // timer off.
  const duration = message.duration ?? DEFAULT_TOAST_DURATION;
  const handleClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== "clickaway") setOpen(false);
  };
  return (
    <Snackbar
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      {...snackbarProps}
      open={open}
      autoHideDuration={duration === 0 ? null : duration}
      onClose={handleClose}
      slotProps={{ transition: { onExited: () => onExited(message.key) } }}
    >
      <Alert severity={message.severity} variant="filled" data-toast-key={message.key}>
        {message.message}
      </Alert>
    </Snackbar>
  );
}
