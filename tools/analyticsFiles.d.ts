// Types of analyticsFiles.js, which stays plain JavaScript for react-native.config.js.

/** The Firebase service files a build was given, and whether it carries analytics. */
export function analyticsFiles(environment?: Record<string, string | undefined>): {
  android: string | undefined;
  ios: string | undefined;
  configured: boolean;
};

/** The native modules that exist only for analytics. */
export const FIREBASE_MODULES: string[];
