// The one cloud app of the window and its shared instances, created when the module loads.
import { initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { getFirestore } from "firebase/firestore";
import { createIdentityClient } from "./IdentityClient";
import { AUTH_EMULATOR_URL, CLOUD_CONFIG, FIRESTORE_DATABASE_ID } from "./settings";

const app = initializeApp(CLOUD_CONFIG);

export const identity = createIdentityClient(getAuth(app), AUTH_EMULATOR_URL);
export const auth = identity.auth;
export const firestore = getFirestore(app, FIRESTORE_DATABASE_ID);
