/**
 * Firebase options per flavour. Production and staging values are build settings
 * (`VITE_PROD_FIREBASE_*`, `VITE_STAGE_FIREBASE_*`); the committed values are placeholders.
 */
import { buildSetting } from "../configs/build_settings";
import { Environment } from "../configs/environment";
import { Flavor } from "../configs/flavor";

/**
 * The option set handed out for one flavour; the functions below freeze it, so callers cannot
 * alter its fields.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

function remoteOptions(prefix: "PROD" | "STAGE", environment: Environment): FirebaseOptions {
  // The prefix selects the variable family: "STAGE" with "API_KEY" asks for
  // `VITE_STAGE_FIREBASE_API_KEY`.
  const setting = (name: string, placeholder: string) => buildSetting(`VITE_${prefix}_FIREBASE_${name}`, placeholder);
  // The project id comes from the environment, not from a build setting. It also forms the
  // placeholder database address and bucket name; the former uses the reserved `.invalid` domain,
  // which never resolves.
  const projectId = environment.firebaseProjectId;
  return Object.freeze({
    apiKey: setting("API_KEY", "placeholder-api-key"),
    appId: setting("APP_ID", "1:000000000000:android:0000000000000000000000"),
    messagingSenderId: setting("MESSAGING_SENDER_ID", "000000000000"),
    projectId,
    databaseURL: setting("DATABASE_URL", `https://${projectId}.firebaseio.invalid`),
    storageBucket: setting("STORAGE_BUCKET", `${projectId}.appspot.com`),
  });
}

/**
 * Reads no build settings, so `VITE_*` variables have no effect on these options. The database
 * address is the development environment's API address.
 */
function developmentOptions(): FirebaseOptions {
  const projectId = Environment.development.firebaseProjectId;
  return Object.freeze({
    apiKey: "local",
    appId: "1:000000000000:android:0000000000000000000000",
    messagingSenderId: "000000000000",
    projectId,
    databaseURL: Environment.development.apiUrl,
    storageBucket: `${projectId}.local`,
  });
}

export const FlavorExtention = {
  /** The flavour's Firebase options; none for `Flavor.unknown`. */
  firebaseOptions(flavor: Flavor): FirebaseOptions | undefined {
    if (flavor === Flavor.production) return remoteOptions("PROD", Environment.production);
    if (flavor === Flavor.stage) return remoteOptions("STAGE", Environment.stage);
    if (flavor === Flavor.development) return developmentOptions();
    // A flavour added later also ends up here until it gets its own branch, so callers must handle
    // undefined.
    return undefined;
  },
};
