/*
 * Gives the rest of the feature one access point to the five configuration streams by delegating
 * to an injected repository. It adds no caching, mapping or error handling, so failures arrive as
 * the repository emits them.
 */
import { IController } from "../../core/bases/i_controller";
import type { EventStream } from "../../core/kit/stream_event";
import type { AppConfig } from "./app_config";
import type { ChatConfig } from "./chat_config";
import type { ConfigsRepository } from "./configs_repository";
import type { GlobalConfig } from "./global_config";
import type { MissionsConfig } from "./missions_config";
import type { ServerConfig } from "./server_config";

/** The feature controller of the configuration: each stream is the repository's, unchanged. */
export class ConfigsController extends IController {
  /**
   * A literal text, so it does not depend on the class name surviving a bundler's renaming.
   */
  static override readonly typeName: string = "ConfigsController";

  constructor(readonly configsRepository: ConfigsRepository) {
    super();
  }

  /**
   * Each call asks the repository again; whether two callers share a stream is decided there.
   */
  globalConfigStream(): EventStream<GlobalConfig> {
    return this.configsRepository.globalConfigStream();
  }

  appConfigStream(): EventStream<AppConfig> {
    return this.configsRepository.appConfigStream();
  }

  serverConfigStream(): EventStream<ServerConfig> {
    return this.configsRepository.serverConfigStream();
  }

  chatConfigStream(): EventStream<ChatConfig> {
    return this.configsRepository.chatConfigStream();
  }

  missionsConfigStream(): EventStream<MissionsConfig> {
    return this.configsRepository.missionsConfigStream();
  }
}
