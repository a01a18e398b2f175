import type { Hono } from 'hono'
import type { Env } from '../index'

export function registerRoutes(_app: Hono<Env>): void {}
