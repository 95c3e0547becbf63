// Test page: the theme, global styles, toasts and shared controls mounted together.
import "../../src/assets/fonts/fonts.css";
import Button from "@mui/material/Button";
import Slider from "@mui/material/Slider";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  BevelButtonFrame,
  type BevelButtonFrameProps,
} from "../../src/ui/controls/BevelButtonFrame";
import { KnobButton } from "../../src/ui/controls/KnobButton";
import { PillSwitch } from "../../src/ui/controls/PillSwitch";
import { SegmentedToggle } from "../../src/ui/controls/SegmentedToggle";
import { SmallSwitch } from "../../src/ui/controls/SmallSwitch";
import { TexturedPanel } from "../../src/ui/controls/TexturedPanel";
import {
  StyledCloseButton,
  StyledDialog,
  StyledDialogActions,
  StyledDialogTitle,
  PrimaryButton,
} from "../../src/ui/dialog/dialogPieces";
import { AppThemeProvider } from "../../src/ui/theme/AppThemeProvider";
import { GlobalCSS } from "../../src/ui/theme/GlobalCSS";
import { ToastProvider } from "../../src/ui/toast/ToastProvider";
import { useToast, type ToastApi } from "../../src/ui/toast/useToast";

/**
 * The test's handle on the mounted page: the setters change React state from outside, and `calls`
 * records what the controls reported.
 */
interface UiPage {
  toast: ToastApi;
  calls: string[];
  setSwitchOn(on: boolean): void;
  setKnob(value: number): void;
  setDialog(content: string | null): void;
}

declare global {
  interface Window {
    ui: UiPage;
  }
}

/**
 * Lives outside the component, so renders neither clear nor replace it, and entries keep the order
 * in which the callbacks fired.
 */
const calls: string[] = [];

/**
 * The first item of each pair becomes the DOM id of the wrapper, by which a test can find that
 * look.
 */
const bevelLooks: [string, BevelButtonFrameProps][] = [
  ["bevel-plain", {}],
  ["bevel-selected", { isSelected: true }],
  ["bevel-green", { isSelected: true, isGreen: true }],
];

function Page() {
  const toast = useToast();
  // Shared by the small switch, the pill and the segmented toggle. Their callbacks write to
  // `calls` and leave this state alone, so a click is logged without moving the switch;
  // `setSwitchOn` moves all three together.
  const [switchOn, setSwitchOn] = useState(false);
  // Unlike the switches, the knob feeds its new value back as well as logging it, so a drag
  // carries on from the changed value. It starts midway in its range of 0 to 10.
  const [knob, setKnob] = useState(5);
  // Both the content and the open flag: null means closed, while any string opens the dialog, even
  // an empty one. Closing sets it back to null, so the text goes too.
  const [dialog, setDialog] = useState<string | null>(null);
  // Assigned in the render body, so `window.ui` doesn't exist until the first render and a test
  // has to wait for it. Each later render replaces the object, which keeps `toast` up to date with
  // what the hook returns; the state setters stay the same throughout.
  window.ui = { toast, calls, setSwitchOn, setKnob, setDialog };
  return (
    <div style={{ padding: 20 }}>
      <div id="drag">Draggable idea row</div>
      <div id="plain">Plain block text</div>
      <label id="label">A label</label>
      <ul>
        <li id="item">A list item</li>
      </ul>
      <Button id="press">Press</Button>
      <input id="field" />
      <div style={{ width: 200 }}>
        <Slider id="slider" defaultValue={30} />
      </div>
      <div id="small">
        <SmallSwitch
          leftLabel="Major"
          rightLabel="Minor"
          isOn={switchOn}
          handleSwitch={() => calls.push("small")}
          showExperimentalIcon
        />
      </div>
      <div id="pill">
        <PillSwitch
          leftLabel="Key"
          rightLabel="Mood"
          isOn={switchOn}
          handleSwitch={() => calls.push("pill")}
          showLockIcons
        />
      </div>
      <div id="toggle">
        <SegmentedToggle
          leftLabel="4 bar"
          rightLabel="8 bar"
          isOn={switchOn}
          setIsOn={(on) => calls.push(`toggle:${on}`)}
        />
      </div>
      <div id="knob" style={{ display: "inline-block" }}>
        <KnobButton
          value={knob}
          min={0}
          max={10}
          onChange={(value) => (calls.push(`knob:${value}`), setKnob(value))}
        />
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {bevelLooks.map(([id, look]) => (
          <div key={id} id={id} style={{ width: 32, height: 32 }}>
            <BevelButtonFrame {...look}>+</BevelButtonFrame>
          </div>
        ))}
      </div>
      <div id="panel" style={{ height: 80 }}>
        <TexturedPanel type="inner">content</TexturedPanel>
      </div>
      <StyledDialog open={dialog !== null} onClose={() => setDialog(null)}>
        <StyledCloseButton onClick={() => setDialog(null)} />
        <StyledDialogTitle>Title</StyledDialogTitle>
        <div id="dialog-content">{dialog}</div>
        <StyledDialogActions>
          <PrimaryButton disabled>Go</PrimaryButton>
        </StyledDialogActions>
      </StyledDialog>
    </div>
  );
}

// `Page` calls `useToast`, so it has to sit inside `ToastProvider`, and the theme goes outermost
// so that the global styles, toasts and controls can all read it. The host page must contain an
// element with the id `root`.
createRoot(document.getElementById("root")!).render(
  <AppThemeProvider>
    <GlobalCSS />
    <ToastProvider>
      <Page />
    </ToastProvider>
  </AppThemeProvider>,
);
