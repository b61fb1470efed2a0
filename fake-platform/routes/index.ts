/*
 * Collects the default export of every route module into one list, so that a caller holding the
 * Hono app and the Db can register them all by calling each entry with those two.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import account from './account'
import addresses from './addresses'
import agreements from './agreements'
import certificates from './certificates'
import certification from './certification'
import chat from './chat'
import fleet from './fleet'
import hall from './hall'
import home from './home'
import insurance from './insurance'
import login from './login'
import myInfo from './my-info'
import myOrders from './my-orders'
import orders from './orders'
import orderActions from './order-actions'
import pay from './pay'
import ratings from './ratings'
import recharge from './recharge'
import today from './today'
import upload from './upload'
import user from './user'
import wallet from './wallet'

// Every route module of the server; each registers its API functions.
export type RouteModule = (app: Hono, db: Db) => void

/**
 * Hono tries handlers in the order they were registered, so if two modules' paths overlap, the
 * earlier entry here answers first.
 */
export const routeModules: RouteModule[] = [login, user, account, home, orders, today, hall, upload, pay, myOrders, certification, certificates, myInfo, addresses, agreements, fleet, chat, orderActions, ratings, insurance, recharge, wallet]
