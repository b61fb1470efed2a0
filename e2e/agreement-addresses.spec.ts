import type { ConsoleMessage, Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'
import { serveMapLocally } from './map-service'

// The agreement's loading address: a suggestion from the map service picked for the
// detail, the address book, the region picker and the clipboard recognition. The page is
// opened by its address here, so the address handed back is read from the app's debug log
// line of the event (the agreement start page takes it in agreement.spec.ts).

const ENTRY = 'subpkg/orderAll/xieyizhd'
const BOOK = 'subpkg/orderAll/addrBooks'
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

// The first loading point of order DD2406010001.
const POINT = {
  address: '云南省昆明市五华区',
  address_info: '人民中路17号',
  lng: '102.704560',
  lat: '25.043890',
  province: '53',
  city: '5301',
  xian: '530102',
  contact_name: '刘经理',
  contact_mobile: '13577012345',
}

/** Opens the address page for the loading point and collects the addresses it hands back. */
async function openEntry(page: Page, point: object = POINT) {
  const saved: unknown[] = []
  page.on('console', (msg: ConsoleMessage) => {
    if (!msg.text().includes('] zhuanghuoAddress')) return
    void msg.args()[1]?.jsonValue().then((v) => saved.push(v))
  })
  await openPage(page, `${ENTRY}?type=1&obj=${encodeURIComponent(JSON.stringify(point))}`)
  const entry = frame(page, ENTRY)
  await expect(entry.locator('.title-bar .title')).toHaveText('装货地址')
  return { entry, saved }
}

test('a suggestion picked for the detail goes back as the loading address with its coordinates and code', async ({ signedIn: page, platform }) => {
  const asked = await serveMapLocally(page, platform)
  const { entry, saved } = await openEntry(page)
  await expect(entry.getByTestId('region-line')).toHaveText('云南省昆明市五华区')
  await expect(entry.getByLabel('详细地址')).toHaveValue('人民中路17号')
  // Recommended addresses of the point's region, for loading.
  await expect(entry.getByTestId('recommended')).toContainText('王旗营货运站')
  expect(asked).toEqual([])

  await entry.getByLabel('详细地址').fill('人民中路')
  const list = page.getByTestId('address-suggestions')
  await expect(list.locator('.name')).toHaveText(['金格中心', '人民中路'])
  const tips = new URL(asked[asked.length - 1])
  expect(tips.searchParams.get('keywords')).toBe('云南省昆明市五华区+人民中路')
  expect(tips.searchParams.has('location')).toBe(false)

  await list.getByRole('button', { name: /金格中心/ }).click()
  await expect(list).toHaveCount(0)
  await expect(entry.getByLabel('详细地址')).toHaveValue('人民中路17号')

  // After a pick the next suggestions are asked near it.
  await entry.getByLabel('详细地址').fill('人民中路17')
  await expect(list).toBeVisible()
  expect(new URL(asked[asked.length - 1]).searchParams.get('location')).toBe('102.70456,25.04389')
  await list.getByRole('button', { name: /金格中心/ }).click()

  await entry.getByPlaceholder('装货联系人姓名').fill('张师傅')
  await entry.getByPlaceholder('请输入电话号码').fill('1380013800')
  await entry.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入正确的电话号码！')).toBeVisible()
  await entry.getByPlaceholder('请输入电话号码').fill('13800138000')
  await entry.getByRole('button', { name: '确定' }).click()

  await expect(frame(page, ENTRY)).toHaveCount(0)
  await expect.poll(() => saved).toEqual([
    { form1: '云南省昆明市五华区', form2: '人民中路17号', type: '1', contact_name: '张师傅', contact_mobile: '13800138000', lng: '102.704560', lat: '25.043890', code: '530102' },
  ])
})

test('the address book: a deleted row leaves the server, a chosen row fills the address with its county code', async ({ signedIn: page, platform }) => {
  await serveMapLocally(page, platform)
  const { entry, saved } = await openEntry(page)
  await entry.getByRole('button', { name: '地址簿' }).click()
  const book = frame(page, BOOK)
  await expect(book.locator('.title-bar .title')).toHaveText('地址簿')
  await expect(book.getByTestId('book-row')).toHaveCount(4)

  const chengdu = book.getByTestId('book-row').filter({ hasText: '四川省成都市武侯区' })
  await chengdu.getByRole('button', { name: '删除' }).click()
  // Deleting asks first, and the tap does not choose the row.
  await expect(page.locator('.van-dialog')).toContainText('确定删除该地址吗？')
  await expect(book).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定删除' }).click()
  await expect(book.getByTestId('book-row')).toHaveCount(3)
  expect(platform.fake.db.tables['addresses-book'].map((r) => r.id)).not.toContain(303)

  await book.getByTestId('book-row').filter({ hasText: '广东省广州市天河区' }).click()
  await expect(book).toHaveCount(0)
  await expect(entry.getByTestId('region-line')).toHaveText('广东省广州市天河区')
  await expect(entry.getByLabel('详细地址')).toHaveValue('天河路385号太古汇北门')
  await expect(entry.getByPlaceholder('装货联系人姓名')).toHaveValue('周先生')
  await expect(entry.getByPlaceholder('请输入电话号码')).toHaveValue('13312345678')
  await entry.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => saved).toEqual([
    { form1: '广东省广州市天河区', form2: '天河路385号太古汇北门', type: '1', contact_name: '周先生', contact_mobile: '13312345678', lng: '113.332400', lat: '23.133800', code: '440106' },
  ])
})

