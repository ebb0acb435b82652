/**
 * The per-flavour settings of the back ends. Production and staging values are build settings
 * (`VITE_PROD_*`, `VITE_STAGE_*`, and `VITE_*` for those all flavours share); what is committed
 * here are placeholders. The development record points at the local game server.
 */
import { defineEnum, type EnumMember } from "../domain/core/kit/enumeration";
import { registry } from "../domain/core/kit/registry";
import { log } from "../domain/core/logger/log";
import { buildSetting, isTestRun } from "./build_settings";
import { Flavor } from "./flavor";

/** Environment handed to the attribution SDK. */
export const AdjustEnvironment = defineEnum("AdjustEnvironment", { sandbox: "sandbox", production: "production" });
/**
 * Shares its name with the constant, so a single import serves both as the value and as the type
 * of its members.
 */
export type AdjustEnvironment = EnumMember<typeof AdjustEnvironment>;

/**
 * Fields that allow null are settings a flavour may lack; the others must be supplied for each
 * record.
 */
export interface EnvironmentFields {
  readonly firebaseProjectId: string;
  readonly mapboxToken: string;
  readonly mapboxDayStyle: string;
  readonly mapboxNightStyle: string;
  readonly apiUrl: string;
  readonly radiderApiUrl: string;
  readonly firebaseStorageUrl: string;
  readonly customerMessagingAppId: string;
  readonly customerMessagingIosKey: string;
  readonly customerMessagingAndroidKey: string;
  readonly adjustEnvironment: AdjustEnvironment | null;
  readonly adjustAppToken: string | null;
  readonly mixpanelToken: string | null;
  readonly productionUuid: string | null;
  readonly auxiliaryId1: string | null;
  readonly auxiliaryId2: string | null;
  readonly appStoreId: string | null;
  readonly googleClientId: string | null;
  readonly gameServicesClientId: string | null;
  readonly sentryDsn: string | null;
  readonly inviteLinkBaseUrl: string | null;
}

/**
 * The fields a caller may leave out. The list has to match the nullable fields of
 * `EnvironmentFields` and the null defaults in the class: a nullable field missing here would
 * become mandatory in the constructor.
 */
type Optional = "adjustEnvironment" | "adjustAppToken" | "mixpanelToken" | "productionUuid" | "auxiliaryId1" | "auxiliaryId2" | "appStoreId" | "googleClientId" | "gameServicesClientId" | "sentryDsn" | "inviteLinkBaseUrl";

/** Address of the local game server when no page origin applies (tests, Node). */
export const kLocalGameServerUrl = "http://127.0.0.1:8787";

export class Environment implements EnvironmentFields {
  static readonly typeName = "Environment";

  /**
   * The `!` is needed because these fields are filled by `Object.assign` in the constructor, which
   * the compiler does not count as an assignment.
   */
  readonly firebaseProjectId!: string;
  readonly mapboxToken!: string;
  readonly mapboxDayStyle!: string;
  readonly mapboxNightStyle!: string;
  readonly apiUrl!: string;
  readonly radiderApiUrl!: string;
  readonly firebaseStorageUrl!: string;
  readonly customerMessagingAppId!: string;
  readonly customerMessagingIosKey!: string;
  readonly customerMessagingAndroidKey!: string;
  /**
   * Defaults are set before the constructor body runs, so a field left out stays null. A field
   * passed explicitly as undefined would overwrite its null.
   */
  readonly adjustEnvironment: AdjustEnvironment | null = null;
  readonly adjustAppToken: string | null = null;
  readonly mixpanelToken: string | null = null;
  readonly productionUuid: string | null = null;
  readonly auxiliaryId1: string | null = null;
  readonly auxiliaryId2: string | null = null;
  readonly appStoreId: string | null = null;
  readonly googleClientId: string | null = null;
  readonly gameServicesClientId: string | null = null;
  readonly sentryDsn: string | null = null;
  readonly inviteLinkBaseUrl: string | null = null;

