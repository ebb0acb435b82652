import { defineEnum, type EnumMember } from "../../domain/core/kit/enumeration";

/** The first path segment of a game-server address; the segment is the member's name. */
export const EndpointScope = defineEnum("EndpointScope", {
  user: "user",
  iap: "iap",
  public: "public",
  tester: "tester",
  corporation: "corporation",
  lands: "lands",
});
export type EndpointScope = EnumMember<typeof EndpointScope>;
