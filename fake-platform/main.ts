import { serve } from '@hono/node-server'
import { staticHandler } from './static'
import { createFakePlatform } from './app'
import { fakeSettings } from './settings'

// Starts the local platform server with the built app on one loopback port.

const platform = createFakePlatform({ staticHandler: staticHandler(fakeSettings.distDir) })
serve({ fetch: platform.fetch, port: fakeSettings.port, hostname: fakeSettings.host }, (info) => {
  console.log(`Local platform server and app: http://${fakeSettings.host}:${info.port}/`)
  console.log(`SMS code for every login: ${fakeSettings.smsCode}`)
})
