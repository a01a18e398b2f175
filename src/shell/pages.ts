// The app's one registry of screens, in table order. A path outside it cannot be opened.
import type { Component } from 'vue'

/**
 * Window notes of a page row:
 * - 'W': white bar with black title and status text (instead of the app's green);
 * - 'C': the page draws its own top area, the shell draws no bar;
 * - 'N': no bar at all (the page has none, or draws one of its own with `TopBar`);
 * - 'T': the bar is transparent over the page's own header, title and back arrow only;
 * - 'G': the pull-down area shows the app's green (pages with pull-down refresh).
 */
export type WindowNote = 'W' | 'C' | 'N' | 'T' | 'G'

/**
 * Navigation puts the row object itself, not a copy, into each `PageEntry` it opens. Several open
 * pages of one path therefore share one row, and a change made to it at run time would reach them
 * all. State that belongs to one opened page goes on the entry instead.
 */
export interface PageRow {
  /**
   * Written without a leading slash, because this exact text is the key in `byPath`. `findPage`
   * strips a slash from what it is asked for, so a row stored as "/pages/x" would never be found.
   */
  path: string
  /** undefined: no title given, so the global title shows */
  title?: string
  pullDown: boolean
  /**
   * Notes can be combined, as in `['N', 'G']`. Nothing is derived from them in `row`: 'G' only
   * concerns the colour of the pull-down area, so a row that carries it has to set `pullDown:
   * true` as well.
   */
  notes: WindowNote[]
  /**
   * Decides which navigations accept the page. `push` and `replace` refuse a row with this flag
   * and `switchTab` refuses one without it, while `relaunch` takes both and also puts a tab page
   * into `tabPool`, which keeps it mounted across later tab switches.
   */
  isTabBar: boolean
  /**
   * Set on its own, not derived from `isTabBar`: the login page has it without being a tab, and
   * the four tab pages have both flags.
   */
  isQuit: boolean
  /**
   * A function rather than a promise, so that building the table imports no page. The dynamic
   * import starts when this is called, and later calls get the same module from the module cache.
   */
  load: () => Promise<{ default: Component }>
}

/**
 * The colours are CSS variable references, so they follow the stylesheet's `--app-green` but mean
 * something only where CSS is evaluated. Code that needs a literal colour value cannot use them
 * directly.
 */
export const globalWindow = {
  title: 'Tarvo通',
  titleColor: '#FFFFFF',
  barColor: 'var(--app-green)',
  pullBackground: 'var(--app-green)',
}

/**
 * `Omit` takes out the four fields that have defaults and `Partial` brings them back as optional.
 * `path` and `load` stay required through the first half, so a row lacking either does not
 * compile.
 */
type RowInit = Omit<PageRow, 'pullDown' | 'notes' | 'isTabBar' | 'isQuit'> & Partial<PageRow>

// Each row keeps its path as a literal type, so that the table gives the type of every address.
function row<const P extends string>(init: RowInit & { path: P }): PageRow & { path: P } {
  // The defaults come before `...init` so that a row's own values win; the other way round, every
  // flag would be reset to false. The `[]` is created on each call, so rows without notes do not
  // share one array.
  return { pullDown: false, notes: [], isTabBar: false, isQuit: false, ...init }
}

/**
 * The address types below are computed from this table. Adding a row makes its path a valid
 * `PagePath` at once, and removing or renaming one turns each typed use of the old path into a
 * compile error. Paths must be unique, which the compiler does not check: of two rows with the
 * same path, the lookup would return the later one.
 */
