/*
 * Subscribes to a controller through `useViewState` and picks one branch by status kind; views
 * left out by the caller render as nothing.
 */
import type { ReactNode } from "react";
import type { IViewController } from "./i_view_controller";
import { useViewState } from "./use_view_state";

export interface StateViewProps<T> {
  controller: IViewController<T>;
  onLoading?: ReactNode;
  onEmpty?: ReactNode;
  onError?: (message: string) => ReactNode;
  children: (state: T) => ReactNode;
}

/** Renders a controller's status: the loading view, the empty view, the error view or the value. */
export function StateView<T>({ controller, onLoading = null, onEmpty = null, onError, children }: StateViewProps<T>) {
  const { state, status } = useViewState(controller);
  switch (status.kind) {
    case "loading":
      return <>{onLoading}</>;
    case "empty":
      return <>{onEmpty}</>;
    case "error":
      return <>{onError ? onError(status.message) : null}</>;
    case "success":
      // The cast checks nothing at run time: whoever sets the success status must pass the value
      // in the same `change` call.
      return <>{children(state as T)}</>;
  }
}
