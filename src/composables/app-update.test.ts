/*
 * Runs `checkVersion` end to end, from the version request to the restart, against a fake updater
 * and mocked dialogs. The code imported from `@/common/app-update` is left unmocked, so its
 * decisions are exercised too. A test first sets what the server offers, then queues the dialog
 * answers in the order the flow asks for them, and finally compares the returned outcome with the
 * calls that were or were not made. The fake app has version 105, so 106 is the usual offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showLoading, hideLoading, showToast } from '@/platform/ui'
import { selectVersionNumber } from '@/common/api/user/user'
import { setAppUpdater, type AppUpdater } from '@/platform/update'
import { setPlatformForTests, type PlatformName } from '@/platform/system'
import { CANNOT_INSTALL_HERE, PACKAGE_NOT_NEWER } from '@/common/app-update'
import { checkVersion, packageAddress } from './app-update'
import { malformedAnswer } from '@/test/answers'

// Vitest hoists these mocks above the imports, so `./app-update` gets them as well. The factory
// replaces the whole module: a further function that the code under test takes from it must be
// added here.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ selectVersionNumber: vi.fn() }))

const modal = vi.mocked(showModal)
const versionRequest = vi.mocked(selectVersionNumber)

/**
 * The defaults describe a run that succeeds: installed 105, package 106, download status 200.
 * `over` is spread last, so a test replaces just the step it wants to break.
 */
function fakeUpdater(over: Partial<AppUpdater> = {}) {
  return {
    installedVersionCode: () => 105,
    canInstall: () => true,
    download: vi.fn(async () => ({ statusCode: 200, tempFilePath: '_doc/update/driver.apk' })),
    packageVersionCode: vi.fn(async () => 106),
    install: vi.fn(async () => undefined),
    restart: vi.fn(),
    ...over,
  }
}

/**
 * `version` is `unknown` so that a test can also send text or null in place of a number.
 */
function serverOffers(version: unknown) {
  versionRequest.mockResolvedValue(malformedAnswer({ new_version_number_sjd: version }))
}

/** Answers the dialogs in order: true = confirm. */
function answerDialogs(...answers: boolean[]) {
  // One answer is used up per dialog: `true, false` accepts the offer and then cancels the
  // install. A dialog beyond the queue resolves to undefined, and reading `confirm` from it
  // throws.
  for (const a of answers) modal.mockResolvedValueOnce({ confirm: a, cancel: !a })
}

let updater: ReturnType<typeof fakeUpdater>

beforeEach(() => {
  // Must come before the new setup, because it also drops answers left in the queue. The row for
  // version 105 queues one that no dialog takes, and the next test would otherwise receive it.
  vi.resetAllMocks()
  updater = fakeUpdater()
  setAppUpdater(updater)
  setPlatformForTests('android')
})
afterEach(() => {
  setAppUpdater(null)
  setPlatformForTests(null)
})

