/*
 * Holds the app's route table as plain rows and turns them into `AppPage` objects when
 * `Navigation.routes` is read. A row names its binding by a string, which `placeholderBinding`
 * resolves to one shared object per name, so the screens of a flow can share a binding. No row
 * sets a `view`, so the pages built here all report `isPlaceholder`. The rows are not validated
 * when the module loads: a name without a leading "/" makes the `AppPage` constructor throw on the
 * first read of the routes.
 */
import { AppPage, type AppPageSpec } from "./app_page";
import { placeholderBinding } from "./binding";
import { RouteTransition } from "./route_transition";

/** The purchase parameters of "/buyOffer" when it is pushed with none: no product, every flag false, from the shop. */
export function defaultPurchaseParameters(): Readonly<Record<string, unknown>> {
  // Each call builds a new object, and since its values are primitives or undefined, the shallow
  // freeze covers all of it. The "/buyOffer" row passes this function uncalled, and
  // `resolveArguments` runs it when the arguments are undefined or null. Nothing is merged:
  // pushing `{ offer: "landpass", isFree: false }` opens the route with just those two keys, so
  // `origin` stays absent rather than becoming "shop". Code reading the parameters therefore can't
  // count on these defaults when a caller passes its own object.
  return Object.freeze({
    offer: undefined,
    bundleOffer: undefined,
    verudirPrice: undefined,
    groupedVerudirPrice: undefined,
    radiderPrice: undefined,
    storePrice: undefined,
    endDate: undefined,
    isFree: false,
    onPurchased: undefined,
    forceAdsButton: false,
    origin: "shop",
  });
}

/**
 * `binding` has to be omitted before it is added back as a string; a plain intersection would
 * demand a value that is both a `Binding` and a string, which no row could supply. It stays
 * optional because some routes, such as "/packageContent", have none. Other fields keep their
 * `AppPageSpec` types, so a field added to the spec can be used in a row at once.
 */
type Row = Omit<AppPageSpec, "binding"> & { readonly binding?: string };

/**
 * Spread into the rows whose route leaves the one below painted. Rows without it have no `opaque`
 * key, and the `AppPage` constructor turns that into true, so forgetting the spread makes a route
 * opaque. The navigation test lists the translucent routes in table order and has to change along
 * with any row that gains or loses this.
 */
const translucent = { opaque: false } as const;
/**
 * Shared by "/notifications", "/settings" and "/news", so editing it changes all three. A row that
 * needs another transition or duration should set its own fields, as "/hub" does with a 200 ms
 * fade. Where a row gives neither, `AppPage` stores undefined for both and supplies no default of
 * its own.
 */
const slideIn = { transition: RouteTransition.rightToLeftWithFade, transitionDurationMs: 200 } as const;
/**
 * Leaving out `defaultValue` is what makes the key mandatory: `resolveArguments` then refuses the
 * route when the value is absent or null. For example, "/corporation" pushed with `{ id: null }`
 * is refused with a reason naming "id", whereas "/player", whose row gives "current" as the
 * default for the same key, opens with `{ id: "current" }`. A value that is present but not a
 * string is refused in both cases.
 */
const required = (key: string) => ({ key });

