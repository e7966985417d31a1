// @ts-check
// The paths the stand-in answers itself; every other GET is the built app. The documents
// ("/?<name>&&APPKEY=<key>") and the information pages ("/?info=<name>") share the path "/" with the app's
// page and are told apart by their query (app.mjs). Vite's dev server hands these paths to the stand-in
// (scripts/dev-proxy.mjs), so `npm run dev` answers as `npm start` does.

export const API_PATH = '/index.php';
export const CONTENT_PREFIXES = ['/public/app/', '/public/banner/', '/watermark/'];
export const STATIC_MAP_PATH = '/v3/staticmap';
/** WeChat's user-profile endpoint, played by the stand-in. */
export const WECHAT_USER_INFO_PATH = '/sns/userinfo';
/** The control routes of the fault modes (with --test only). */
export const TEST_CONTROL_PREFIX = '/__test/';
