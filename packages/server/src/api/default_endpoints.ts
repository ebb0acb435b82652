/**
 * The table of every game-server endpoint. Each endpoint of the contract is declared with the
 * contract's keys, and every call is checked against the contract (nested keys and fixed values
 * included) before its handler runs; a bad body answers INVALID_ARGUMENT naming the key and
 * changes nothing. Endpoints without a handler yet answer NOT_IMPLEMENTED. The whole tester scope
 * is open only to the testers of the server's settings.
 */
import { Cities } from "../geo/cities";
import { ServerSettings } from "../settings/server_settings";
import { kEndpointContract, type EndpointContract } from "./contract/endpoint_contract";
import { validateBody } from "./contract/validate_body";
import { EndpointError, EndpointTable, type EndpointHandler } from "./endpoint_table";
import { kEndpointNames } from "./endpoint_names";
import { citiesHandlers } from "./handlers/cities_handlers";
import type { HandlerDefinition } from "./handlers/handler_support";
import { settingsHandlers } from "./handlers/settings_handlers";
import { testerHandlers, testerOnly, type TurnAdvancer } from "./handlers/tester_handlers";
import { userHandlers } from "./handlers/user_handlers";

export interface EndpointDependencies {
  /** Testers and blocked devices; nobody is either when not given. */
  readonly settings?: ServerSettings;
  /** The world's cities; the installed data when not given. */
  readonly cities?: () => Cities;
  /** The turn clock, for "advanceTurn". */
  readonly turns?: TurnAdvancer | null;
}

function key(scope: string, path: string): string {
  return `${scope}/${path}`;
}

function checkedAgainst(contract: EndpointContract, handler: EndpointHandler | undefined): EndpointHandler {
  return (context) => {
    const problem = validateBody(contract, context.body);
    if (problem !== null) throw EndpointError.invalidArgument(problem);
    if (!handler) throw EndpointError.notImplemented(context.scope, context.path);
    return handler(context);
  };
}

export function endpointHandlers(deps: EndpointDependencies = {}): HandlerDefinition[] {
  const settings = deps.settings ?? new ServerSettings();
  const cities = deps.cities ?? (() => Cities.shared());
  return [...userHandlers({ settings, cities }), ...citiesHandlers(cities), ...settingsHandlers(), ...testerHandlers({ turns: deps.turns ?? null })];
}

/** The table of every game-server endpoint, as far as it is built. */
export function createEndpointTable(deps: EndpointDependencies = {}): EndpointTable {
  const settings = deps.settings ?? new ServerSettings();
  const table = new EndpointTable();
  const handlers = new Map(endpointHandlers(deps).map((definition) => [key(definition.scope, definition.path), definition]));
  const guard = (scope: string, handler: EndpointHandler): EndpointHandler => (scope === "tester" ? testerOnly(settings, handler) : handler);
  const declared = new Set<string>();
  for (const contract of kEndpointContract) {
    const own = handlers.get(key(contract.scope, contract.path));
    table.define({ scope: contract.scope, path: contract.path, body: contract.body, handler: guard(contract.scope, checkedAgainst(contract, own?.handler)) });
    declared.add(key(contract.scope, contract.path));
  }
  // The server's own endpoints, outside the client's contract, keep their local keys.
  for (const [name, definition] of handlers) {
    if (declared.has(name)) continue;
    table.define({ ...definition, handler: guard(definition.scope, definition.handler) });
    declared.add(name);
  }
  for (const [scope, path] of kEndpointNames) {
    if (!declared.has(key(scope, path))) table.define({ scope, path, handler: guard(scope, (context) => { throw EndpointError.notImplemented(context.scope, context.path); }) });
  }
  return table;
}
