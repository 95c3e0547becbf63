// Test set-up for every runner: the app's diagnostic logs, which tests check through events and
// state instead, would bury the results.
import { quietWavLog } from "../src/engine/wav/wavLog";

quietWavLog();
