/** What a screen shows: loading until first set, the value, an empty view, or an error. */
export type ViewStatus =
  | { readonly kind: "loading" }
  | { readonly kind: "success" }
  | { readonly kind: "empty" }
  | { readonly kind: "error"; readonly message: string };

const loading: ViewStatus = Object.freeze({ kind: "loading" });
const success: ViewStatus = Object.freeze({ kind: "success" });
const empty: ViewStatus = Object.freeze({ kind: "empty" });

export const ViewStatus = {
  loading: (): ViewStatus => loading,
  success: (): ViewStatus => success,
  empty: (): ViewStatus => empty,
  error: (message: string): ViewStatus => Object.freeze({ kind: "error", message }),
};
