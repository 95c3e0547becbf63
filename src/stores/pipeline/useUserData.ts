import { useMemo } from "react";
import { UserDataOperations } from "./createUserData";
import { usePipelineServices } from "./usePipelineServices";

/** `fetchUserData`, `onboardUser` and this user's own `isLoading`; read it inside an observer. */
export function useUserData() {
  const { root, services } = usePipelineServices();
  const operations = useMemo(() => new UserDataOperations(root, services), [root, services]);
  return {
    fetchUserData: operations.fetchUserData,
    onboardUser: operations.onboardUser,
    isLoading: operations.isLoading,
  };
}
