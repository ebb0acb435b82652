/*
 * Checks the start-up configuration: a build text is decoded to a flavour, the flavour selects an
 * environment record, and both go into the shared registry under their own keys. The flavour also
 * selects the Firebase options, whose project must agree with the one in the environment record.
 * Registry entries, stubbed build settings and the installed logger outlive a single test, so the
 * groups that change them put them back. The last group pins the store product ids and their
 * order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FlavorExtention } from "../firebase/firebase_options";
import { registry } from "../domain/core/kit/registry";
import { RecordingLogger } from "../domain/core/logger/recording_logger";
import { AdjustEnvironment, Environment, getAndInjectEnvironment, kLocalGameServerUrl } from "./environment";
import { Flavor, FlavorConverter, FlavorKey, buildFlavorText, getAndInjectFlavor } from "./flavor";
import { kPersonalOffersIAPIds, kZuzoverIAPIds } from "./iap_ids";

describe("FlavorConverter", () => {
  // Matching is exact, without trimming or case folding, so "PROD" and " dev" come out as unknown.
  // So does "production": it is the member's name, while its text is "prod".
  it.each([
    ["prod", Flavor.production],
    ["stage", Flavor.stage],
    ["dev", Flavor.development],
    ["unknown", Flavor.unknown],
    ["", Flavor.unknown],
    ["production", Flavor.unknown],
    ["PROD", Flavor.unknown],
    [" dev", Flavor.unknown],
    [null, Flavor.unknown],
  ])("reads %j as %s", (text, flavor) => {
    expect(FlavorConverter.fromJson(text)).toBe(flavor);
  });

  it("writes each member's text back, and its plain text form", () => {
    expect(Flavor.values.map((f) => FlavorConverter.toJson(f))).toEqual(["prod", "stage", "dev", "unknown"]);
    for (const f of Flavor.values) expect(FlavorConverter.fromJson(FlavorConverter.toJson(f))).toBe(f);
    expect(String(Flavor.stage)).toBe("Flavor.stage");
  });
});

describe("Environment", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("gives the development record to the development and unknown flavours", () => {
    expect(Environment.fromFlavor(Flavor.production)).toBe(Environment.production);
    expect(Environment.fromFlavor(Flavor.stage)).toBe(Environment.stage);
    expect(Environment.fromFlavor(Flavor.development)).toBe(Environment.development);
    // The fallback matters only to direct callers: getAndInjectFlavor throws on the unknown
    // flavour before anything is registered.
    expect(Environment.fromFlavor(Flavor.unknown)).toBe(Environment.development);
    const ids = [Environment.production, Environment.stage, Environment.development].map((e) => e.firebaseProjectId);
    // A set drops duplicates, so a size of 3 means that no two of the records share a Firebase
    // project.
    expect(new Set(ids).size).toBe(3);
    expect(Environment.production.isProduction).toBe(true);
    expect(Environment.stage.isProduction).toBe(false);
    expect(Environment.development.isDevelopment).toBe(true);
  });

  it("points the development record at the local game server, with no attribution, analytics, crash-report or invite settings", () => {
    const dev = Environment.development;
    expect(dev.apiUrl).toBe(kLocalGameServerUrl);
    expect(dev.mapboxDayStyle.startsWith(kLocalGameServerUrl)).toBe(true);
    expect(dev.firebaseStorageUrl.endsWith("/o/")).toBe(true);
    // The const assertion keeps the names as literal types, so a renamed field fails type checking
    // here. Passing the name to expect shows which field broke.
    for (const field of ["adjustEnvironment", "adjustAppToken", "mixpanelToken", "sentryDsn", "inviteLinkBaseUrl", "productionUuid", "appStoreId", "gameServicesClientId"] as const) {
      expect(dev[field], field).toBeNull();
    }
    expect(Object.isFrozen(dev)).toBe(true);
  });

  it("sets the attribution environment to production in staging and production; only production has the store ids", () => {
    expect(Environment.stage.adjustEnvironment).toBe(AdjustEnvironment.production);
    expect(Environment.production.adjustEnvironment).toBe(AdjustEnvironment.production);
    expect(Environment.stage.sentryDsn).not.toBeNull();
    expect(Environment.stage.appStoreId).toBeNull();
    expect(Environment.stage.googleClientId).toBeNull();
    expect(Environment.production.appStoreId).not.toBeNull();
    // Counts the record's own enumerable fields, so adding or removing one means updating this
    // number.
    expect(Object.keys(Environment.production)).toHaveLength(21);
  });

  it("takes the remote values and the flavour from build settings", async () => {
    vi.stubEnv("VITE_PROD_API_URL", "https://api.example.test/");
    vi.stubEnv("VITE_PROD_FIREBASE_PROJECT_ID", "example-prod");
    vi.stubEnv("VITE_FLAVOR", "stage");
    // Clears the module cache so that the imports below evaluate the modules again with the stubs
    // in place; the Environment imported at the top keeps the values it was built with. The stubs
    // must therefore come before the imports.
    vi.resetModules();
    const fresh = await import("./environment");
    const flavor = await import("./flavor");
    // The setting ends in a slash and the record's address does not, so code that joins paths to
    // it must supply the slash.
    expect(fresh.Environment.production.apiUrl).toBe("https://api.example.test");
    expect(fresh.Environment.production.firebaseProjectId).toBe("example-prod");
    expect(flavor.buildFlavorText()).toBe("stage");
  });

  it("builds the development flavour unless told otherwise", () => {
    // Stubbing with undefined unsets the variable, so a VITE_FLAVOR set on the machine running the
    // tests cannot hide the default.
    vi.stubEnv("VITE_FLAVOR", undefined);
    expect(buildFlavorText()).toBe("dev");
  });
});

describe("start-up registrations", () => {
  afterEach(() => registry.reset());

  it.each(["unknown", "", "production", "PROD"])("refuses the flavour text %j and registers nothing", (text) => {
    // The throw comes before registry.put, which is why the key is still free afterwards.
    expect(() => getAndInjectFlavor(text)).toThrow(new Error("Flavor does not exist"));
    expect(registry.isRegistered(FlavorKey)).toBe(false);
  });

  it("registers the decoded flavour and then its environment, logging the injection", () => {
    const { logger, restore } = RecordingLogger.install();
    try {
      expect(getAndInjectFlavor("stage")).toBe(Flavor.stage);
      expect(registry.find(FlavorKey)).toBe(Flavor.stage);
      expect(getAndInjectEnvironment(Flavor.stage)).toBe(Environment.stage);
      expect(registry.find(Environment)).toBe(Environment.stage);
      // Comparing the whole list also proves that registering the flavour logs nothing; the single
      // line comes from the environment step.
      expect(logger.entries.map((e) => [e.level, e.message])).toEqual([["info", "Environment variables have been injected"]]);
    } finally {
      restore();
    }
  });
});

describe("FlavorExtention.firebaseOptions", () => {
  it("gives each known flavour the options of its own project and the unknown flavour none", () => {
    for (const flavor of [Flavor.production, Flavor.stage, Flavor.development]) {
      // Comparing project ids catches options wired to the wrong flavour, since the three ids
      // differ.
      expect(FlavorExtention.firebaseOptions(flavor)?.projectId).toBe(Environment.fromFlavor(flavor).firebaseProjectId);
    }
    expect(FlavorExtention.firebaseOptions(Flavor.unknown)).toBeUndefined();
  });
});

describe("store product ids", () => {
  it("lists the season passes and the personal offers in order", () => {
    expect([...kZuzoverIAPIds]).toEqual(["zuzover_1", "zuzover_2", "zuzover_3"]);
    const offers = [...kPersonalOffersIAPIds];
    expect(offers).toHaveLength(11);
    expect(offers[0]).toBe("personal_offer_1");
    // The generated ids count from 1 while the list counts from 0: index 9 holds number 10, and
    // the starter pack follows at index 10.
    expect(offers[9]).toBe("personal_offer_10");
    expect(offers[10]).toBe("starter_pack_id");
  });
});
