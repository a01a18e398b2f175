// The points mall: categories, banners, products with their SKUs, and the owner's orders.
import { seedImage } from './images'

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

export interface SkuRecord {
  id: number
  productId: number
  name: string
  image: string
  points: number
  price: number
}

export interface MallOrder {
  orderCode: string
  owner: string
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
  points: Record<string, { points: number; balance: number }>
}

export function seedMall(): MallState {
  const categories = ['车辆配件', '安全防护', '生活用品', '工具', '油品'].map((name, i) => ({
    id: i + 1,
    name,
    icon: seedImage(`category-${i + 1}.png`),
  }))
  const productNames = [
    ['吊装带 5吨', 1], ['卸扣套装', 1], ['安全帽', 2], ['反光背心', 2], ['保温杯', 3], ['车载充电器', 3],
    ['扭力扳手', 4], ['工具箱', 4], ['液压油 18L', 5], ['机油 4L', 5], ['防滑手套', 2], ['车载冰箱', 3],
  ] as const
  const products: Product[] = productNames.map(([name, categoryId], i) => {
    const price = 20 + i * 15
    const points = 200 + i * 100
    return {
      id: i + 1,
      categoryId,
      name,
      brief: `${name}，司机师傅的好帮手`,
      price,
      points,
      mainCover: seedImage(`product-${i + 1}.png`),
      images: [seedImage(`product-${i + 1}.png`), seedImage(`product-${i + 1}-b.png`)],
      detailImages: [seedImage(`product-${i + 1}-detail.png`)],
      soldNum: 10 + i * 7,
      totalStocks: 100 - i,
      priceInfo: `${points}积分+${price}元`,
    }
  })
  const skus: SkuRecord[] = products.flatMap((p) => [
    { id: p.id * 10 + 1, productId: p.id, name: '标准款', image: p.mainCover, points: p.points, price: p.price },
    { id: p.id * 10 + 2, productId: p.id, name: '加强款', image: p.mainCover, points: p.points + 100, price: p.price + 10 },
  ])
  const order = (n: number, status: number, isPayed: number, productId: number): MallOrder => {
    const p = products[productId - 1]
    return {
      orderCode: `MO2026122${n}`,
      owner: '13800000000',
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
    points: { '13800000000': { points: 3600, balance: 88.8 } },
  }
}
