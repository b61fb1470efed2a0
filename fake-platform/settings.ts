// Settings of the local platform server, from the environment.
export const fakeSettings = {
  port: Number(process.env.FAKE_PLATFORM_PORT ?? 8787),
  host: process.env.FAKE_PLATFORM_HOST ?? '127.0.0.1',
  /** The SMS code that every login accepts. */
  smsCode: process.env.FAKE_SMS_CODE ?? '123456',
  /** The seeded driver's user id. */
  driverId: Number(process.env.FAKE_DRIVER_ID ?? 8001),
  /** The pay password of every seeded driver who has one (until it is changed). */
  payPassword: process.env.FAKE_PAY_PASSWORD ?? '135790',
  distDir: process.env.FAKE_DIST_DIR ?? 'dist',
}
