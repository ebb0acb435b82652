import { defineConfig } from "vitest/config";

// Unit and component tests of every package. Node by default; *.test.tsx run in jsdom.
export default defineConfig({
  test: {
    // Integration tests start a real server; leave room for a loaded machine.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          include: ["packages/*/src/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          include: ["packages/client/src/**/*.test.tsx"],
          environment: "jsdom",
        },
      },
    ],
  },
});
