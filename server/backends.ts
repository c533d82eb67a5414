// One router per backend, mounted under its base path. Backend modules add their
// endpoints here; park endpoints that need a signed-in caller put `secured` first.
import { Router } from 'express'
import { requireToken } from './auth'

export const park = Router()
export const login = Router()
export const sign = Router()
export const rfid = Router()
export const vehicle = Router()
export const itss = Router()

export const secured = requireToken

export const BASES = {
  park: '/wul/web/app',
  login: '/vztymh_api',
  sign: '/app',
  rfid: '/rfid/wx',
  vehicle: '/vzyc/wx',
  itss: '/appitss',
} as const
