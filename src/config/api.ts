/*
 * Joins two hosts with fixed paths into the backend base addresses and the prefixes for files and
 * images, passing each through withOrigin. The lookup by UrlType and the two park file prefixes
 * are built from those finished bases, so a changed base reaches them too. Everything is computed
 * once as the module loads, so settings must be final by then.
 */
import { PARK_FILE_DOWNLOAD, PARK_FILE_PREVIEW } from '@/api/links'
import { OFFICE_HOST, PARK_HOST, settings, withOrigin } from './env'

export type UrlType = 'url' | 'url_LOGIN' | 'url_SIGN' | 'url_RFID' | 'url_CAR' | 'url_ITSS'

/** The six backends' base URLs: scheme, host and path, no trailing slash. */
export const apiConfig = {
  parkBaseUrl: withOrigin(`https://${PARK_HOST}/wul/web/app`),
  loginBaseUrl: withOrigin(`http://${PARK_HOST}/vztymh_api`),
  signBaseUrl: withOrigin(`http://${OFFICE_HOST}/app`),
  rfidBaseUrl: withOrigin(`http://${OFFICE_HOST}/rfid/wx`),
  vehicleBaseUrl: withOrigin(`http://${OFFICE_HOST}/vzyc/wx`),
  itssBaseUrl: withOrigin(`http://${OFFICE_HOST}/appitss`),
} as const

/**
 * The Record type ties this to UrlType: a new type without a base here does not compile.
 */
export const baseUrlByType: Readonly<Record<UrlType, string>> = Object.freeze({
  url: apiConfig.parkBaseUrl,
  url_LOGIN: apiConfig.loginBaseUrl,
  url_SIGN: apiConfig.signBaseUrl,
  url_RFID: apiConfig.rfidBaseUrl,
  url_CAR: apiConfig.vehicleBaseUrl,
  url_ITSS: apiConfig.itssBaseUrl,
})

/** File and image prefixes published as global properties. */
export const filePrefixes = {
  $filePath: apiConfig.parkBaseUrl + PARK_FILE_PREVIEW,
  $filePath_off: withOrigin(`http://${OFFICE_HOST}/vzyc/vzycFile/`),
  $publicImage: withOrigin(`https://${PARK_HOST}/yqimg`),
  $publicImage_off: withOrigin(`http://${OFFICE_HOST}/wximage`),
  $publicImage_rfid: withOrigin(`http://${OFFICE_HOST}/rfidimg/`),
} as const

/** Work-order file links. */
export const fileDownloadPrefix = apiConfig.parkBaseUrl + PARK_FILE_DOWNLOAD

export const localFileServer = withOrigin(settings.fileServer)
export const itssSecondAddress = withOrigin(settings.itssAddress)