test('a new county or a recognised address is never saved with the old point’s coordinates', async ({ signedIn: page, platform }) => {
  const asked = await serveMapLocally(page, platform)
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: platform.url })
  const { entry, saved } = await openEntry(page)

  // The region picker: confirming a county empties the detail and asks for the county's places.
  await entry.getByTestId('region-line').click()
  const sheet = page.locator('.city-picker__sheet.raised')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(entry.getByLabel('详细地址')).toHaveValue('')
  const list = page.getByTestId('address-suggestions')
  await expect(list).toBeVisible()
  expect(new URL(asked[asked.length - 1]).searchParams.get('keywords')).toBe('云南省昆明市五华区+')
  await list.getByRole('button', { name: '收起' }).click()
  await entry.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请修改详细地址')).toBeVisible()

  // Recognition from the clipboard: region, detail and contact, but no coordinates yet.
  await page.evaluate(() => navigator.clipboard.writeText('周先生 13312345678 广东省广州市天河区天河路385号'))
  await entry.getByRole('button', { name: '自动识别' }).click()
  await expect(entry.getByTestId('region-line')).toHaveText('广东省广州市天河区')
  await expect(entry.getByLabel('详细地址')).toHaveValue('天河路385号')
  await expect(entry.getByPlaceholder('装货联系人姓名')).toHaveValue('周先生')
  await expect(list).toBeVisible()
  expect(new URL(asked[asked.length - 1]).searchParams.get('keywords')).toBe('广东省广州市天河区+天河路385号')
  await list.getByRole('button', { name: '收起' }).click()
  // The earlier message gives way first, so the one looked for next is a new one.
  await expect(page.getByText('请修改详细地址')).toBeHidden()
  await entry.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请修改详细地址')).toBeVisible()
  expect(saved).toEqual([])

  // A recommended address of the new region can be taken instead.
  await expect(entry.getByTestId('recommended')).toContainText('黄村物流园')
  await entry.getByTestId('recommended').getByRole('button', { name: /黄村物流园/ }).click()
  await entry.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => saved).toEqual([
    { form1: '广东省广州市天河区', form2: '黄村物流园', type: '1', contact_name: '周先生', contact_mobile: '13312345678', lng: '113.412700', lat: '23.135500', code: '440106' },
  ])
})
