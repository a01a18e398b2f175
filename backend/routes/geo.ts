// The geocoding web service (reverse and forward) under /v3.
import type { Hono } from 'hono'
import type { Env } from '../index'

export function registerGeo(_app: Hono<Env>): void {}
