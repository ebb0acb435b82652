import { useCallback, useSyncExternalStore } from "react";
import type { Obs } from "../../../domain/core/kit/obs";

/** The current value of an observable value; the component renders again on each change. */
export function useObs<T>(obs: Obs<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = obs.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [obs],
  );
  const snapshot = useCallback(() => obs.value, [obs]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
