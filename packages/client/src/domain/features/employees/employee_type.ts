/*
 * Defines the employee types, tells super variants from plain ones and converts types to and from
 * their JSON texts. The two halves are not in the same order: `lobbyist` follows `forger`, but
 * `superLobbyist` follows `superGuardian`, so a variant cannot be found by adding an offset to a
 * position.
 */
import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

/** The employee types: the 23 plain ones, their 23 super variants, then `unknown`. */
export const EmployeeType = defineEnum("EmployeeType", {
  carpenter: "carpenter",
  civilServant: "civil_servant",
  doctor: "doctor",
  forger: "forger",
  lobbyist: "lobbyist",
  gardener: "gardener",
  guardian: "guardian",
  housePainter: "house_painter",
  journalist: "journalist",
  serviceAgent: "service_agent",
  warehouseOperator: "warehouse_operator",
  chef: "chef",
  waiter: "waiter",
  dj: "dj",
  barman: "barman",
  developer: "developer",
  accountant: "accountant",
  professor: "professor",
  guide: "guide",
  clerk: "clerk",
  pilot: "pilot",
  salesman: "salesman",
  stationMaster: "station_master",
  superCarpenter: "super_carpenter",
  superCivilServant: "super_civil_servant",
  superDoctor: "super_doctor",
  superForger: "super_forger",
  superGardener: "super_gardener",
  superGuardian: "super_guardian",
  superLobbyist: "super_lobbyist",
  superHousePainter: "super_house_painter",
  superJournalist: "super_journalist",
  superServiceAgent: "super_service_agent",
  superWarehouseOperator: "super_warehouse_operator",
  superChef: "super_chef",
  superWaiter: "super_waiter",
  superDj: "super_dj",
  superBarman: "super_barman",
  superDeveloper: "super_developer",
  superAccountant: "super_accountant",
  superProfessor: "super_professor",
  superGuide: "super_guide",
  superClerk: "super_clerk",
  superPilot: "super_pilot",
  superSalesman: "super_salesman",
  superStationMaster: "super_station_master",
  unknown: "unknown",
});
export type EmployeeType = EnumMember<typeof EmployeeType>;

/** True for the 23 super variants (their member names contain "super"). */
export function isSuper(type: EmployeeType): boolean {
  // Looks at the member name, not the JSON text: `superChef` passes, `chef` and `unknown` do not.
  // A new plain type must not have "super" anywhere in its name, as "supervisor" would also pass.
  return type.name.includes("super");
}

/**
 * An unlisted text reads as `unknown` instead of failing, which lets an employee id keep its level
 * when its type is not recognised.
 */
export const EmployeeTypeConverter = enumConverter(EmployeeType, EmployeeType.unknown);
