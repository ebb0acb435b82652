import { c, defineRecord, f } from "../../core/records/record";
import { BuildingType } from "../buildings/building_type";
import { SkinId } from "./skin_id";

/** One skin owned and the building types it covers (strict: an unlisted type fails the document). */
export class BuildingsSkins extends defineRecord("BuildingsSkins", {
  skinId: f.enum("skin_id", SkinId, SkinId.standard),
  buildingTypes: f.list("building_types", c.enumStrict(BuildingType)),
}) {}

/** The building skins the player owns. */
export class UserSkins extends defineRecord("UserSkins", {
  buildings: f.list("buildings", c.record(BuildingsSkins)),
}) {}
