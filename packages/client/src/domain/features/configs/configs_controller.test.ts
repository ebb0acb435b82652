/*
 * Checks that the controller hands out the repository's own stream objects. A stub repository
 * returns one prepared stream per configuration document, and each controller method must answer
 * that very object.
 */
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import { valueEvent } from "../../core/kit/stream_event";
import { AppConfig } from "./app_config";
import { ChatConfig } from "./chat_config";
import { ConfigsController } from "./configs_controller";
import type { ConfigsRepository } from "./configs_repository";
import { GlobalConfig } from "./global_config";
import { MissionsConfig } from "./missions_config";
import { ServerConfig } from "./server_config";

describe("ConfigsController", () => {
  it("answers each repository stream unchanged", () => {
    // The streams are created once and kept by name, so the assertions can refer to the same
    // objects as the stub.
    const streams = {
      globalConfigStream: of(valueEvent(GlobalConfig.empty())),
      appConfigStream: of(valueEvent(AppConfig.empty())),
      serverConfigStream: of(valueEvent(ServerConfig.empty())),
      chatConfigStream: of(valueEvent(ChatConfig.empty())),
      missionsConfigStream: of(valueEvent(MissionsConfig.empty())),
    };
    const repository: ConfigsRepository = {
      // Returning the stored stream matters: calling of() inside the method would create a new
      // object on each call and the identity check would fail.
      globalConfigStream: () => streams.globalConfigStream,
      appConfigStream: () => streams.appConfigStream,
      serverConfigStream: () => streams.serverConfigStream,
      chatConfigStream: () => streams.chatConfigStream,
      missionsConfigStream: () => streams.missionsConfigStream,
    };
    const controller = new ConfigsController(repository);
    // toBe compares identity, so even a piped stream with equal events would fail. Nothing is
    // subscribed to.
    expect(controller.globalConfigStream()).toBe(streams.globalConfigStream);
    expect(controller.appConfigStream()).toBe(streams.appConfigStream);
    expect(controller.serverConfigStream()).toBe(streams.serverConfigStream);
    expect(controller.chatConfigStream()).toBe(streams.chatConfigStream);
    expect(controller.missionsConfigStream()).toBe(streams.missionsConfigStream);
    expect(ConfigsController.typeName).toBe("ConfigsController");
  });
});
