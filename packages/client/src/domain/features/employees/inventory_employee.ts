import { c, defineRecord, f } from "../../core/records/record";
import { idMapCodec, type IdMap } from "../inventory/id_map";
import { EmployeeId, parseEmployeeId } from "./employee_id";

/** The inventory's entry for one employee id: how many, and where they work. */
export class InventoryEmployee extends defineRecord("InventoryEmployee", {
  total: f.int("total"),
  buildingIds: f.list("building_ids", c.text),
  hubIds: f.list("hub_ids", c.text),
}) {}

/** Inventory employees by id: keys read by `parseEmployeeId`, null values are the empty entry. */
export const UserInventoryEmployeeMapConverter = {
  codec: idMapCodec<EmployeeId, InventoryEmployee>(
    parseEmployeeId,
    (value, path) => InventoryEmployee.fromJson(value, path),
    (entry) => entry.toJson(),
  ),
  fromJson(json: unknown): IdMap<EmployeeId, InventoryEmployee> {
    return this.codec.decode(json, "$");
  },
  toJson(map: IdMap<EmployeeId, InventoryEmployee>): unknown {
    return this.codec.encode(map);
  },
};
