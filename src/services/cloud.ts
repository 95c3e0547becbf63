// The one cloud app of the window and its identity client, created when the module loads.
import { initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { createIdentityClient } from "./IdentityClient";
import { AUTH_EMULATOR_URL, CLOUD_CONFIG } from "./settings";

export const cloudApp = initializeApp(CLOUD_CONFIG);

export const identity = createIdentityClient(getAuth(cloudApp), AUTH_EMULATOR_URL);
