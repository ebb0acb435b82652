/**
 * The tester tools (scope `tester`). `testerOnly` opens them to the player ids listed in the
 * server's settings (the endpoint table wraps the whole scope with it). "advanceTurn" is the
 * server's own addition: it moves the game turn on at once.
 */
import { RecordDecodeError } from "@kyrvande/client/domain/core/records/record";
import { AppConfig } from "@kyrvande/client/domain/features/configs/app_config";
import { UserInventory } from "@kyrvande/client/domain/features/inventory/user_inventory";
import type { ServerSettings } from "../../settings/server_settings";
import { EndpointError, type EndpointHandler, type JsonObject } from "../endpoint_table";
import { checkInteger, configData, invalid, playerDocument, storeForm, type HandlerDefinition } from "./handler_support";

export interface TurnAdvancer {
  /** Moves to the next turn now; answers its index. */
  advance(): number;
}

export interface TesterHandlerDeps {
  /**
   * Null when there is no clock to move; "advanceTurn" then refuses.
   */
  readonly turns: TurnAdvancer | null;
}

/**
 * Wraps a handler so that the player id is checked on each call before the handler runs. A refused
 * player therefore causes no reads or writes by it.
 */
export function testerOnly(settings: ServerSettings, handler: EndpointHandler): EndpointHandler {
  return (context) => {
    if (!settings.isTester(context.uid)) throw new EndpointError("PERMISSION_DENIED", "Permission denied", "The tester tools are open to testers only");
    return handler(context);
  };
}

/**
 * Gives a route a handler that always refuses as not implemented, naming the scope from the
 * request and the path given here.
 */
function notBuilt(path: string): EndpointHandler {
  return ({ scope }) => {
    throw EndpointError.notImplemented(scope, path);
  };
}

export function testerHandlers(deps: TesterHandlerDeps): HandlerDefinition[] {
  return [
    {
      scope: "tester",
      path: "setLevel",
      body: { level: "integer" },
      handler: ({ uid, body, documents }) => {
        playerDocument(documents, uid);
        const levels = AppConfig.fromJson(configData(documents, "app")).userLevels;
        // Starting from 1 means that an empty level list still allows level 1, and nothing above
        // it.
        const max = levels.reduce((highest, entry) => Math.max(highest, entry.level), 1);
        const level = checkInteger(body["level"], "level", 1, max);
        // Level and xp are written together so that they agree. A level inside the range but
        // absent from the list gets 0 xp.
        const xp = levels.find((entry) => entry.level === level)?.requiredXp ?? 0;
        documents.update(`users/${uid}`, { level, xp });
      },
    },
    {
      scope: "tester",
      path: "updateInventory",
      body: { inventory: "object" },
      handler: ({ uid, body, documents, nowMs }) => {
        playerDocument(documents, uid);
        let inventory: UserInventory;
        try {
          inventory = UserInventory.fromJson(body["inventory"], "inventory");
        } catch (error) {
          // Only a decoding failure is the caller's mistake; anything else is thrown on unchanged,
          // so that a server error is not reported as bad input.
          if (error instanceof RecordDecodeError) throw invalid(`Key "inventory" is not an inventory: ${error.message}`);
          throw error;
        }
        // Zero is allowed. All four amounts are checked before the write, so a refusal leaves the
        // old inventory in place.
        for (const [key, amount] of [["duviravo", inventory.duviravo], ["verudir", inventory.verudir], ["kyrtokens", inventory.kyrtokens], ["radider", inventory.radider]] as const) {
          if (amount < 0) throw invalid(`Key "inventory": ${key} cannot be negative`);
        }
        // Replaces the whole document with the decoded inventory; nothing is merged from the
        // previous one.
        documents.set(`users/${uid}/private/inventory`, storeForm(inventory, nowMs));
      },
    },
    {
      scope: "tester",
      path: "getZuzover",
      body: { active: "boolean" },
      handler: ({ uid, body, documents }) => {
        playerDocument(documents, uid);
        // The dotted key changes only this flag and keeps the other fields of the map.
        documents.update(`users/${uid}`, { "zuzover.is_active": body["active"] });
      },
    },
    // Neither the corporation shares nor the investor premium have a document yet.
    { scope: "tester", path: "setShares", body: { shares: "integer" }, handler: notBuilt("setShares") },
    { scope: "tester", path: "getKyrinvestorPremium", body: { active: "boolean" }, handler: notBuilt("getKyrinvestorPremium") },
    {
      scope: "tester",
      path: "advanceTurn",
      body: {},
      handler: () => {
        if (!deps.turns) throw new EndpointError("FAILED_PRECONDITION", "Failed precondition", "The turn clock is not running");
        // Advances first and then reports the index reached: from 7 it answers 8. The turn belongs
        // to the whole game, so the calling player plays no part.
        return { turn_index: deps.turns.advance() } satisfies JsonObject;
      },
    },
  ];
}