  constructor(fields: Omit<EnvironmentFields, Optional> & Partial<Pick<EnvironmentFields, Optional>>) {
    Object.assign(this, fields);
    // Records are shared through the cache and the registry, so they are frozen against changes by
    // any one user.
    Object.freeze(this);
  }

  /**
   * One record per flavour, built on first use. Build settings are therefore read once, and later
   * requests get the same instance.
   */
  private static cache = new Map<Flavor, Environment>();

  static get production(): Environment {
    return Environment.memo(Flavor.production, buildProduction);
  }

  static get stage(): Environment {
    return Environment.memo(Flavor.stage, buildStage);
  }

  static get development(): Environment {
    return Environment.memo(Flavor.development, buildDevelopment);
  }

  /** The record of a flavour; the unknown flavour gets the development record. */
  static fromFlavor(flavor: Flavor): Environment {
    // Any flavour other than production and stage ends at the development record, so an
    // unrecognised one cannot reach a remote back end by accident.
    if (flavor === Flavor.production) return Environment.production;
    if (flavor === Flavor.stage) return Environment.stage;
    return Environment.development;
  }

  /** Whether this is the production record (the run-time test of the flavour). */
  get isProduction(): boolean {
    // Compares project ids rather than instances, so it builds the production record on first use
    // even in a development run. With the default settings, "kyrvande-local" against
    // "kyrvande-prod" gives false.
    return this.firebaseProjectId === Environment.production.firebaseProjectId;
  }

  get isDevelopment(): boolean {
    return this.firebaseProjectId === Environment.development.firebaseProjectId;
  }

  /**
   * Takes the builder as a function so that it runs only when the flavour has no cached record;
   * asking for development does not build the stage record.
   */
  private static memo(flavor: Flavor, build: () => Environment): Environment {
    let env = Environment.cache.get(flavor);
    if (!env) {
      env = build();
      Environment.cache.set(flavor, env);
    }
    return env;
  }
}

/** Registers the flavour's environment record for the whole run. */
export function getAndInjectEnvironment(flavor: Flavor): Environment {
  // Callers can use the returned record directly, while other code looks it up in the registry
  // under the class.
  const environment = registry.put(Environment, Environment.fromFlavor(flavor));
  log.info("Environment variables have been injected");
  return environment;
}

/**
 * Removes all slashes at the end, so "host/api//" becomes "host/api" and a path starting with a
 * slash can be appended without doubling it.
 */
const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, "");

/**
 * Settings whose names carry no flavour prefix. The remote records take all of them, and the
 * development record takes just `radiderApiUrl`.
 */
function shared() {
  return {
    mapboxToken: buildSetting("VITE_MAPBOX_TOKEN", "map-token-placeholder"),
    mapboxDayStyle: buildSetting("VITE_MAPBOX_DAY_STYLE", "mapbox://styles/placeholder/day"),
    mapboxNightStyle: buildSetting("VITE_MAPBOX_NIGHT_STYLE", "mapbox://styles/placeholder/night"),
    radiderApiUrl: buildSetting("VITE_RADIDER_API_URL", "https://radider.invalid/api"),
  };
}

/** A flavour's setting: `VITE_<PREFIX>_<NAME>`, else a placeholder. */
function remote(prefix: "PROD" | "STAGE", name: string, placeholder: string): string {
  // For "STAGE" and "API_URL" this reads `VITE_STAGE_API_URL`. A blank value counts as unset, so
  // it gives the placeholder too.
  return buildSetting(`VITE_${prefix}_${name}`, placeholder);
}

/**
 * The project id is resolved first because the default storage address contains it. If just the
 * project id is set, to "game-1", the storage address names the bucket "game-1.appspot.com", while
 * the default API address still uses the placeholder name.
 */
