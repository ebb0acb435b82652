/*
 * Passes employee actions on to a repository and reports some of them to analytics. Assigning,
 * converting and training wait for the repository first, so a rejected call reaches the caller and
 * sends no event. Unassigning hands back the repository's promise and reports nothing. The
 * controller keeps no employee state of its own; places are named by a building or hub id together
 * with an index.
 */
import { IController } from "../../core/bases/i_controller";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { EmployeeId } from "./employee_id";
import type { EmployeeType } from "./employee_type";

/** What the employee controller needs of the employee repository. */
export interface EmployeeRepositoryContract {
  assignEmployeeToBuilding(buildingId: string, employeeId: EmployeeId, index: number): Promise<void>;
  assignEmployeeToHub(employeeId: EmployeeId, hubId: string, index: number): Promise<void>;
  unassignEmployeeFromBuilding(buildingId: string, index: number): Promise<void>;
  unassignEmployeeFromHub(hubId: string, index: number): Promise<void>;
  /**
   * Unlike assigning, converting and training use one method for every place: building, hub and
   * index may each be null or undefined, and the controller forwards them without checking the
   * combination.
   */
  convertEmployee(
    buildingId: string | null | undefined,
    employeeId: EmployeeId,
    employeeIndex: number | null | undefined,
    hubId: string | null | undefined,
    newEmployeeType: EmployeeType,
  ): Promise<void>;
  trainEmployee(buildingId: string | null | undefined, employeeId: EmployeeId, employeeIndex: number | null | undefined, hubId: string | null | undefined): Promise<void>;
}

/**
 * Tests for presence, not truthiness: an empty text or 0 counts as given, and just null and
 * undefined do not.
 */
const given = (value: unknown) => value !== null && value !== undefined;

/** The feature controller of the employees; the player's level only travels to analytics. */
export class EmployeeController extends IController {
  static override readonly typeName: string = "EmployeeController";

  constructor(readonly employeeRepository: EmployeeRepositoryContract) {
    super();
  }

  async assignEmployeeToBuilding(buildingId: string, employeeId: EmployeeId, index: number, userLevel: number): Promise<void> {
    // The await must stay ahead of the report; without it an assignment that later fails would
    // still be counted.
    await this.employeeRepository.assignEmployeeToBuilding(buildingId, employeeId, index);
    reportAnalytics(this, "sendAssignEmployeeEvent", (analytics) => analytics.sendAssignEmployeeEvent(employeeId, userLevel));
  }

  async assignEmployeeToHub(employeeId: EmployeeId, hubId: string, index: number, userLevel: number): Promise<void> {
    await this.employeeRepository.assignEmployeeToHub(employeeId, hubId, index);
    reportAnalytics(this, "sendAssignEmployeeEvent", (analytics) => analytics.sendAssignEmployeeEvent(employeeId, userLevel));
  }

  /**
   * No employee id is needed here, since the building and the index alone name the place to empty.
   */
  unassignEmployeeFromBuilding(buildingId: string, index: number): Promise<void> {
    return this.employeeRepository.unassignEmployeeFromBuilding(buildingId, index);
  }

  unassignEmployeeFromHub(hubId: string, index: number): Promise<void> {
    return this.employeeRepository.unassignEmployeeFromHub(hubId, index);
  }

  async convertEmployees(
    buildingId: string | null | undefined,
    employeeId: EmployeeId,
    employeeIndex: number | null | undefined,
    hubId: string | null | undefined,
    levelOrigin: number,
    newEmployeeType: EmployeeType,
    userLevel: number,
  ): Promise<void> {
    // The event carries the type before conversion, taken from `employeeId`, beside the new one.
    // It tells whether a building or a hub was given, not which: building "b7" with a null hub is
    // sent as true, false. `levelOrigin` comes from the caller and is not compared with
    // `employeeId.level`.
    await this.employeeRepository.convertEmployee(buildingId, employeeId, employeeIndex, hubId, newEmployeeType);
    reportAnalytics(this, "sendConvertEmployeeEvent", (analytics) =>
      analytics.sendConvertEmployeeEvent(employeeId.type, given(buildingId), given(hubId), levelOrigin, newEmployeeType, userLevel),
    );
  }

  async trainEmployee(
    buildingId: string | null | undefined,
    employeeId: EmployeeId,
    employeeIndex: number | null | undefined,
    hubId: string | null | undefined,
    userLevel: number,
  ): Promise<void> {
    await this.employeeRepository.trainEmployee(buildingId, employeeId, employeeIndex, hubId);
    reportAnalytics(this, "sendTrainEmployeeEvent", (analytics) => analytics.sendTrainEmployeeEvent(employeeId, userLevel));
  }
}
