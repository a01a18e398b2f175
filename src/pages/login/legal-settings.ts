// The names and addresses the service agreement and the privacy policy state. They are the
// operator's to set (VITE_* variables, like every other setting); the defaults are the
// stand-in company's.
import { config } from '@/config'

const env = import.meta.env
const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback)

export const legal = {
  platform: 'Tarvo通',
  operator: text(env.VITE_LEGAL_OPERATOR, '杭州塔沃通网络科技有限公司'),
  developer: text(env.VITE_LEGAL_DEVELOPER, '杭州塔沃通网络科技有限公司'),
  registeredAddress: text(env.VITE_LEGAL_ADDRESS, '浙江省杭州市西湖区文三路000号'),
  contactAddress: text(env.VITE_LEGAL_CONTACT_ADDRESS, '浙江省杭州市西湖区文三路000号 法务部（收）'),
  email: text(env.VITE_LEGAL_EMAIL, 'service@tarvo.example.com'),
  servicePhone: config.servicePhone,
  /** the framework the app is built on, named in the privacy policy with its terms */
  appPlatform: text(env.VITE_LEGAL_APP_PLATFORM, 'Capacitor'),
  appPlatformTerms: text(env.VITE_LEGAL_APP_PLATFORM_TERMS, 'https://capacitorjs.com/'),
}