describe('version check', () => {
  // Equal versions give no offer because the comparison is strict: 105 < 105 is false. The text
  // '106' is offered like the number, while null and '' end as up to date.
  it.each([
    [105, false],
    [104, false],
    [106, true],
    ['106', true],
    [null, false],
    ['', false],
  ])('server version %j against installed 105: offer %s', async (version, offered) => {
    serverOffers(version)
    // Declining ends the offered rows after one dialog, so the count below stays at 1 and no
    // download starts.
    answerDialogs(false)
    await checkVersion({ selectVersionNumber })
    expect(modal).toHaveBeenCalledTimes(offered ? 1 : 0)
    if (offered) expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '版本发布更新', content: '发现新版本，请进行更新', confirmText: '更新' }))
  })

  it('a failed version request offers nothing', async () => {
    versionRequest.mockRejectedValue(new Error('offline'))
    expect(await checkVersion({ selectVersionNumber })).toBe('up-to-date')
    expect(modal).not.toHaveBeenCalled()
  })

  it('a declined offer downloads nothing', async () => {
    serverOffers(106)
    answerDialogs(false)
    expect(await checkVersion({ selectVersionNumber })).toBe('declined')
    expect(updater.download).not.toHaveBeenCalled()
  })

  it('no offer of an Android package on an iPhone', async () => {
    // The platform is checked before the request, so even a newer version leads to no dialog.
    setPlatformForTests('ios')
    serverOffers(106)
    expect(await checkVersion({ selectVersionNumber })).toBe('up-to-date')
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('download and install', () => {
  it('downloads the package from the server root, asks once more, installs unforced and restarts', async () => {
    serverOffers(106)
    answerDialogs(true, true)
    expect(await checkVersion({ selectVersionNumber })).toBe('installed')
    expect(updater.download).toHaveBeenCalledWith(packageAddress())
    // The character before the last slash must not be a slash itself, so a base address ending in
    // "/" may not produce "//driver.apk".
    expect(packageAddress()).toMatch(/[^/]\/driver\.apk$/)
    expect(showLoading).toHaveBeenCalledWith('下载中', { blockTaps: false })
    // Both questions go through `showModal`, so the last call is the one that tells the install
    // question from the offer.
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '下载成功，确定进行更新吗？', confirmText: '更新' }))
    expect(updater.install).toHaveBeenCalledWith('_doc/update/driver.apk', { force: false })
    expect(updater.restart).toHaveBeenCalled()
  })

  // The two rows fail on different paths: a 404 resolves and is caught by the status check, a
  // rejection lands in the catch. Both pass the `finally` that closes the indicator.
  it.each<[string, Partial<AppUpdater>]>([
    ['status 404', { download: vi.fn(async () => ({ statusCode: 404, tempFilePath: '' })) }],
    ['no answer at all', { download: vi.fn(async () => Promise.reject(new Error('timeout'))) }],
  ])('%s: the indicator closes, no second dialog', async (_name, over) => {
    updater = fakeUpdater(over)
    setAppUpdater(updater)
    serverOffers(106)
    // The second `true` stays unused; it is there so that a wrongly shown second dialog would go
    // on to install and fail the checks.
    answerDialogs(true, true)
    expect(await checkVersion({ selectVersionNumber })).toBe('download-failed')
    expect(hideLoading).toHaveBeenCalled()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(updater.install).not.toHaveBeenCalled()
  })

  // With `canInstall` true, the computer row is refused on its platform alone; the Android browser
  // row is refused on `canInstall`. An unreadable package version counts as not newer.
  it.each<[string, Partial<AppUpdater>, PlatformName, string]>([
    ['a package no newer than the app', { packageVersionCode: vi.fn(async () => 105) }, 'android', PACKAGE_NOT_NEWER],
    ['a package of unknown version', { packageVersionCode: vi.fn(async () => null) }, 'android', PACKAGE_NOT_NEWER],
    ['a browser on a computer', {}, 'other', CANNOT_INSTALL_HERE],
    ['a browser on an Android phone', { canInstall: () => false }, 'android', CANNOT_INSTALL_HERE],
  ])('%s: asked after the download, then told why nothing is installed', async (_name, over, platform, told) => {
    updater = fakeUpdater(over)
    setAppUpdater(updater)
    setPlatformForTests(platform)
    serverOffers(106)
    answerDialogs(true, true)
    expect(await checkVersion({ selectVersionNumber })).toBe('not-installable')
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '下载成功，确定进行更新吗？' }))
    expect(showToast).toHaveBeenCalledWith(told)
    expect(updater.install).not.toHaveBeenCalled()
  })

  it('a failed install keeps the app running', async () => {
    updater = fakeUpdater({ install: vi.fn(async () => Promise.reject(new Error('refused'))) })
    setAppUpdater(updater)
    serverOffers(106)
    answerDialogs(true, true)
    // `restart` comes after the awaited install, so a rejection returns before reaching it.
    expect(await checkVersion({ selectVersionNumber })).toBe('install-failed')
    expect(updater.restart).not.toHaveBeenCalled()
  })

  it('cancelling the install dialog installs nothing', async () => {
    serverOffers(106)
    answerDialogs(true, false)
    // Both dialogs report a refusal as 'declined'; here the download has already taken place.
    expect(await checkVersion({ selectVersionNumber })).toBe('declined')
    expect(updater.install).not.toHaveBeenCalled()
  })
})
