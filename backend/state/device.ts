// Vehicle types and models, the account's vehicles, regions and price rules.
import { firstOwnerId } from './account'
import { seedImage } from './images'

export interface DeviceType {
  id: number
  name: string
  img: string
}

/**
 * typeid is the id of a DeviceType. Model names repeat between types, as 5吨 and 8吨 do, so a model
 * has to be told apart by its id.
 */
export interface DeviceModel {
  id: number
  typeid: number
  name: string
  viewimg: string
}

/**
 * childid is a DeviceModel id, and typeid repeats that model's type so that cars can be filtered
 * without a lookup. The two have to agree.
 */
export interface Car {
  id: number
  owner: number
  typeid: number
  childid: number
  name: string
  carnumber: string
  province: string
  city: string
  area: string
  /**
   * The seed sets a number for type 5 and an empty text for the others.
   */
  bearing: number | string
  driverCode: string
  driver_image: string
  travel_image: string
  operation_image: string
  plateImage: string
  /** 0 under review, 1 passed, 2 refused */
  verify: number
  remark: string
}

/**
 * A tree in one flat list: parent holds the id of the region above, and 0 marks a province.
 */
export interface Region {
  id: number
  name: string
  parent: number
}

export interface DeviceState {
  deviceTypes: DeviceType[]
  deviceModels: DeviceModel[]
  cars: Car[]
  regions: Region[]
}

/**
 * The position gives the id, 汽车吊 being 1 and 随车吊 5. Reordering the names would detach them from
 * the keys of modelNames and from the type checks in seedDevices.
 */
export const typeNames = ['汽车吊', '叉车', '登高车', '道路救援车', '随车吊']

/**
 * Keyed by type id, so a type added to typeNames needs an entry here, or the seeding loop fails on
 * undefined.
 */
const modelNames: Record<number, string[]> = {
  1: ['8吨', '12吨', '16吨', '25吨', '50吨'],
  2: ['3吨', '5吨', '10吨'],
  3: ['14米', '22米', '28米'],
  4: ['平板拖车', '清障车'],
  5: ['5吨', '8吨', '12吨'],
}

export function seedDevices(): DeviceState {
  const deviceTypes = typeNames.map((name, i) => ({ id: i + 1, name, img: seedImage(`type-${i + 1}.png`) }))
  const deviceModels: DeviceModel[] = []
  // Counts on across the types: type 1 gets 101 to 105, type 2 106 to 108, type 3 109 to 111, type
  // 4 112 and 113, type 5 114 to 116. Inserting a model shifts the later ids, and the seeded cars
  // refer to these numbers.
  let id = 100
  for (const type of deviceTypes) {
    for (const name of modelNames[type.id]) {
      id++
      deviceModels.push({ id, typeid: type.id, name, viewimg: seedImage(`model-${id}.png`) })
    }
  }
  // Type and name follow from the model: childid 106 gives typeid 2 and the name 叉车3吨. The childid
  // has to be one generated above, since a missing model would throw here.
  const car = (id: number, childid: number, carnumber: string, verify: number): Car => {
    const model = deviceModels.find((m) => m.id === childid)!
    return {
      id,
      owner: firstOwnerId,
      typeid: model.typeid,
      childid,
      name: `${typeNames[model.typeid - 1]}${model.name}`,
      carnumber,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      bearing: model.typeid === 5 ? 8 : '',
      driverCode: '330106198801011234',
      driver_image: seedImage('licence.png'),
      travel_image: seedImage('licence.png'),
      operation_image: model.typeid <= 2 ? seedImage('licence.png') : '',
      plateImage: model.typeid === 5 ? seedImage('licence.png') : '',
      verify,
      remark: verify === 2 ? '行驶证照片不清晰' : '',
    }
  }
  // The cars cover each review state: 3 is under review, 6 is refused and so carries a remark, and
  // the rest have passed. None is of type 5, so bearing and plateImage are empty throughout.
  const cars = [
    car(1, 102, '浙A12345', 1),
    car(2, 104, '浙A23456', 1),
    car(3, 106, '浙A34567', 0),
    car(4, 109, '浙A45678', 1),
    car(5, 111, '浙A56789', 1),
    car(6, 113, '浙A67890', 2),
  ]
  // Administrative codes, as the real server uses: no province is 1.
  const regions: Region[] = [
    { id: 330000, name: '浙江省', parent: 0 },
    { id: 320000, name: '江苏省', parent: 0 },
    { id: 310000, name: '上海市', parent: 0 },
    { id: 330100, name: '杭州市', parent: 330000 },
    { id: 330200, name: '宁波市', parent: 330000 },
    { id: 320100, name: '南京市', parent: 320000 },
    { id: 320500, name: '苏州市', parent: 320000 },
    { id: 310100, name: '上海市', parent: 310000 },
    ...['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区'].map((name, i) => ({ id: 330102 + i, name, parent: 330100 })),
    ...['海曙区', '江北区', '鄞州区'].map((name, i) => ({ id: 330203 + i, name, parent: 330200 })),
    ...['玄武区', '秦淮区', '鼓楼区'].map((name, i) => ({ id: 320102 + i, name, parent: 320100 })),
    ...['姑苏区', '吴中区', '相城区'].map((name, i) => ({ id: 320505 + i, name, parent: 320500 })),
    ...['黄浦区', '徐汇区', '浦东新区'].map((name, i) => ({ id: 310101 + i, name, parent: 310100 })),
  ]
  return { deviceTypes, deviceModels, cars, regions }
}
