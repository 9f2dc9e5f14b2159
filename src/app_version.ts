// The build number the stores know the app by (Android versionCode, iOS buildNumber); the
// service hears it as appVersionCode. app.config.ts reads the same JSON, so it exists once.
import version from './app_version.json';

export const APP_VERSION_CODE: number = version.versionCode;
