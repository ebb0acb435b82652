import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The reward package sizes; lists of package ids decode strictly. */
export const PackageId = defineEnum("PackageId", {
  packageS: "package_s",
  packageM: "package_m",
  packageL: "package_l",
  packageXl: "package_xl",
  packageXxl: "package_xxl",
  packageXxxl: "package_xxxl",
});
export type PackageId = EnumMember<typeof PackageId>;
