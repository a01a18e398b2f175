// Every route file is a sub-app; a new one is mounted here.
import { Hono } from 'hono'
import type { Env } from '../env'
import account from './account'
import device from './device'
import geo from './geo'
import hall from './hall'
import mall from './mall'
import member from './member'
import messages from './messages'
import orders from './orders'
import pay from './pay'
import pricing from './pricing'
import reclaim from './reclaim'
import records from './records'
import staff from './staff'
import upload from './upload'

export const routes = new Hono<Env>()

// Mounting at '/' leaves the sub-apps' paths unchanged, so they are written in full there. Hono
// tries handlers in the order registered: if two sub-apps shared a path, the earlier here would
// answer.
for (const sub of [account, hall, orders, messages, device, pricing, staff, pay, records, member, reclaim, mall, upload, geo]) routes.route('/', sub)
