/*
 * Posts employee changes to the game server in the user scope. Assigning and unassigning have one
 * method for buildings and one for hubs, each pair sharing an endpoint and differing in the id
 * key. Converting and training take an optional workplace instead, which a shared helper adds to
 * the body. The methods discard the answer, so a caller sees completion or the transport's error.
 */
import type { JsonObject } from "../../../domain/core/records/record";
import type { EmployeeId } from "../../../domain/features/employees/employee_id";
import type { EmployeeType } from "../../../domain/features/employees/employee_type";
import { IRepository } from "../i_repository";
import type { EmployeeRepositoryContract } from "../../../domain/features/employees/employee_controller";

/** Adds "building_id", "hub_id" and "employee_index", in that order, each only when given. */
function withWorkplace(body: JsonObject, buildingId: string | null | undefined, employeeIndex: number | null | undefined, hubId: string | null | undefined): JsonObject {
  if (buildingId !== null && buildingId !== undefined) body["building_id"] = buildingId;
  if (hubId !== null && hubId !== undefined) body["hub_id"] = hubId;
  // The explicit null checks matter here: index 0 is a real value, and a plain truthiness test
  // would leave it out.
  if (employeeIndex !== null && employeeIndex !== undefined) body["employee_index"] = employeeIndex;
  // Returns the same object it was given, now extended, so callers should pass a fresh literal.
  return body;
}

/** Assigning, unassigning, converting and training employees in buildings and hubs. */
export class EmployeeRepository extends IRepository implements EmployeeRepositoryContract {
  static override readonly typeName: string = "EmployeeRepository";

  constructor() {
    super({ boxName: "employee_repository" });
  }

  async assignEmployeeToBuilding(buildingId: string, employeeId: EmployeeId, index: number): Promise<void> {
    // The position key is "index" when assigning and unassigning, but "employee_index" when
    // converting and training.
    await this.httpManager.kyrvandePostRequest("assignEmployee", { body: { employee_id: employeeId.toString(), index, building_id: buildingId } });
  }

  async assignEmployeeToHub(employeeId: EmployeeId, hubId: string, index: number): Promise<void> {
    await this.httpManager.kyrvandePostRequest("assignEmployee", { body: { employee_id: employeeId.toString(), index, hub_id: hubId } });
  }

  async unassignEmployeeFromBuilding(buildingId: string, index: number): Promise<void> {
    await this.httpManager.kyrvandePostRequest("unassignEmployee", { body: { building_id: buildingId, index } });
  }

  async unassignEmployeeFromHub(hubId: string, index: number): Promise<void> {
    await this.httpManager.kyrvandePostRequest("unassignEmployee", { body: { hub_id: hubId, index } });
  }

  async convertEmployee(
    buildingId: string | null | undefined,
    employeeId: EmployeeId,
    employeeIndex: number | null | undefined,
    hubId: string | null | undefined,
    newEmployeeType: EmployeeType,
  ): Promise<void> {
    // The index is passed before the hub id, though "hub_id" is written first. For building "b1",
    // index 0 and no hub, the body holds the employee id, the new type, "building_id" "b1" and
    // "employee_index" 0, with no "hub_id" key. Both ids are strings, so swapping them would still
    // compile.
    const body = withWorkplace({ employee_id: employeeId.toString(), new_employee_type: newEmployeeType.json }, buildingId, employeeIndex, hubId);
    await this.httpManager.kyrvandePostRequest("convertEmployee", { body });
  }

  async trainEmployee(
    buildingId: string | null | undefined,
    employeeId: EmployeeId,
    employeeIndex: number | null | undefined,
    hubId: string | null | undefined,
  ): Promise<void> {
    // Without a building, hub or index, the body is just the employee id.
    const body = withWorkplace({ employee_id: employeeId.toString() }, buildingId, employeeIndex, hubId);
    await this.httpManager.kyrvandePostRequest("trainEmployee", { body });
  }
}
