// Floors, their areas and the areas' devices (IoT monitoring), and the energy figures
// per year and floor (energy statistics).
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { secured } from '../auth'
import { fail, ok, params, text } from '../envelope'
import { AREA_DEVICES, FLOORS, FLOOR_AREAS } from '../records/floors'
import { two } from '../dates'

/** Monthly figures of a year and floor; the same inputs give the same figures. */
function monthly(year: number, floor: number, scale: number): number[] {
  // The remainder gives a factor from 1.0 to 1.9, m * 5 adds a slight rise over the year, and the
  // outer rounding keeps one decimal. For 2024, floor 0 and scale 800, January has remainder 4 and
  // gives 1120, February has remainder 1 and gives 880 + 5 = 885.
  return Array.from({ length: 12 }, (_v, m) => Math.round((scale * (1 + ((m * 7 + year + floor * 3) % 10) / 10) + m * 5) * 10) / 10)
}

// The earliest year with figures: its comparison has no year before.
const FIRST_YEAR = new Date().getFullYear() - 3

/**
 * Blank means the current year. Anything but exactly four digits, such as "24" or "2024-05", gives
 * null.
 */
function yearOf(v: unknown): number | null {
  const t = text(v).trim()
  if (!t) return new Date().getFullYear()
  return /^\d{4}$/.test(t) ? Number(t) : null
}

/**
 * Blank gives 0, meaning no particular floor. Since 0 is a valid result, callers test for null.
 * Text that is not a number becomes NaN, matches no floor and gives null.
 */
function floorOf(v: unknown): number | null {
  const t = text(v).trim()
  if (!t) return 0
  const n = Number(t)
  return FLOORS.some((f) => f.id === n) ? n : null
}

/**
 * Answers the request itself, on failure as well. The scale is all that separates electricity from
 * water.
 */
function comparison(req: Request, res: Response, scale: number): void {
  const p = params(req)
  const year = yearOf(p.timeStr)
  const floor = floorOf(p.floorId)
  if (year === null || floor === null) {
    res.json(fail('参数有误'))
    return
  }
  const xData = Array.from({ length: 12 }, (_v, m) => `${year}-${two(m + 1)}`)
  const thisTime = monthly(year, floor, scale).map(String)
  // In the first year or earlier lastTime is left out entirely, not sent empty. Figures go out as
  // strings.
  res.json(ok(year <= FIRST_YEAR ? { xData, thisTime } : { xData, thisTime, lastTime: monthly(year - 1, floor, scale).map(String) }))
}

export default function iot({ park }: Backends): void {
  park.post('/pallet/selectFloorAll', secured, (_req: Request, res: Response) => {
    res.json(ok(FLOORS.map((f) => ({ ...f }))))
  })

  park.post('/pallet/selectByFloorId', secured, (req: Request, res: Response) => {
    // An id that is not a number becomes NaN, finds no entry and gets the failure answer.
    const areas = FLOOR_AREAS[Number(text(params(req).floorId))]
    if (!areas) {
      res.json(fail('楼层不存在'))
      return
    }
    res.json(ok(areas.map((a) => ({ ...a }))))
  })

  park.post('/pallet/selectByDeviceId', secured, (req: Request, res: Response) => {
    const devices = AREA_DEVICES[Number(text(params(req).areaId))]
    if (!devices) {
      res.json(fail('区域不存在'))
      return
    }
    res.json(ok(devices.map((d) => ({ ...d }))))
  })

  park.post('/energy/energyReportApp', secured, (req: Request, res: Response) => {
    const p = params(req)
    const year = yearOf(p.year)
    const floor = floorOf(p.logicalFloorId)
    if (year === null || floor === null) {
      res.json(fail('参数有误'))
      return
    }
    // Sums the same monthly figures the comparison calls return, so the year's total agrees with
    // them as long as the scales 800 and 60 match in both places.
    const power = monthly(year, floor, 800).reduce((a, b) => a + b, 0)
    const water = monthly(year, floor, 60).reduce((a, b) => a + b, 0)
    // A power total of 12000 gives tocYear 9.42 and coalYear 1.47. toFixed returns strings and
    // hides floating-point residue from the sums.
    res.json(ok({ powerYear: power.toFixed(1), tocYear: ((power * 0.785) / 1000).toFixed(2), coalYear: ((power * 0.1229) / 1000).toFixed(2), waterYear: water.toFixed(1) }))
  })

  park.post('/energy/getAppElectricityYOY', secured, (req: Request, res: Response) => comparison(req, res, 800))
  park.post('/energy/getMonthsWaterYOY', secured, (req: Request, res: Response) => comparison(req, res, 60))
}