function remoteRecord(prefix: "PROD" | "STAGE", projectPlaceholder: string) {
  const projectId = remote(prefix, "FIREBASE_PROJECT_ID", projectPlaceholder);
  return {
    ...shared(),
    firebaseProjectId: projectId,
    apiUrl: withoutTrailingSlash(remote(prefix, "API_URL", `https://${projectPlaceholder}.invalid`)),
    firebaseStorageUrl: remote(prefix, "FIREBASE_STORAGE_URL", `https://storage.invalid/v0/b/${projectId}.appspot.com/o/`),
    customerMessagingAppId: remote(prefix, "CUSTOMER_MESSAGING_APP_ID", "placeholder"),
    customerMessagingIosKey: remote(prefix, "CUSTOMER_MESSAGING_IOS_KEY", "placeholder"),
    customerMessagingAndroidKey: remote(prefix, "CUSTOMER_MESSAGING_ANDROID_KEY", "placeholder"),
    adjustEnvironment: AdjustEnvironment.production,
    adjustAppToken: remote(prefix, "ADJUST_APP_TOKEN", "placeholder"),
    mixpanelToken: remote(prefix, "MIXPANEL_TOKEN", "placeholder"),
    sentryDsn: remote(prefix, "SENTRY_DSN", "https://placeholder@errors.invalid/0"),
  };
}

/**
 * Adds the identifiers that production alone has; in the other records these stay null, apart from
 * the invite link, which stage sets as well.
 */
function buildProduction(): Environment {
  return new Environment({
    ...remoteRecord("PROD", "kyrvande-prod"),
    inviteLinkBaseUrl: remote("PROD", "INVITE_LINK_BASE_URL", "https://invite.kyrvande.invalid/"),
    productionUuid: remote("PROD", "PRODUCTION_UUID", "00000000-0000-0000-0000-000000000000"),
    auxiliaryId1: remote("PROD", "AUXILIARY_ID_1", "000000000"),
    auxiliaryId2: remote("PROD", "AUXILIARY_ID_2", "000000000"),
    appStoreId: remote("PROD", "APP_STORE_ID", "0000000000"),
    googleClientId: remote("PROD", "GOOGLE_CLIENT_ID", "placeholder.apps.invalid"),
    gameServicesClientId: remote("PROD", "GAME_SERVICES_CLIENT_ID", "placeholder.apps.invalid"),
  });
}

/**
 * The store, sign-in and auxiliary ids are left out, so they keep their null defaults.
 */
function buildStage(): Environment {
  return new Environment({
    ...remoteRecord("STAGE", "kyrvande-stage"),
    inviteLinkBaseUrl: remote("STAGE", "INVITE_LINK_BASE_URL", "https://invite-stage.kyrvande.invalid"),
  });
}

/** The local game server: the page's own origin (it serves the client), else 127.0.0.1:8787. */
export function localGameServerUrl(): string {
  // An explicit setting wins over both the page's origin and the fixed local address, even in a
  // test run.
  const override = buildSetting("VITE_DEV_API_URL");
  if (override) return withoutTrailingSlash(override);
  const location = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  // Test runs skip the page's origin, since a simulated DOM can have a location with no game
  // server behind it. The protocol check excludes pages opened from a file, whose origin is the
  // text "null" and would otherwise pass as an address.
  if (!isTestRun() && location?.origin && /^https?:$/.test(location.protocol ?? "")) return withoutTrailingSlash(location.origin);
  return kLocalGameServerUrl;
}

/**
 * The server address is worked out once and reused for the map styles and the storage, so these
 * always point at the same server as the API. The optional fields are left out and remain null.
 */
function buildDevelopment(): Environment {
  const apiUrl = localGameServerUrl();
  return new Environment({
    firebaseProjectId: "kyrvande-local",
    mapboxToken: "local",
    mapboxDayStyle: `${apiUrl}/map/styles/day.json`,
    mapboxNightStyle: `${apiUrl}/map/styles/night.json`,
    apiUrl,
    radiderApiUrl: shared().radiderApiUrl,
    firebaseStorageUrl: `${apiUrl}/storage/o/`,
    customerMessagingAppId: "local",
    customerMessagingIosKey: "local",
    customerMessagingAndroidKey: "local",
  });
}
