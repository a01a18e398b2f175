// The owner's staff members. Each one signs in through the staff channel with its mobile.
import { firstOwnerId } from './account'
import { seedImage } from './images'

export interface StaffMember {
  id: number
  owner: number
  name: string
  mobile: string
  password: string
  token: string
  avatar: string
  /** 0 idle, 1 out on a job */
  status: number
  typename: string
  content: string
  driveimg: string
  operationimg: string
}

export interface StaffState {
  staff: StaffMember[]
  /** initial password of a staff account added without one */
  defaultStaffPassword: string
}

export function seedStaff(): StaffState {
  return {
    defaultStaffPassword: '123456',
    staff: [
      {
        id: 1,
        owner: firstOwnerId,
        name: '李师傅',
        mobile: '13900000001',
        password: '123456',
        token: '',
        avatar: '',
        status: 1,
        typename: '汽车吊',
        content: '十年吊装经验',
        driveimg: seedImage('licence.png'),
        operationimg: seedImage('licence.png'),
      },
      {
        id: 2,
        owner: firstOwnerId,
        name: '周师傅',
        mobile: '13900000002',
        password: '234567',
        token: '',
        avatar: '',
        status: 0,
        typename: '叉车',
        content: '',
        driveimg: seedImage('licence.png'),
        operationimg: '',
      },
    ],
  }
}
