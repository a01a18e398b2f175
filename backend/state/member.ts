// Address book, rewards, ranking, gift packs and legal aid, each record of one owner.
import { firstOwnerId } from './account'
import { seedImage } from './images'

export interface Address {
  id: number
  owner: number
  name: string
  mobile: string
  address: string
  province: string
  city: string
  area: string
  /**
   * Coordinates are kept as strings, longitude first, in the same order as the seeded rows.
   */
  lon: string
  lat: string
}

export interface LegalAid {
  owner: number
  contenttype: string
  content: string
  /**
   * Picture addresses; an empty list stands for a request without photos, as in the second seeded
   * one.
   */
  img: string[]
  status: number
}

export interface GiftClaim {
  owner: number
  name: string
  mobile: string
  receiveTime: string
  address: string
  scopeId: unknown
  ranking: unknown
  goods: unknown
}

/** A vehicle of the account ranked last period; `canGetGift` 1 turns into 2 once claimed. */
export interface LastPeriodVehicle {
  id: number
  rank: number
  avatar: string
  showName: string
  canGetGift: number
}

/** A part of the reward progress; an empty list means the account has no vehicle of that kind. */
export type RewardPart = Record<string, unknown> | []

/** An owner's reward progress, as getOrderClaimRewards answers it; a claimed reward then reads 0. */
export interface Reward {
  owner: number
  threeDevice: RewardPart
  helpcarDevice: RewardPart
  /** the reward types (0, 1) the owner has claimed */
  claimed: number[]
}

/** Last period's ranked vehicles of an owner of one vehicle type. */
export interface RankedGroup {
  owner: number
  typeId: number
  typeName: string
  rankList: LastPeriodVehicle[]
}

export interface MemberState {
  /** an owner without an entry has no vehicle of either kind */
  rewards: Reward[]
  /** the rule groups of the activity rules, in order */
  activeRules: { typeName: string; content: string }[][]
  addresses: Address[]
  legalAid: LegalAid[]
  legalAidTypes: string[]
  giftClaims: GiftClaim[]
  /** last period's ranked vehicles, by owner and vehicle type */
  lastPeriod: RankedGroup[]
  gifts: { id: number; goodsImage: string; name: string; content: string; number: number }[]
}

export function seedMember(): MemberState {
  const places = [
    ['王师傅', '13800000000', '杭州西湖文化广场', '浙江省', '杭州市', '西湖区', '120.1635', '30.2766'],
    ['公司仓库', '0571-88886666', '杭州市余杭区良渚街道仓储园3号', '浙江省', '杭州市', '余杭区', '120.0521', '30.3762'],
    ['李师傅', '13900000001', '杭州东站', '浙江省', '杭州市', '上城区', '120.2127', '30.2906'],
  ]
  const addresses: Address[] = []
  for (let k = 0; k < 14; k++) {
    const [name, mobile, address, province, city, area, lon, lat] = places[k % places.length]
    addresses.push({ id: k + 1, owner: firstOwnerId, name: k < 3 ? name : `${name}${k}`, mobile, address, province, city, area, lon, lat })
  }
  return {
    rewards: [
      {
        owner: firstOwnerId,
        threeDevice: { threeDeviceTotalHours: '120h', threeDeviceWorkTime: 86, threeDeviceJiangliPrice: 200, footerWorkTime: '本月累计工时' },
        helpcarDevice: { helpcarDeviceTotalKm: '500km', helpcarDeviceWorkKm: 500, helpcarDeviceJiangliPrice: 150, footerKm: '本月累计里程' },
        claimed: [],
      },
    ],
    activeRules: [
      [
        { typeName: '排名规则', content: '按当月完成订单的工时与好评综合计分，每月1日清零。' },
        { typeName: '排名规则', content: '同分时按完成订单数排序，<b>刷单</b>者取消排名。' },
      ],
      [],
      [{ typeName: '奖励说明', content: '每种车型月度前三名可领取礼包一份，次月10日前领取有效。' }],
    ],
    addresses,
    legalAid: [
      { owner: firstOwnerId, contenttype: '劳务纠纷', content: '客户拖欠作业费三个月未付。', img: [seedImage('aid-1.png')], status: 1 },
      { owner: firstOwnerId, contenttype: '交通事故', content: '作业途中发生轻微剐蹭，对方要求高额赔偿。', img: [], status: 0 },
    ],
    legalAidTypes: ['劳务纠纷', '合同纠纷', '交通事故', '工伤赔偿', '其他'],
    giftClaims: [],
    lastPeriod: [
      {
        owner: firstOwnerId,
        typeId: 1,
        typeName: '汽车吊',
        rankList: [
          { id: 31, rank: 1, avatar: '', showName: '浙A12345', canGetGift: 1 },
          { id: 32, rank: 3, avatar: seedImage('avatar-1.png'), showName: '浙A88888', canGetGift: 3 },
        ],
      },
      { owner: firstOwnerId, typeId: 3, typeName: '登高车', rankList: [{ id: 33, rank: 2, avatar: '', showName: '浙A45678', canGetGift: 1 }] },
    ],
    gifts: [
      { id: 1, goodsImage: seedImage('gift-1.png'), name: '保温杯', content: '不锈钢保温杯 500ml', number: 1 },
      { id: 2, goodsImage: seedImage('gift-2.png'), name: '工作手套', content: '防滑耐磨手套', number: 5 },
      { id: 3, goodsImage: seedImage('gift-3.png'), name: '反光背心', content: '高亮反光安全背心', number: 2 },
    ],
  }
}
