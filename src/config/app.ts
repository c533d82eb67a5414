import { filePrefixes } from './api'

/** App configuration: name, entry, time-outs, locale. */
export const appConfig = {
  appname: '蔚桐',
  entryPagePath: 'pages/index/index',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
  darkmode: false,
  version: { name: '1.1.2', code: 112 },
} as const

/** The fixed texts published as `$globalData`. */
export const globalTexts = Object.freeze({
  rejection: '请输入处理意见',
  vzycRejection: '请填写备注',
  vzycTitle: '审批备注',
  vzycFilePath: filePrefixes.$filePath_off,
})
