import type { Hono } from 'hono'
import type { Db } from '../db'
import hall from './hall'
import orders from './orders'
import today from './today'

// Every route module of the server; each registers its API functions.
export type RouteModule = (app: Hono, db: Db) => void

export const routeModules: RouteModule[] = [orders, today, hall]
