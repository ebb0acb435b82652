/** The start-up steps of the client. */
import { getAndInjectEnvironment, type Environment } from "./configs/environment";
import { Flavor, getAndInjectFlavor } from "./configs/flavor";
import { setLogger } from "./domain/core/logger/log";
import { LoggerHelper } from "./domain/core/logger/logger_helper";

export class Initialization {
  static readonly typeName = "Initialization";

  /** Decodes the build's flavour and registers it for the whole run; the unknown flavour fails. */
  static getAndInjectFlavor(): Flavor {
    return getAndInjectFlavor();
  }

  /** Registers the flavour's environment record for the whole run. */
  static getAndInjectEnvironment(flavor: Flavor): Environment {
    return getAndInjectEnvironment(flavor);
  }

  /** The development and unknown flavours log everything in development; the others only errors. */
  static initializeLogger(flavor: Flavor): void {
    setLogger(flavor === Flavor.production || flavor === Flavor.stage ? LoggerHelper.stage() : LoggerHelper.dev());
  }
}
