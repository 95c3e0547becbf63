/*
 * Supplies the application theme to everything drawn beneath it.
 */
import { ThemeProvider } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import { createAppTheme } from "./appTheme";

export function AppThemeProvider({ children }: { children?: ReactNode }) {
  // Built once per mount, so re-renders keep the same theme object.
  const theme = useMemo(createAppTheme, []);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
