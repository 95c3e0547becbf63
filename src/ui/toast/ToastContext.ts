/*
 * Defines the channel through which toasts are added and cleared.
 */
import { createContext } from "react";
import type { ToastMessage } from "./ToastMessage";

export interface ToastChannel {
  addMessage(message: ToastMessage): void;
  hideMessages(): void;
}

/**
 * Null marks the absence of a provider, which useToast turns into an error.
 */
export const ToastContext = createContext<ToastChannel | null>(null);
