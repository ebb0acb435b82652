import { EndpointTable } from "./endpoint_table";
import { kEndpointNames } from "./endpoint_names";

/** The table of every game-server endpoint, as far as it is built. */
export function createEndpointTable(): EndpointTable {
  const table = new EndpointTable();
  for (const [scope, path] of kEndpointNames) table.define({ scope, path });
  return table;
}
