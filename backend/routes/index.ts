import type { Hono } from 'hono'
import type { Env } from '../index'
import { registerAccount } from './account'
import { registerDevice } from './device'
import { registerGeo } from './geo'
import { registerHall } from './hall'
import { registerMall } from './mall'
import { registerMember } from './member'
import { registerMessages } from './messages'
import { registerOrders } from './orders'
import { registerPay } from './pay'
import { registerReclaim } from './reclaim'
import { registerStaff } from './staff'
import { registerUpload } from './upload'

export function registerRoutes(app: Hono<Env>): void {
  registerAccount(app)
  registerHall(app)
  registerOrders(app)
  registerMessages(app)
  registerDevice(app)
  registerStaff(app)
  registerPay(app)
  registerMember(app)
  registerReclaim(app)
  registerMall(app)
  registerUpload(app)
  registerGeo(app)
}
