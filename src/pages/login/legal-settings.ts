// The names and addresses the service agreement and the privacy policy state.
import { config } from '@/config'

export const legal = {
  platform: 'Tarvo通',
  ...config.legal,
  servicePhone: config.servicePhone,
}
