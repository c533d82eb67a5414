// The park platform's members that the home page calls, a slice of the park table of their
// own: the first page carries these few and loads the rest of the park table only when
// another of its members is first called. park.ts lists each of them in its place.
import type { ApiTable } from '@/types/api'

export const parkHomeTable = {
  user: {
    urlType: 'url',
    members: {
      getUser: { method: 'POST', path: '/userInfo', flags: [] },
      addCId: { method: 'POST', path: '/addCId', flags: [] },
    },
  },
  newslist: {
    urlType: 'url',
    members: {
      getPage: { method: 'POST', path: '/informationBulletin/getInformationBulletinList', flags: [] },
    },
  },
  common: {
    urlType: 'url',
    members: {
      getBanner: { method: 'POST', path: '/carousel/getShowList', flags: [] },
    },
  },
  visitor: {
    urlType: 'url',
    members: {
      getMyVisitorCount: { method: 'GET', path: '/visitor/getMyVisitorCount', flags: [] },
    },
  },
  metting: {
    urlType: 'url',
    members: {
      getListHome: { method: 'POST', path: '/meeting/getMeetingHomePage', flags: [] },
    },
  },
  operation: {
    urlType: 'url',
    members: {
      todoList: { method: 'POST', path: '/mission/pageWorkOrderList', flags: [] },
    },
  },
} as const satisfies ApiTable