export const pages = [
  row({ path: 'pages/login/index', title: '登录', isQuit: true, load: () => import('@/pages/login/index.vue') }),
  row({ path: 'pages/homeVq/homeVqIndex', title: 'Tarvo通', pullDown: true, notes: ['G'], isQuit: true, isTabBar: true, load: () => import('@/pages/homeVq/homeVqIndex.vue') }),
  row({ path: 'pages/login/agreement', title: 'Tarvo通平台信息服务协议', load: () => import('@/pages/login/agreement.vue') }),
  row({ path: 'pages/login/conceal', title: 'Tarvo通平台隐私政策', load: () => import('@/pages/login/conceal.vue') }),
  row({ path: 'pages/login/register', title: '注册', load: () => import('@/pages/login/register.vue') }),
  row({ path: 'pages/user/user', title: '用户信息', load: () => import('@/pages/user/user.vue') }),
  row({ path: 'pages/user/changemobile', title: '修改手机改号', load: () => import('@/pages/user/changemobile.vue') }),
  row({ path: 'pages/user/device/device', title: '我的设备', load: () => import('@/pages/user/device/device.vue') }),
  row({ path: 'pages/user/device/child', title: '我的车型', load: () => import('@/pages/user/device/child.vue') }),
  row({ path: 'pages/user/device/childcar', title: '我的车辆', load: () => import('@/pages/user/device/childcar.vue') }),
  row({ path: 'pages/user/my', title: '我的', isQuit: true, isTabBar: true, load: () => import('@/pages/user/my.vue') }),
  row({ path: 'pages/order/index', title: '我的订单', pullDown: true, notes: ['G'], isQuit: true, isTabBar: true, load: () => import('@/pages/order/index.vue') }),
  row({ path: 'pages/mapRelated/mapLocus', title: '订单详情', load: () => import('@/pages/mapRelated/mapLocus.vue') }),
  row({ path: 'pages/mapRelated/incomplete', title: '订单详情', load: () => import('@/pages/mapRelated/incomplete.vue') }),
  row({ path: 'pages/common/upgrade', notes: ['N'], load: () => import('@/pages/common/upgrade.vue') }),
  row({ path: 'pages/message/index', title: '我的消息', pullDown: true, notes: ['G'], load: () => import('@/pages/message/index.vue') }),
  row({ path: 'pages/common/webview', load: () => import('@/pages/common/webview.vue') }),
  row({ path: 'pages/user/device/cashFit', title: '提现设置', load: () => import('@/pages/user/device/cashFit.vue') }),
  row({ path: 'pages/user/device/txsz', title: '提现设置', load: () => import('@/pages/user/device/txsz.vue') }),
  row({ path: 'pages/user/device/cashOut', title: '订单提现', pullDown: true, notes: ['G'], load: () => import('@/pages/user/device/cashOut.vue') }),
  row({ path: 'pages/user/device/drawback', title: '订单补偿', pullDown: true, notes: ['G'], load: () => import('@/pages/user/device/drawback.vue') }),
  row({ path: 'pages/user/device/detWithd', title: '提现明细', pullDown: true, notes: ['G'], load: () => import('@/pages/user/device/detWithd.vue') }),
  row({ path: 'pages/user/device/operationCenter', title: '运营中心', pullDown: true, notes: ['G'], load: () => import('@/pages/user/device/operationCenter.vue') }),
  row({ path: 'pages/user/device/billingRules', title: '计费标准', load: () => import('@/pages/user/device/billingRules.vue') }),
  row({ path: 'pages/user/sz', title: '设置', load: () => import('@/pages/user/sz.vue') }),
  row({ path: 'pages/login/webConceal', title: 'Tarvo通隐私政策协议', load: () => import('@/pages/login/webConceal.vue') }),
  row({ path: 'pages/login/forget', title: '忘记密码', load: () => import('@/pages/login/forget.vue') }),
  row({ path: 'pages/login/text', title: '', load: () => import('@/pages/login/text.vue') }),
  row({ path: 'pages/user/bbgx', title: '版本', load: () => import('@/pages/user/bbgx.vue') }),
  row({ path: 'pages/user/device/wdyg', title: '我的员工', pullDown: true, notes: ['G'], load: () => import('@/pages/user/device/wdyg.vue') }),
  row({ path: 'pages/user/device/tjygs', title: '员工', notes: ['N'], load: () => import('@/pages/user/device/tjygs.vue') }),
  row({ path: 'pages/login/ygtdlogin', title: '员工通道登录', load: () => import('@/pages/login/ygtdlogin.vue') }),
  row({ path: 'pages/homeVq/ygtdsy', title: '员工首页', pullDown: true, notes: ['N', 'G'], load: () => import('@/pages/homeVq/ygtdsy.vue') }),
  row({ path: 'pages/homeVq/ygtdddy', title: '员工订单', pullDown: true, notes: ['C', 'N', 'G'], load: () => import('@/pages/homeVq/ygtdddy.vue') }),
  row({ path: 'pages/user/zj', title: '证件', load: () => import('@/pages/user/zj.vue') }),
  row({ path: 'pages/mapRelated/staffIncomplete', title: '订单详情', load: () => import('@/pages/mapRelated/staffIncomplete.vue') }),
  row({ path: 'pages/mapRelated/staffMapLocus', title: '订单详情', load: () => import('@/pages/mapRelated/staffMapLocus.vue') }),
  row({ path: 'pages/user/device/detail', title: '明细', pullDown: true, notes: ['G'], load: () => import('@/pages/user/device/detail.vue') }),
  row({ path: 'pages/user/jfgz/jfgz', title: '计费规则', load: () => import('@/pages/user/jfgz/jfgz.vue') }),
  row({ path: 'pages/user/ranking/ranking', title: '', notes: ['T'], load: () => import('@/pages/user/ranking/ranking.vue') }),
  row({ path: 'pages/user/ranking/ranking_detail', title: '车辆排名', load: () => import('@/pages/user/ranking/ranking_detail.vue') }),
  row({ path: 'pages/user/ranking/rankingRule', title: '活动规则', load: () => import('@/pages/user/ranking/rankingRule.vue') }),
  row({ path: 'pages/user/addressBook/addAddress', title: '新增地址', load: () => import('@/pages/user/addressBook/addAddress.vue') }),
  row({ path: 'pages/user/addressBook/addressBook', title: '地址簿', pullDown: true, load: () => import('@/pages/user/addressBook/addressBook.vue') }),
  row({ path: 'pages/user/addressBook/editAddress', title: '编辑地址', load: () => import('@/pages/user/addressBook/editAddress.vue') }),
  row({ path: 'pages/user/packs/packs', title: '', notes: ['T'], load: () => import('@/pages/user/packs/packs.vue') }),
  row({ path: 'pages/user/packs/adressTime', title: '地址时间', notes: ['W'], load: () => import('@/pages/user/packs/adressTime.vue') }),
  row({ path: 'pages/user/packs/myDeviceList', title: '', notes: ['T'], load: () => import('@/pages/user/packs/myDeviceList.vue') }),
  row({ path: 'pages/user/reclaim/recyclingOrders', title: 'Tarvo回收', notes: ['W', 'C', 'N'], load: () => import('@/pages/user/reclaim/recyclingOrders.vue') }),
  row({ path: 'pages/user/reclaim/historicalOrders', title: '订单详情', notes: ['W'], load: () => import('@/pages/user/reclaim/historicalOrders.vue') }),
  row({ path: 'pages/user/reclaim/recyclingDetails', title: '订单提现', notes: ['W'], load: () => import('@/pages/user/reclaim/recyclingDetails.vue') }),
  row({ path: 'pages/user/assistance/assistance', title: '法律援助', load: () => import('@/pages/user/assistance/assistance.vue') }),
  row({ path: 'pages/user/assistance/assistanceList', title: '我的援助', pullDown: true, load: () => import('@/pages/user/assistance/assistanceList.vue') }),
  // The mall tab only hands over to the storefront: both chunks are fetched at once.
  row({ path: 'pages/superMacket/index', title: '商城', pullDown: true, isQuit: true, isTabBar: true, load: () => {
    // Started but not waited for: the tab's own load depends only on the import returned below.
    // When the storefront's row is loaded afterwards, its import joins this fetch or finds it
    // finished, instead of starting one then.
    void import('@/pages/superMacket/SecondTabBar/secondTabBar.vue')
    return import('@/pages/superMacket/index.vue')
  } }),
  row({ path: 'pages/superMacket/SecondTabBar/secondTabBar', title: '商城', pullDown: true, notes: ['C'], load: () => import('@/pages/superMacket/SecondTabBar/secondTabBar.vue') }),
  row({ path: 'pages/superMacket/MyInfo/MyInfo', title: '个人主页', load: () => import('@/pages/superMacket/MyInfo/MyInfo.vue') }),
  row({ path: 'pages/superMacket/goods', title: '商品列表', pullDown: true, notes: ['C'], load: () => import('@/pages/superMacket/goods.vue') }),
  row({ path: 'pages/mall/myOrders', title: '我的订单', load: () => import('@/pages/mall/myOrders.vue') }),
  row({ path: 'pages/mall/myOrder', title: '我的订单', pullDown: true, load: () => import('@/pages/mall/myOrder.vue') }),
  row({ path: 'pages/mall/productDetails', title: '商品详情', load: () => import('@/pages/mall/productDetails.vue') }),
  row({ path: 'pages/user/balance/balance', title: '余额', notes: ['W'], load: () => import('@/pages/user/balance/balance.vue') }),
  row({ path: 'pages/user/balance/payouts', title: '提现', load: () => import('@/pages/user/balance/payouts.vue') }),
] as const

