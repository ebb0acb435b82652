/*
 * Pins the route table and the argument rules of its pages. The first group checks names, order,
 * bindings, transitions and opacity against literal lists, so a change to the table has to be
 * matched here. The second calls `resolveArguments` directly, with no navigator, for arguments
 * that open a route and arguments that are refused.
 */
import { describe, expect, it } from "vitest";
import { Navigation, defaultPurchaseParameters } from "./navigation";
import { RouteTransition } from "./route_transition";

const routes = Navigation.routes;
/**
 * A repeated name would overwrite its earlier entry, so the size check of 83 below proves that the
 * names are distinct.
 */
const byName = new Map(routes.map((page) => [page.name, page]));
const page = (name: string) => {
  const found = byName.get(name);
  if (!found) throw new Error(`no route ${name}`);
  return found;
};

describe("Navigation.routes", () => {
  it("holds the 83 distinct routes in table order, each with its view", () => {
    expect(routes).toHaveLength(83);
    expect(byName.size).toBe(83);
    expect(routes[0]!.name).toBe("/");
    expect(routes[1]!.name).toBe("/game");
    expect(routes[42]!.name).toBe("/corporationMembers");
    expect(routes[82]!.name).toBe("/landOffers");
    expect(page("/auctions").viewName).toBe("TradingView");
    expect(page("/buyOffer").viewName).toBe("BuyShopView");
    // Reading the getter again builds new pages, so the same route is a different object than the
    // one kept above.
    expect(Navigation.routes[0]).not.toBe(routes[0]);
  });

  it("gives 70 routes a binding and shares one binding across a flow", () => {
    const unbound = routes.filter((p) => !p.binding).map((p) => p.name);
    // These are 3 single routes plus 10 design system ones, 13 in all, which leaves 83 - 13 = 70
    // with a binding.
    expect(unbound).toEqual([
      "/playerBonusesAndAchievements",
      "/packageContent",
      "/corporationPresentation",
      ...["Colors", "Gradients", "Icons", "Typography", "Buttons", "Progress", "Toggles", "Navigation", "Elements", "Toasts"].map((n) => `/designSystem${n}`),
    ]);
    const flow = ["/createCorporation", "/createCorporationForm", "/createCorporationLogo", "/createCorporationConfirmation"].map((n) => page(n).binding);
    // A set compares objects by identity, so size 1 means one shared binding, not four that look
    // equal.
    expect(new Set(flow).size).toBe(1);
    expect(flow[0]!.name).toBe("CreateCorporationViewControllerBindings");
    expect(page("/corporationMembers").binding).toBe(page("/corporation").binding);
    expect(page("/cheaterTool").binding!.name).toBe("TesterViewControllerBindings");
    expect(page("/travel").binding!.name).toBe("TravelViewBindings");
  });

  it.each([
    ["/", undefined, undefined],
    ["/game", RouteTransition.circularReveal, 600],
    ["/register", RouteTransition.noTransition, undefined],
    ["/hub", RouteTransition.fadeIn, 200],
    ["/notifications", RouteTransition.rightToLeftWithFade, 200],
    ["/settings", RouteTransition.rightToLeftWithFade, 200],
    ["/news", RouteTransition.rightToLeftWithFade, 200],
  ])("%s has its own transition (%s, %s ms)", (name, transition, duration) => {
    expect(page(name).transition).toBe(transition);
    expect(page(name).transitionDurationMs).toBe(duration);
  });

  it("marks exactly the sixteen translucent routes", () => {
    // Filtering keeps table order and `toEqual` compares order, so a new translucent route belongs
    // here at its table position.
    expect(routes.filter((p) => !p.opaque).map((p) => p.name)).toEqual([
      "/cards", "/card", "/travelMenu", "/buyOffer", "/userBuildingSkins", "/menu", "/createCorporationConfirmation", "/needHubPresence",
      "/auctions", "/employees", "/revealMysteryFacility", "/userFacilityJoker", "/shields", "/discoverFacility", "/runLandEvent", "/landRanking",
    ]);
  });
});

describe("route arguments", () => {
  // A null value counts as absent and takes the default, while other keys such as `other` survive.
  // A `Map` works as well as a plain object, and a page without text arguments or defaults passes
  // undefined through.
  it.each([
    ["/player", undefined, { id: "current" }],
    ["/player", { id: "p7" }, { id: "p7" }],
    ["/player", { id: null, other: 1 }, { id: "current", other: 1 }],
    ["/landmark", {}, { landmark_id: "unknown" }],
    ["/building", { current_building_id: "b1" }, { current_building_id: "b1" }],
    ["/corporation", new Map([["id", "c1"]]), new Map([["id", "c1"]])],
    ["/game", undefined, undefined],
  ])("%s with %o opens with %o", (name, args, expected) => {
    expect(page(name).resolveArguments(args)).toEqual({ ok: true, routeArguments: expected });
  });

  it("gives /buyOffer the default purchase parameters only when pushed with none", () => {
    const check = page("/buyOffer").resolveArguments(undefined);
    expect(check).toEqual({ ok: true, routeArguments: defaultPurchaseParameters() });
    expect(defaultPurchaseParameters()).toMatchObject({ offer: undefined, isFree: false, forceAdsButton: false, origin: "shop" });
    // Partial parameters are taken as they are: the missing `origin` is not filled in from the
    // defaults.
    const params = { offer: "landpass", isFree: false };
    expect(page("/buyOffer").resolveArguments(params)).toEqual({ ok: true, routeArguments: params });
  });

  // Refusals come from a missing key, a null without a default, or a value of the wrong type. A
  // default does not rescue a wrong type: "/player" refuses the number 3 instead of using
  // "current".
  it.each([
    ["/building", undefined, "current_building_id"],
    ["/building", { current_building_id: 12 }, "current_building_id"],
    ["/playerBonusesAndAchievements", {}, "view_tag"],
    ["/corporation", { id: null }, "id"],
    ["/corporationMembers", undefined, "id"],
    ["/land", { land: {} }, "id"],
    ["/player", { id: 3 }, "id"],
  ])("refuses %s with %o (key %s)", (name, args, key) => {
    const check = page(name).resolveArguments(args);
    expect(check.ok).toBe(false);
    expect(!check.ok && check.reason).toContain(`"${key}"`);
  });
});
