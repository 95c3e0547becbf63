/*
 * Declares the slice of the root store that account code works through, so that code depends on
 * this shape and not on the root's own class.
 */
import type { Metrics } from "../services/metrics";
import type { AuthStore } from "./AuthStore";
import type { CorvessaStore } from "./CorvessaStore";
import type { GeneratedMidiStore } from "./GeneratedMidiStore";
import type { InternetStore } from "./InternetStore";
import type { Pipeline } from "./pipeline/Pipeline";
import type { RootStoreDeps } from "./RootStoreDeps";
import type { RootViewStore } from "./RootViewStore";
import type { RouterStore } from "./RouterStore";
import type { UserDataStore } from "./UserDataStore";

/** What the account operations read and clear of the root, which satisfies it. */
export interface AccountHost {
  readonly deps: RootStoreDeps;
  /**
   * An empty string means not yet known; in the shell, a change to a non-empty value starts the
   * identity following over.
   */
  appVersion: string;
  /**
   * Set before the sign-up request goes out, and cleared when it is refused or once sending the
   * questionnaire's answers has succeeded or failed.
   */
  hasUserJustSignedUp: boolean;
  readonly isDesktopApp: boolean;
  readonly isDesktopShell: boolean;
  readonly authStore: AuthStore;
  readonly userDataStore: UserDataStore;
  readonly rootViewStore: RootViewStore;
  readonly internetStore: InternetStore;
  readonly generatedMidiStore: GeneratedMidiStore;
  readonly corvessaStore: CorvessaStore;
  readonly router: RouterStore;
  readonly pipeline: Pipeline;
  readonly metrics: Metrics;
  selectedMidiTypes: string[];
  selectedModelNames: string[];
  selectedMidiKeyScales: string[];
  SignInWithGoogle(idToken: string): Promise<void>;
  resetMidi(): void;
  resetPianoRollAndWaveForm(): void;
}
