import type { Component } from 'vue'
import type { PageDef, TabBarDef } from './platform/navigation/types'

// The page table: every page of the app with its title and title bar, the tab bar and
// the app's identity. A page whose screen is not written yet shows a plain page with
// its title.

export { appInfo } from './app-info'

// Only the page files (<folder>/<page>.vue): a page's private parts under <folder>/components/
// are not lazy entries of their own, so they land in the chunk of the page that uses them.
// The two launch pages' loaders are in the entry; the loaders of all other pages (with the
// list of chunks each page needs) are in a chunk of their own, fetched on the first push of
// such a page, so that the first screen does not carry them.
const launchScreens = import.meta.glob<{ default: Component }>(['./pages/index/index.vue', './pages/login/login.vue'])
let otherScreens: Promise<typeof import('./page-loaders')> | undefined

type Row = [path: string, title: string, bar: 'own' | 'native', extra?: Partial<PageDef>]

const rows: Row[] = [
  ['pages/index/index', '接单大厅', 'own', { isTab: true }],
  ['pages/login/login', '登录', 'own'],
  ['pages/order/order', '', 'native', { isTab: true, buttons: [{ text: '筛选' }], searchInput: '请输入订单号搜索' }],
  ['pages/mine/mine', '', 'own', { isTab: true }],
  ['pages/today/today', '配货大厅', 'native', { isTab: true }],
  ['pages/callLog/callLog', '通话记录', 'native', { isTab: true }],
  ['subpkg/authentication/authentication', '', 'own'],
  ['subpkg/authentication/realauthentication', '身份证信息', 'native'],
  ['subpkg/authentication/reupload', '身份证认证', 'native'],
  ['subpkg/authentication/personal', '个人实名认证', 'native', { buttons: [{ text: '提交' }] }],
  ['subpkg/authentication/team', '企业实名认证', 'native', { buttons: [{ text: '提交' }] }],
  ['subpkg/message/message', '信息', 'own'],
  ['subpkg/orderAll/orderDetails', '订单详情', 'own'],
  ['subpkg/orderAll/orderschedule', '取消申请单', 'native'],
  ['subpkg/orderAll/complaintprogress', '投诉进度', 'native'],
  ['subpkg/setting/setting', '设置', 'native'],
  ['subpkg/money/money', '我的钱包', 'native', { buttons: [{ text: '规则' }] }],
  ['subpkg/money/getMoney', '提现', 'native'],
  ['subpkg/money/zfbzh', '绑定', 'native'],
  ['subpkg/money/flowDetails', '账单详情', 'native'],
  ['subpkg/autoinsurance/bdkaipiao', '保单开票', 'native'],
  ['subpkg/myInfo/myInfo', '我的信息', 'native'],
  ['subpkg/myInfo/changename', '修改姓名', 'native'],
  ['subpkg/commentList/commentList', '评论列表', 'native'],
  ['subpkg/carManager/carManager', '车辆管理', 'native'],
  ['subpkg/carManager/createNewCar', '新增车辆', 'native', { buttons: [{ text: '提交' }] }],
  ['subpkg/driverList/driverList', '司机管理', 'native'],
  ['subpkg/driverList/addDriver', '新增司机', 'native', { buttons: [{ text: '提交' }] }],
  ['subpkg/orderAll/goodsXieyi', '运费协议', 'native'],
  ['subpkg/message/sendMsg', '信息', 'native'],
  ['subpkg/carType/carType', '车长车型', 'native'],
  ['subpkg/xieyi/fuwuxieyi', '服务协议', 'native'],
  ['subpkg/xieyi/yinsixieyi', '隐私协议', 'native'],
  ['subpkg/xieyi/yunshuxieyi', '运输协议', 'native'],
  ['subpkg/homePackage/homePackage', '接单大厅', 'native'],
  ['subpkg/homePackage/findGoodSetting', '找货设置', 'native'],
  ['subpkg/homePackage/actrale', '', 'native'],
  ['subpkg/homePackage/actraleinfo', '', 'native'],
  ['subpkg/carManager/selecTvehicle', '分配司机', 'native'],
  ['subpkg/carManager/allocationcarManager', '车辆信息', 'native'],
  ['subpkg/homePackage/addAddressline', '添加路线', 'native'],
  ['subpkg/homePackage/subscriptionRoute', '订阅路线', 'native'],
  ['subpkg/minePackage/myPromotion', '我的推广', 'native'],
  ['subpkg/orderAll/signagreement', '货物运输协议', 'native'],
  ['subpkg/orderAll/xieyizhd', '发货地址', 'native'],
  ['subpkg/orderAll/motorcycleType', '车长车型', 'native'],
  ['subpkg/orderAll/addrBooks', '地址簿', 'native'],
  ['subpkg/orderAll/complaintdetail', '订单投诉', 'native'],
  ['subpkg/minePackage/tousu', '投诉服务', 'native'],
  ['subpkg/orderAll/maps', '地图', 'native'],
  ['subpkg/orderAll/seizeOrders', '订单详情', 'native'],
  ['subpkg/commentList/myComment', '我的评价', 'native'],
  ['subpkg/orderAll/payMoney', '', 'own'],
  ['subpkg/orderAll/lookhuidan', '查看回单', 'native'],
  ['subpkg/payPassword/payPassword', '修改支付密码', 'native'],
  ['subpkg/payPassword/initialpassword', '设置支付密码', 'native'],
  ['subpkg/xieyi/danbaoxieyi', '担保规则', 'native'],
  ['subpkg/setting/updatePhone', '修改手机号', 'native'],
  ['subpkg/chongzhi/chongzhi', '充值', 'native'],
  ['subpkg/autoinsurance/autoinsurance', '保险', 'native'],
  ['subpkg/autoinsurance/allmyPolicy', '开票保单', 'native'],
  ['subpkg/autoinsurance/lookbxkp', '查看发票', 'native'],
  ['subpkg/autoinsurance/msgautoinsurance', '保单开票信息', 'native'],
  ['subpkg/autoinsurance/myPolicy', '我的保单', 'native'],
  ['subpkg/autoinsurance/qymyPolicy', '我的保单', 'own'],
  ['subpkg/autoinsurance/middleroad', '中路', 'native'],
  ['subpkg/autoinsurance/insuranceOrders', '订单列表', 'native'],
]

