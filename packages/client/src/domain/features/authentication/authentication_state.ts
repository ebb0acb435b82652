import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** Whether an account is signed in. */
export const AuthenticationState = defineEnum("AuthenticationState", { loggedIn: "logged_in", loggedOut: "logged_out" });
export type AuthenticationState = EnumMember<typeof AuthenticationState>;
