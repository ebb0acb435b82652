import { defineEnum, type EnumMember } from "../domain/core/kit/enumeration";
import { registry, registryKey } from "../domain/core/kit/registry";
import { buildSetting } from "./build_settings";

/** The build flavour: which back end the client talks to. */
export const Flavor = defineEnum("Flavor", {
  production: "prod",
  stage: "stage",
  development: "dev",
  unknown: "unknown",
});
export type Flavor = EnumMember<typeof Flavor>;

/** Registry key of the flavour registered at start-up. */
export const FlavorKey = registryKey<Flavor>("Flavor");

export const FlavorConverter = {
  /** The flavour named by `text` ("prod", "stage", "dev"); anything else is `Flavor.unknown`. */
  fromJson(text: unknown): Flavor {
    return Flavor.fromJson(text, Flavor.unknown);
  },
  toJson(flavor: Flavor): string {
    return flavor.json;
  },
};

/** The flavour text fixed at build time by `VITE_FLAVOR`; "dev" when unset. */
export function buildFlavorText(): string {
  return buildSetting("VITE_FLAVOR", "dev");
}

/**
 * Start-up's first registration: decodes the build's flavour text, refuses the unknown flavour,
 * and registers the flavour for the whole run.
 */
export function getAndInjectFlavor(text: string = buildFlavorText()): Flavor {
  const flavor = FlavorConverter.fromJson(text);
  if (flavor === Flavor.unknown) throw new Error("Flavor does not exist");
  registry.put(FlavorKey, flavor);
  return flavor;
}
