import { useEffect } from "react";
import { OverlayHostView, type OverlayHost } from "./presentation/core/overlays/overlay_host";
import { Navigation } from "./presentation/navigation/navigation";
import { NavigatorView } from "./presentation/navigation/navigator_view";
import { RouteTransition } from "./presentation/navigation/route_transition";
import { StackNavigator } from "./presentation/navigation/stack_navigator";

/** The settings of the app object. */
export const appSettings = Object.freeze({
  title: "Kyrvande",
  initialRoute: "/",
  /** Language codes, in this order. */
  supportedLocales: Object.freeze(["en", "fr", "es", "it", "de", "pt", "ja", "ko"] as const),
  /** Only the dark theme exists, so it applies whatever the system's mode. */
  theme: "dark",
  defaultTransition: RouteTransition.fadeIn,
  defaultTransitionDurationMs: 250,
});

export interface AppNavigatorOptions {
  /** The routing callback's action on arriving at "/game" from anywhere but "/": closes the game view's menu. */
  readonly closeMenu?: () => void;
}

/** The navigator over `Navigation.routes` with the app's default transition. */
export function createAppNavigator(options: AppNavigatorOptions = {}): StackNavigator {
  return new StackNavigator({
    routes: Navigation.routes,
    defaultTransition: appSettings.defaultTransition,
    defaultTransitionDurationMs: appSettings.defaultTransitionDurationMs,
    closeMenu: options.closeMenu,
  });
}

/** The app shell: the phone frame, the routes, and the overlays above them. */
export function App({ navigator, overlayHost }: { navigator: StackNavigator; overlayHost?: OverlayHost }) {
  useEffect(() => {
    document.title = appSettings.title;
  }, []);
  return (
    <div className="kyr-phone" data-theme={appSettings.theme}>
      <OverlayHostView host={overlayHost}>
        <NavigatorView navigator={navigator} />
      </OverlayHostView>
    </div>
  );
}
