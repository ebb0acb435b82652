import { BuildingType, buildingTypeOrOfficeCodec } from "../buildings/building_type";
import { EmployeeType } from "../employees/employee_type";
import { parseIntList, intListToJson } from "../../core/converters/int_list_from_string_converter";
import { c, defineRecord, f, field, typeError, type Codec } from "../../core/records/record";

/**
 * The values of each level joined by "/": it must be a text; a part that is not a whole number is
 * 0, and the empty text is the empty list, so that an empty list reads back as itself.
 */
const levelValuesCodec: Codec<number[]> = c.custom(
  "a text of numbers",
  (value, path) => {
    if (typeof value !== "string") throw typeError(path, "a text of numbers", value);
    return parseIntList(value);
  },
  intListToJson,
);

/** What an employee type does at each of its levels. */
export class EmployeeConfig extends defineRecord("EmployeeConfig", {
  type: f.enum("type", EmployeeType, EmployeeType.unknown),
  value: field("value", levelValuesCodec, () => []),
  officialBuildingsOnly: f.bool("official_buildings_only"),
  buildingType: f.nullable<BuildingType>("building_type", buildingTypeOrOfficeCodec),
}) {
  static readonly emptyFn = (): EmployeeConfig => EmployeeConfig.empty();
}
