// Monitored devices: the list with its filters, device types, the area tree, a device's
// base information by kind, its signal groups and latest reported values.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { secured } from '../auth'
import { fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { DEVICE_AREA_TREE, DEVICE_TYPES, seedMonitoredDevices, type MonitoredDevice } from '../records/monitor.seed'
import { recordsPage } from '../paging'

const devices = demoTable<MonitoredDevice[]>('monitoredDevices', seedMonitoredDevices)

/**
 * Compares ids as trimmed text, so a numeric 7 in the table matches ' 7 ' from a form, while '07'
 * matches nothing. Callers must handle undefined.
 */
function find(id: unknown): MonitoredDevice | undefined {
  return devices().find((d) => String(d.id) === text(id).trim())
}

/** Every area id below (and including) the node with this value. */
function areaIdsUnder(value: string): Set<string> {
  const out = new Set<string>()
  // Carries a flag down the tree. If A holds B and B holds C, asking for B visits A with false,
  // adds B, then passes true on to C. Siblings of B still get A's false, so they stay out.
  const walk = (nodes: typeof DEVICE_AREA_TREE, inside: boolean) => {
    for (const n of nodes) {
      const here = inside || n.value === value
      if (here) out.add(n.value)
      walk(n.children ?? [], here)
    }
  }
  walk(DEVICE_AREA_TREE, false)
  return out
}

export default function monitor({ park }: Backends): void {
  park.post('/deviceMonitor/pageListDeviceMonitor', secured, (req: Request, res: Response) => {
    const p = params(req)
    const name = text(p.name).trim()
    const type = text(p.deviceType).trim()
    const area = text(p.areaId).trim()
    const status = text(p.onLineStatus).trim()
    // Null means no area was asked for and lets every device through; an unknown area gives an
    // empty set, which lets none through.
    const areas = area ? areaIdsUnder(area) : null
    // The filters all have to hold together, and a blank one is skipped. The mapping then keeps
    // only the list columns, so baseInfo, groups and values stay out of the page.
    const list = devices()
      .filter((d) => (!name || d.name.includes(name)) && (!type || String(d.deviceType) === type) && (!status || d.onLineStatus === status) && (!areas || areas.has(d.areaId)))
      .map(({ id, tab, name: n, onLineStatus, deviceTypeName, logicalLocation, deviceDesc }) => ({ id, tab, name: n, onLineStatus, deviceTypeName, logicalLocation, deviceDesc }))
    // A missing limit falls back to 10 and a larger one is cut, so 500 becomes 100.
    res.json(ok(recordsPage(list, intParam(p.page, 1), Math.min(intParam(p.limit, 10), 100))))
  })

  park.post('/configDeviceType/getConfigDeviceTypeList', secured, (_req: Request, res: Response) => {
    res.json(ok(DEVICE_TYPES.map((t) => ({ id: t.id, deviceTypeName: t.deviceTypeName }))))
  })

  park.post('/deviceMonitor/areaTreeList', secured, (_req: Request, res: Response) => {
    res.json(ok(structuredClone(DEVICE_AREA_TREE)))
  })

  // One path per kind of device; each answers only devices of its kind.
  for (const [path, kind] of [
    ['/deviceMonitor/getById', 'co'],
    ['/deviceMonitor/getByIdVideo', 'vi'],
    ['/deviceMonitor/getByIdAep', 'aep'],
  ] as const) {
    park.post(path, secured, (req: Request, res: Response) => {
      const d = find(params(req).id)
      // A device of another kind gets the same failure as an unknown id.
      if (!d || d.tab !== kind) {
        res.json(fail('设备不存在'))
        return
      }
      res.json(ok({ ...d.baseInfo }))
    })
  }

  park.post('/deviceMonitor/getEntityByTIdGroup', secured, (req: Request, res: Response) => {
    const d = find(params(req).id)
    // The caller must send the device's own type along with its id; a mismatch is answered as a
    // missing device.
    if (!d || String(d.deviceType) !== text(params(req).typeId).trim()) {
      res.json(fail('设备不存在'))
      return
    }
    res.json(ok(d.groups.map((g) => ({ ...g }))))
  })

  park.post('/deviceMonitor/getInformationReporting', secured, (req: Request, res: Response) => {
    const d = find(params(req).id)
    if (!d || String(d.deviceType) !== text(params(req).typeId).trim()) {
      res.json(fail('设备不存在'))
      return
    }
    res.json(ok(d.values.map((v) => ({ ...v }))))
  })
}