// The pages in order. Views not built yet are left out, so the route shows its placeholder.
const rows: readonly Row[] = [
  { name: "/", viewName: "SplashView", binding: "SplashViewControllerBindings" },
  { name: "/game", viewName: "GameView", binding: "GameViewControllerBindings", transition: RouteTransition.circularReveal, transitionDurationMs: 600 },
  { name: "/notifications", viewName: "NotificationView", binding: "NotificationViewControllerBindings", ...slideIn },
  { name: "/buildings", viewName: "BuildingsView", binding: "BuildingsViewControllerBindings" },
  { name: "/register", viewName: "RegisterView", binding: "RegisterViewControllerBindings", transition: RouteTransition.noTransition },
  { name: "/avatars", viewName: "AvatarsView", binding: "AvatarsViewControllerBindings" },
  { name: "/location", viewName: "LocationView", binding: "LocationViewControllerBindings" },
  { name: "/chat", viewName: "ChatView", binding: "ChatViewControllerBindings" },
  { name: "/cards", viewName: "CardsView", binding: "CardsViewControllerBindings", ...translucent },
  { name: "/card", viewName: "CardView", binding: "CardViewControllerBindings", ...translucent },
  { name: "/building", viewName: "BuildingView", binding: "BuildingViewControllerBindings", textArguments: [required("current_building_id")] },
  { name: "/hub", viewName: "HubView", binding: "HubViewControllerBindings", transition: RouteTransition.fadeIn, transitionDurationMs: 200 },
  { name: "/settings", viewName: "SettingsView", binding: "SettingsViewControllerBindings", ...slideIn },
  { name: "/news", viewName: "NewsView", binding: "NewsViewControllerBindings", ...slideIn },
  { name: "/player", viewName: "PlayerView", binding: "PlayerViewControllerBindings", textArguments: [{ key: "id", defaultValue: "current" }] },
  { name: "/playerBonusesAndAchievements", viewName: "PlayerBonusesAndAchievementsView", textArguments: [required("view_tag")] },
  { name: "/shop", viewName: "ShopView", binding: "ShopViewControllerBindings" },
  { name: "/landmarks", viewName: "LandmarksView", binding: "LandmarksViewControllerBindings" },
  { name: "/newSeasonCityChange", viewName: "NewSeasonCityChangeView", binding: "NewSeasonCityChangeViewControllerBindings" },
  { name: "/newsDetails", viewName: "NewsDetailsView", binding: "NewsDetailsViewControllerBindings" },
  { name: "/buyBuilding", viewName: "BuyBuildingView", binding: "BuyBuildingViewControllerBindings" },
  { name: "/travel", viewName: "TravelView", binding: "TravelViewBindings" },
  { name: "/travelMenu", viewName: "TravelMenuView", binding: "TravelMenuBindings", ...translucent },
  { name: "/accountDeleted", viewName: "AccountDeletedView", binding: "AccountDeletedViewControllerBindings" },
  { name: "/visas", viewName: "VisasView", binding: "VisasViewControllerBindings" },
  { name: "/packageContent", viewName: "PackagesContentView" },
  { name: "/leagues", viewName: "LeaguesView", binding: "LeaguesViewControllerBindings" },
  { name: "/buyOffer", viewName: "BuyShopView", binding: "BuyShopControllerBindings", ...translucent, defaultArguments: defaultPurchaseParameters },
  { name: "/buildingLocation", viewName: "BuildingLocationView", binding: "BuildingLocationViewControllerBindings" },
  { name: "/userBuildingSkins", viewName: "UserBuildingSkinsView", binding: "BuildingSkinsViewControllerBindings", ...translucent },
  { name: "/buildingSkin", viewName: "BuildingSkinView", binding: "BuildingSkinViewControllerBindings" },
  { name: "/skins", viewName: "SkinsView", binding: "SkinsViewControllerBindings" },
  { name: "/menu", viewName: "MenuView", binding: "MenuViewControllerBindings", ...translucent },
  { name: "/kyrInvestor", viewName: "KyrInvestorView", binding: "KyrInvestorViewControllerBindings" },
  { name: "/createCorporation", viewName: "CreateCorporationExplanationView", binding: "CreateCorporationViewControllerBindings" },
  { name: "/createCorporationForm", viewName: "CreateCorporationFormView", binding: "CreateCorporationViewControllerBindings" },
  { name: "/createCorporationLogo", viewName: "CreateCorporationLogoView", binding: "CreateCorporationViewControllerBindings" },
  { name: "/createCorporationConfirmation", viewName: "CreateCorporationConfirmationView", binding: "CreateCorporationViewControllerBindings", ...translucent },
  { name: "/corporationPresentation", viewName: "CorporationPresentationView" },
  { name: "/joinCorporation", viewName: "JoinCorporationExplanationView", binding: "JoinCorporationViewControllerBindings" },
  { name: "/joinCorporationSearch", viewName: "JoinCorporationSearchView", binding: "JoinCorporationViewControllerBindings" },
  { name: "/corporation", viewName: "CorporationView", binding: "CorporationViewControllerBindings", textArguments: [required("id")] },
  { name: "/corporationMembers", viewName: "CorporationMembersView", binding: "CorporationViewControllerBindings", textArguments: [required("id")] },
  { name: "/corporationSettingsName", viewName: "CorporationSettingsNameView", binding: "CorporationSettingsViewControllerBindings" },
  { name: "/corporationSettingsTags", viewName: "CorporationSettingsTagsView", binding: "CorporationSettingsViewControllerBindings" },
  { name: "/corporationSettingsSlogan", viewName: "CorporationSettingsSloganView", binding: "CorporationSettingsViewControllerBindings" },
  { name: "/corporationSettingsRecruitment", viewName: "CorporationSettingsRecruitmentView", binding: "CorporationSettingsViewControllerBindings" },
  { name: "/corporationSettingsLogoAndCover", viewName: "CorporationSettingsLogoAndCoverView", binding: "CorporationSettingsViewControllerBindings" },
  { name: "/corporationRanking", viewName: "CorporationRankingView", binding: "CorporationRankingViewControllerBindings" },
  { name: "/corporationLevels", viewName: "CorporationLevelsView", binding: "CorporationLevelsViewControllerBindings" },
  { name: "/corporationShop", viewName: "CorporationShopView", binding: "CorporationShopViewControllerBindings" },
  { name: "/needHubPresence", viewName: "NeedHubPresenceView", binding: "NeedHubPresenceViewControllerBindings", ...translucent },
  { name: "/auctions", viewName: "TradingView", binding: "TradingViewControllerBindings", ...translucent },
  { name: "/employees", viewName: "EmployeesView", binding: "EmployeesViewControllerBindings", ...translucent },
  { name: "/facilities", viewName: "FacilitiesView", binding: "FacilitiesViewControllerBindings" },
  { name: "/revealMysteryFacility", viewName: "RevealMysteryFacilityView", binding: "RevealMysteryFacilityViewControllerBindings", ...translucent },
  { name: "/userFacilityJoker", viewName: "UseFacilityJokerView", binding: "UseFacilityJokerViewControllerBindings", ...translucent },
  { name: "/cheaterTool", viewName: "CheaterToolView", binding: "TesterViewControllerBindings" },
  { name: "/designSystemColors", viewName: "DesignSystemColorsView" },
  { name: "/designSystemGradients", viewName: "DesignSystemGradientsView" },
  { name: "/designSystemIcons", viewName: "DesignSystemIconsView" },
  { name: "/designSystemTypography", viewName: "DesignSystemTypographyView" },
  { name: "/designSystemButtons", viewName: "DesignSystemButtonsView" },
  { name: "/designSystemProgress", viewName: "DesignSystemProgressView" },
  { name: "/designSystemToggles", viewName: "DesignSystemTogglesView" },
  { name: "/designSystemNavigation", viewName: "DesignSystemNavigationView" },
  { name: "/designSystemElements", viewName: "DesignSystemElementsView" },
  { name: "/designSystemToasts", viewName: "DesignSystemToastsView" },
  { name: "/shields", viewName: "ShieldsView", binding: "ShieldsViewControllerBindings", ...translucent },
  { name: "/newSeason", viewName: "NewSeasonView", binding: "NewSeasonViewControllerBindings" },
  { name: "/landmark", viewName: "LandmarkView", binding: "LandmarkViewControllerBindings", textArguments: [{ key: "landmark_id", defaultValue: "unknown" }] },
  { name: "/discoverFacility", viewName: "DiscoverFacilityView", binding: "DiscoverFacilityViewControllerBindings", ...translucent },
  { name: "/hubsAround", viewName: "HubsAroundView", binding: "HubsAroundViewControllerBindings" },
  { name: "/hubMarket", viewName: "HubMarketView", binding: "HubMarketViewControllerBindings" },
  { name: "/land", viewName: "LandView", binding: "LandViewControllerBindings", textArguments: [required("id")] },
  { name: "/buyLand", viewName: "BuyLandView", binding: "BuyLandViewControllerBindings" },
  { name: "/landSales", viewName: "LandSalesView", binding: "LandSalesViewControllerBindings" },
  { name: "/myLands", viewName: "MyLandsView", binding: "MyLandsViewControllerBindings" },
  { name: "/runLandEvent", viewName: "RunLandEventView", binding: "RunLandEventViewControllerBindings", ...translucent },
  { name: "/landRanking", viewName: "LandsRankingView", binding: "LandsRankingViewControllerBindings", ...translucent },
  { name: "/meetingHall", viewName: "MeetingHallView", binding: "MeetingHallViewControllerBindings" },
  { name: "/recyclotron", viewName: "RecyclotronView", binding: "RecyclotronViewControllerBindings" },
  { name: "/landOffers", viewName: "LandOffersView", binding: "LandOffersViewControllerBindings" },
];

/**
 * Because `routes` is a getter, two reads give different arrays and different `AppPage` objects.
 * Compare pages by name, or keep one list as the tests do, instead of comparing pages from
 * separate reads. Changing a returned array leaves the table untouched. Bindings are the
 * exception: they are cached by name outside this object, so the same binding comes back on later
 * reads.
 */
export const Navigation = {
  /** The pages of the app, in order; a new list on every read. */
  get routes(): AppPage[] {
    // The string is split off so that it can't reach `AppPage`, which expects a `Binding` object.
    // "/createCorporation" and "/createCorporationForm" both name
    // "CreateCorporationViewControllerBindings": the first lookup creates that binding and the
    // second finds it, so both pages hold the same object. A row without a name keeps undefined
    // instead of getting a placeholder, which lets callers tell an unbound route from one whose
    // binding registers nothing. `map` preserves the row order that the tests check by index.
    return rows.map(({ binding, ...spec }) => new AppPage({ ...spec, binding: binding === undefined ? undefined : placeholderBinding(binding) }));
  },
};
