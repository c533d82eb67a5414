// The park's floors and their areas with the devices installed there: the IoT page, the
// energy statistics and the door pages read them.
export const FLOORS = [
  { id: 1, floorName: 'A栋1F' },
  { id: 2, floorName: 'A栋2F' },
  { id: 3, floorName: 'B栋1F' },
]

export const FLOOR_AREAS: Record<number, { id: number; areaName: string }[]> = {
  1: [
    { id: 101, areaName: '大会议室' },
    { id: 102, areaName: '前台大厅' },
  ],
  2: [
    { id: 201, areaName: '开放办公区' },
    // An area without devices.
    { id: 202, areaName: '储藏间' },
  ],
  3: [{ id: 301, areaName: '培训教室' }],
}

export const AREA_DEVICES: Record<number, { id: number; device_name: string }[]> = {
  101: [
    { id: 1, device_name: '会议室空调-1' },
    { id: 2, device_name: '会议室空调-2' },
  ],
  102: [{ id: 3, device_name: '大厅新风机' }],
  201: [
    { id: 4, device_name: '办公区空调-东' },
    { id: 5, device_name: '办公区空调-西' },
    { id: 6, device_name: '办公区风机盘管' },
  ],
  202: [],
  301: [{ id: 7, device_name: '教室空调' }],
}
