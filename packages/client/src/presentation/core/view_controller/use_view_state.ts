import { useObs } from "../utils/use_obs";
import type { IViewController } from "./i_view_controller";
import type { ViewStatus } from "./view_status";

/** A controller's state and status, read in a view. */
export function useViewState<T>(controller: IViewController<T>): { state: T | undefined; status: ViewStatus } {
  const status = useObs(controller.statusObs);
  const state = useObs(controller.stateObs);
  return { state, status };
}
