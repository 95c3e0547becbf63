import { useStores } from "../StoreContext";

/** `fetchUserData`, `onboardUser` and `isLoading` of the one user record; read it in an observer. */
export function useUserData() {
  return useStores().pipeline.userData;
}
