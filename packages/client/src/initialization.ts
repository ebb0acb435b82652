/** The start-up steps of the client. */
import { Flavor } from "./configs/flavor";
import { setLogger } from "./domain/core/logger/log";
import { LoggerHelper } from "./domain/core/logger/logger_helper";

export class Initialization {
  static readonly typeName = "Initialization";

  /** The development and unknown flavours log everything in development; the others only errors. */
  static initializeLogger(flavor: Flavor): void {
    setLogger(flavor === Flavor.production || flavor === Flavor.stage ? LoggerHelper.stage() : LoggerHelper.dev());
  }
}
