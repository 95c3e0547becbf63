import { useStores } from "../StoreContext";

/** `callGenerationEndpoint`: the request operation of the next generation batch, or none. */
export function useCallGenerationEndpoints() {
  const { callGenerationEndpoint } = useStores().pipeline;
  return { callGenerationEndpoint };
}