const placeholder = () => import('./components/page-placeholder/page-placeholder.vue').then((m) => m.default)

function loadOther(file: string): Promise<Component> {
  otherScreens ??= import('./page-loaders').catch((err: unknown) => {
    // A failed fetch (offline) is tried again on the next push.
    otherScreens = undefined
    throw err
  })
  return otherScreens.then((m) => {
    const loader = m.screens[file]
    return loader ? loader().then((p) => p.default) : placeholder()
  })
}

export const pageTable: PageDef[] = rows.map(([path, title, titleBar, extra]) => {
  const file = `./${path}.vue`
  const loader = launchScreens[file]
  return {
    path,
    title,
    titleBar,
    ...extra,
    load: loader ? () => loader().then((m) => m.default) : () => loadOther(file),
  }
})

export const tabBar: TabBarDef = {
  color: '#8a8a8a',
  selectedColor: 'var(--app-primary)',
  backgroundColor: '#FFFFFF',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/icon_new/sy.png', selectedIconPath: 'static/icon_new/_sy.png' },
    { text: '配货大厅', pagePath: 'pages/today/today', iconPath: 'static/icon_new/phdt.png', selectedIconPath: 'static/icon_new/_phdt.png' },
    { text: '通话记录', pagePath: 'pages/callLog/callLog', iconPath: 'static/icon_new/wdbj.png', selectedIconPath: 'static/icon_new/_wdbj.png' },
    { text: '我的订单', pagePath: 'pages/order/order', iconPath: 'static/icon_new/zbdd.png', selectedIconPath: 'static/icon_new/_zbdd.png' },
    { text: '我的', pagePath: 'pages/mine/mine', iconPath: 'static/icon_new/wd.png', selectedIconPath: 'static/icon_new/_wd.png' },
  ],
}