/** A page of the table, as the table writes it ("pages/order/index"). */
export type PagePath = (typeof pages)[number]['path']

/** An address the shell opens: "/" + a page path, with or without a query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/**
 * A path, not an address: callers prepend "/" before opening it. `firstPage` in the startup code
 * compares the whole address with it, so "/pages/login/index" is diverted for a signed-in user
 * while "/pages/login/index?a=1" is opened as given.
 */
export const entryPath: PagePath = 'pages/login/index'
export const updatePagePath: PagePath = 'pages/common/upgrade'

/**
 * Built once when the module loads, so rows have to be in the table by then. Keys are compared
 * exactly, including upper and lower case, as in "homeVq".
 */
const byPath = new Map<string, PageRow>(pages.map((p) => [p.path, p]))

const loadedPages = new Map<PageRow, Component>()

/** A page's component, once its code has run; the same promise's result every time. */
export function loadPage(row: PageRow): Promise<Component> {
  return row.load().then((mod) => {
    loadedPages.set(row, mod.default)
    return mod.default
  })
}

/** The page's component when its code has already run, so that a host can draw it at once. */
export function loadedPage(row: PageRow): Component | undefined {
  return loadedPages.get(row)
}

/**
 * Expects a path whose query is already cut off; "pages/user/my?a=1" finds nothing. Only one
 * leading slash is removed here, so "//pages/user/my" would miss too. `parseUrl` and `pageUrl`
 * both strip all leading slashes and the query first.
 */
