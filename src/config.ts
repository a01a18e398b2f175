// Every setting of the app, read once. An empty host means the page's own origin, which is
// where `npm start` and the browser suite serve the stand-in back end.
const env = import.meta.env

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost'
}

const apiHost = text(env.VITE_API_HOST, origin())

export const config = {
  apiHost,
  apiBase: `${apiHost}/business`,
  shopBase: apiHost,
  baseUrl: text(env.VITE_BASE_URL, `${apiHost}/api`),
  imageBaseUrl: text(env.VITE_IMAGE_BASE_URL, `${apiHost}/oss`),
  webHost: text(env.VITE_WEB_HOST, origin()),
  platformId: text(env.VITE_PLATFORM_ID, '__TARVO_DRIVER__'),
  regNumber: text(env.VITE_REG_NUMBER, '浙ICP备00000000号-1A'),
  servicePhone: text(env.VITE_SERVICE_PHONE, '400-000-0000'),
  mapTiles: text(env.VITE_MAP_TILES),
  geocoderUrl: text(env.VITE_GEOCODER_URL, `${apiHost}/v3`),
  geocoderKey: text(env.VITE_GEOCODER_KEY, 'stand-in'),
  /** password of a staff account added without one (six digits; the server's own default) */
  staffDefaultPassword: text(env.VITE_STAFF_DEFAULT_PASSWORD, '123456'),
  requestTimeout: Number(text(env.VITE_REQUEST_TIMEOUT, '60000')),
  /** position the order hall starts from until the phone's own is known (GCJ-02) */
  defaultPosition: { lon: text(env.VITE_DEFAULT_LON, '120.209947'), lat: text(env.VITE_DEFAULT_LAT, '30.245853') },
  /** who the service agreement and the privacy policy name */
  legal: {
    operator: text(env.VITE_LEGAL_OPERATOR, '杭州塔沃通网络科技有限公司'),
    developer: text(env.VITE_LEGAL_DEVELOPER, '杭州塔沃通网络科技有限公司'),
    registeredAddress: text(env.VITE_LEGAL_ADDRESS, '浙江省杭州市西湖区文三路000号'),
    contactAddress: text(env.VITE_LEGAL_CONTACT_ADDRESS, '浙江省杭州市西湖区文三路000号 法务部（收）'),
    email: text(env.VITE_LEGAL_EMAIL, 'service@tarvo.example.com'),
    appPlatform: text(env.VITE_LEGAL_APP_PLATFORM, 'Capacitor'),
    appPlatformTerms: text(env.VITE_LEGAL_APP_PLATFORM_TERMS, 'https://capacitorjs.com/'),
  },
}

export type AppConfig = typeof config
