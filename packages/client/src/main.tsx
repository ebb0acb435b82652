/*
 * Starts the client in the page: it creates one navigator, ties it to the browser history, pushes
 * the first route and renders the app around that same navigator. The push is not awaited, so
 * rendering goes ahead while the route opens, and a failed push is only logged.
 */
import { createRoot } from "react-dom/client";
import { App, appSettings, createAppNavigator } from "./app";
import { log } from "./domain/core/logger/log";
import { BrowserHistorySync, windowHistory } from "./presentation/navigation/browser_history_sync";
import type { StackNavigator } from "./presentation/navigation/stack_navigator";
import "./styles/global.css";

declare global {
  interface Window {
    /** The navigator, for browser tests; development builds only. */
    __kyrNavigator?: StackNavigator;
  }
}

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

const navigator = createAppNavigator();
new BrowserHistorySync(navigator, windowHistory());
navigator.push(appSettings.initialRoute).catch((error: unknown) => log.error("Failed to open the first route", error));
// A build that sets no VITE_FLAVOR counts as "dev".
if (((import.meta.env.VITE_FLAVOR as string | undefined) ?? "dev") === "dev") window.__kyrNavigator = navigator;

document.title = appSettings.title;
// No StrictMode: its doubled effects would repeat one-shot actions.
createRoot(container).render(<App navigator={navigator} />);
