import { defineConfig } from "vitest/config";

// Unit and component tests of every package. Node by default; *.test.tsx run in jsdom.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          include: ["packages/*/src/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "dom",
          include: ["packages/client/src/**/*.test.tsx"],
          environment: "jsdom",
        },
      },
    ],
  },
});
