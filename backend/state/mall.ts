// The points mall: categories, banners, products with their SKUs, and the owner's orders.
import { firstOwnerId } from './account'
import { seedImage } from './images'

/**
 * Price in yuan and points are separate parts of one cost, and 0 means that part is not asked.
 */
export interface Product {
  id: number
  categoryId: number
  name: string
  brief: string
  price: number
  points: number
  mainCover: string
  images: string[]
  detailImages: string[]
  soldNum: number
  totalStocks: number
  priceInfo: string
}

/**
 * The id is the product's id times ten plus 1 or 2, so product 13 has SKUs 131 and 132.
 */
export interface SkuRecord {
  id: number
  productId: number
  name: string
  image: string
  points: number
  price: number
}

/**
 * dropOwner removes these records by owner. The itemInfo holds copied product texts, so later
 * changes to the product don't reach an order already made.
 */
export interface MallOrder {
  orderCode: string
  owner: number
  status: number
  isPayed: number
  createTime: string
  totalPoints: number
  totalAmount: number
  payType: number
  address: unknown
  itemInfo: { productId: number; mainCover: string; productName: string; skuName: string; productCount: number }
}

export interface MallState {
  categories: { id: number; name: string; icon: string }[]
  banners: string[]
  products: Product[]
  skus: SkuRecord[]
  mallOrders: MallOrder[]
  /** order strings handed out for Alipay: secrets, never to be logged by the app */
  payOrders: string[]
  /** owner id -> the mall's points and balance of that owner */
  wallets: Record<number, { points: number; balance: number }>
}

/**
 * The number is a category id, which seedMall gives out from 1 in the order of its category names;
 * reordering those names moves products to other categories.
 */
const productNames = [
  ['吊装带 5吨', 1], ['卸扣套装', 1], ['安全帽', 2], ['反光背心', 2], ['保温杯', 3], ['车载充电器', 3],
  ['扭力扳手', 4], ['工具箱', 4], ['液压油 18L', 5], ['机油 4L', 5], ['防滑手套', 2], ['车载冰箱', 3],
] as const

/**
 * A zero part is dropped from priceInfo before joining: 500 points and 30 yuan give "500积分+30元",
 * 800 points and no money give "800积分", and two zeros give an empty text.
 */
function product(id: number, categoryId: number, name: string, points: number, price: number): Product {
  const parts = [points ? `${points}积分` : '', price ? `${price}元` : ''].filter(Boolean)
  return {
    id,
    categoryId,
    name,
    brief: `${name}，司机师傅的好帮手`,
    price,
    points,
    mainCover: seedImage(`product-${id}.png`),
    images: [seedImage(`product-${id}.png`), seedImage(`product-${id}-b.png`)],
    detailImages: [seedImage(`product-${id}-detail.png`)],
    soldNum: 10 + id * 7,
    totalStocks: 100,
    priceInfo: parts.join('+'),
  }
}

/** `count` ordinary products (the names repeat past twelve), ids from 1. */
export function seedProducts(count: number): Product[] {
  // Names repeat by the remainder, and past the first round the id is appended to keep them
  // distinct. Index 12 gives id 13, the first name with " 13" after it, 1400 points and 200 yuan.
  return Array.from({ length: count }, (_, i) => {
    const [name, categoryId] = productNames[i % productNames.length]
    return product(i + 1, categoryId, i < productNames.length ? name : `${name} ${i + 1}`, 200 + i * 100, 20 + i * 15)
  })
}

/** A long name, points only, money only, and one beyond the seeded account's points. */
function specialProducts(): Product[] {
  // The ids go on from the twelve products that seedMall asks of seedProducts; a larger count
  // there would give two products the same id.
  return [
    product(13, 1, '重型卡车专用防滑链条套装', 500, 30),
    product(14, 3, '不锈钢保温水壶', 800, 0),
    product(15, 4, '汽车应急启动电源', 0, 59.9),
    product(16, 3, '车载全景行车记录仪', 99999, 10),
  ]
}

/**
 * Products come first because SKUs and orders copy from them. createState replaces whole lists, so
 * products passed in a seed leave the SKUs and orders built here as they are.
 */
export function seedMall(): MallState {
  const categories = ['车辆配件', '安全防护', '生活用品', '工具', '油品'].map((name, i) => ({
    id: i + 1,
    name,
    icon: seedImage(`category-${i + 1}.png`),
  }))
  const products = [...seedProducts(12), ...specialProducts()]
  // The second SKU of the long-named product costs more than the seeded balance (88.80).
  const skus: SkuRecord[] = products.flatMap((p) => [
    { id: p.id * 10 + 1, productId: p.id, name: '标准款', image: p.mainCover, points: p.points, price: p.price },
    { id: p.id * 10 + 2, productId: p.id, name: p.id === 13 ? '豪华款' : '加强款', image: p.mainCover, points: p.points + 100, price: p.id === 13 ? 128.5 : p.price ? p.price + 10 : 0 },
  ])
  const order = (n: number, status: number, isPayed: number, productId: number): MallOrder => {
    // Lookup by position: this holds only while ids run from 1 without gaps in list order, so
    // product 5 sits at index 4.
    const p = products[productId - 1]
    return {
      orderCode: `MO2026122${n}`,
      owner: firstOwnerId,
      status,
      isPayed,
      createTime: `2026-12-2${n} 14:0${n}:00`,
      totalPoints: p.points,
      totalAmount: p.price,
      payType: 0,
      address: null,
      itemInfo: { productId: p.id, mainCover: p.mainCover, productName: p.name, skuName: '标准款', productCount: 1 },
    }
  }
  return {
    categories,
    banners: [seedImage('banner-1.png'), seedImage('banner-2.png')],
    products,
    skus,
    mallOrders: [order(1, 0, 0, 3), order(2, 1, 1, 5), order(3, 2, 1, 7), order(4, 3, 1, 2), order(5, -1, 0, 9)],
    wallets: { [firstOwnerId]: { points: 3600, balance: 88.8 } },
    payOrders: [],
  }
}
