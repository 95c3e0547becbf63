/*
 * Keeps the list of toasts and shares a channel for changing it. Content below adds messages
 * through the context; each toast reports back when it has closed, and its message is then
 * filtered out.
 */
import type { SnackbarProps } from "@mui/material/Snackbar";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { Toast } from "./Toast";
import { ToastContext, type ToastChannel } from "./ToastContext";
import type { ToastMessage } from "./ToastMessage";

/**
 * The snackbar props given here apply to every toast.
 */
export interface ToastProviderProps extends Partial<Omit<SnackbarProps, "children">> {
  children?: ReactNode;
}

/** Holds the toasts on show and draws them after the content, newest on top. */
export function ToastProvider({ children, ...snackbarProps }: ToastProviderProps) {
  const [messages, setMessages] = useState<ToastMessage[]>([]);
  // The setters work on the latest list, so the channel needs no dependencies and keeps its
  // identity; users of the context do not re-render when a toast comes or goes.
  const channel = useMemo<ToastChannel>(
    () => ({
      addMessage: (message) => setMessages((list) => [...list, message]),
      // Empties the list at once, so open toasts vanish without their closing transition.
      hideMessages: () => setMessages([]),
    }),
    [],
  );
  const remove = useCallback((key: number) => {
    setMessages((list) => list.filter((message) => message.key !== key));
  }, []);
  return (
    <ToastContext.Provider value={channel}>
      {children}
      {messages.map((message) => (
        <Toast
          key={message.key}
          message={message}
          onExited={remove}
          snackbarProps={snackbarProps}
        />
      ))}
    </ToastContext.Provider>
  );
}