export function findPage(path: string): PageRow | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * An address from outside the code (a deep link, a reload, a stored value) as a page address,
 * or null when its path is not a page of the table.
 */
export function pageUrl(text: string): PageUrl | null {
  // With "pages/user/my?tab=2", `at` is 13, the path is "pages/user/my" and the slice from 13
  // keeps the "?", giving "/pages/user/my?tab=2". The query passes through unchecked and still
  // encoded, since `parseUrl` decodes it later. Empty text gives an empty path, which no row has,
  // and so null.
  const at = text.indexOf('?')
  const path = (at < 0 ? text : text.slice(0, at)).replace(/^\/+/, '')
  // The cast holds only because `findPage` has just confirmed the path.
  return findPage(path) ? (`/${path}${at < 0 ? '' : text.slice(at)}` as PageUrl) : null
}

/**
 * `satisfies` checks that each path exists in the table, but not that its row has `isTabBar`. Keep
 * the two in step: `switchTab` refuses a listed page whose row lacks the flag.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#007AFF',
  borderStyle: 'black',
  backgroundColor: '#F8F8F8',
  height: 50,
  list: [
    { text: '首页', path: 'pages/homeVq/homeVqIndex', icon: 'home' },
    { text: '订单管理', path: 'pages/order/index', icon: 'order' },
    { text: '商城', path: 'pages/superMacket/index', icon: 'sc' },
    { text: '我的', path: 'pages/user/my', icon: 'my' },
  ] satisfies { text: string; path: PagePath; icon: string }[],
}
