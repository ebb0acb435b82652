import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/**
 * Steps of the sign-up flow reported to analytics by member name. They have no JSON form; the
 * texts below repeat the names only because every enumeration carries one.
 */
export const SignInStep = defineEnum("SignInStep", {
  acceptLocation: "acceptLocation",
  acceptTerms: "acceptTerms",
  arrivalMentor1: "arrivalMentor1",
  arrivalMentor2: "arrivalMentor2",
  arrivalMentor3: "arrivalMentor3",
  arrivalMentor4: "arrivalMentor4",
  changeCity: "changeCity",
  chooseAvatar: "chooseAvatar",
  chooseUsername: "chooseUsername",
  collectDuviravo: "collectDuviravo",
});
export type SignInStep = EnumMember<typeof SignInStep>;
