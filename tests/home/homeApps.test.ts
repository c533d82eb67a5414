/*
 * Exercises the logic behind the home dashboard without mounting a component. Small trees go
 * through `dealPermissions`, then `homeCandidates`, then `chooseHomeApps`, and the tests compare
 * the titles and ids that come out. Links, pictures, timings and loose backend replies are checked
 * as plain input and output. Two parts need more than their arguments: the link tests need the
 * route table loaded first, and the picture tests look for real files below public/static.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { parkUsers } from '../../server/records/accounts'
import { parkMenuTree } from '../../server/records/menus'
import { itssMenuTree, menuEntries, officeMenuTree } from '@/config/menuTrees'
import type { MenuNode } from '@/types/menu'
import { bannerInterval, meetingTime, newsTime, staticPicture } from '@/components/home/homeApps'
import { isOpenableLink } from '@/components/home/homeLinks'
import { chooseHomeApps, homeCandidates } from '@/components/home/homeCandidates'
import { dealPermissions, itssEntry } from '@/components/home/parkMenuTree'
import { loadRoutes } from '@/platform/routeTable'
import { normaliseBanners } from '@/types/home'
import { normaliseMenuTree, normaliseUserReply } from '@/types/homeUser'

/**
 * The parent is 'g' whatever group holds the entry, so an expected parentId such as '60221' can
 * only come from the code under test.
 */
function entry(id: string, title: string, path = '/pagesOne/news/index'): MenuNode {
  return { id, parentId: 'g', path, name: null, meta: { title, icon: 'a.png' }, children: [] }
}

/**
 * The cast lets a number through where `MenuNode` wants a text, so a test can hand over the group
 * id 60221 in either form.
 */
function group(id: string | number, title: string, children: MenuNode[] = []): MenuNode {
  return { id: id as string, parentId: '0', path: null, name: null, meta: { title, icon: null }, children }
}

/**
 * It has no group 60221 and only three entries, so a fourth default app has to come from another
 * tree.
 */
const park = [group('1', '园区服务', [entry('p1', '资讯'), entry('p2', '消息'), entry('p3', '资料')])]
const titles = (nodes: MenuNode[]) => nodes.map((n) => n.meta.title)

describe('the IT-service entry in the park tree', () => {
  it('leaves the tree as received while the gate is closed', () => {
    // `toBe` compares identity: a copy with the same content would fail here.
    expect(dealPermissions(park, false)).toBe(park)
  })

  it.each([
    ['a group 60221 given as a number', [group(60221, '办公', [entry('x', '会议')])]],
    ['a group 60221 given as a text', [group('60221', '办公', [entry('x', '会议')])]],
  ])('appends "ITSS运维" to %s', (_, tree) => {
    const out = dealPermissions(tree, true)
    expect(out).toHaveLength(1)
    expect(titles(out[0].children)).toEqual(['会议', 'ITSS运维'])
    // The parent id is the text '60221' in both cases, also where the group's own id is the
    // number.
    expect(out[0].children[1]).toMatchObject({ id: '70227', parentId: '60221', path: '/pagesOne/itssapp/index', name: null })
  })

  it('gives both groups 60221 the entry', () => {
    // Both groups start empty, so a search that stopped at the first match would leave B without
    // the entry.
    const out = dealPermissions([group('60221', 'A'), group(60221, 'B')], true)
    expect(out.map((g) => titles(g.children))).toEqual([['ITSS运维'], ['ITSS运维']])
  })

  it('puts "智慧办公" in front when no group can take it, and alone into an empty tree', () => {
    expect(titles(dealPermissions(park, true))).toEqual(['智慧办公', '园区服务'])
    const alone = dealPermissions([], true)
    expect(alone[0]).toMatchObject({ id: '60221', parentId: '0', path: null, meta: { title: '智慧办公', icon: null } })
    expect(titles(alone[0].children)).toEqual(['ITSS运维'])
  })

  it('makes "ITSS运维" the first default home app when its group goes first', () => {
    const tree = dealPermissions(park, true)
    // The empty text means no stored choice, so the first four candidates are taken. The new
    // group's single entry uses one place and the three park entries fill the rest, leaving none
    // for the office tree.
    expect(titles(chooseHomeApps(homeCandidates(tree), '').apps)).toEqual(['ITSS运维', '资讯', '消息', '资料'])
  })
})

describe('the home apps', () => {
  const candidates = homeCandidates(park)

  it('offers park entries, then the whole office tree, then the whole IT-service tree, unfiltered', () => {
    // The expected ids are read from the two fixed trees, so a menu added there needs no change
    // here. Only the office tree's first entry is pinned by title, at index 3 after p1 to p3.
    const fixed = [...menuEntries(officeMenuTree), ...menuEntries(itssMenuTree)].map((e) => e.id)
    expect(candidates.map((c) => c.id)).toEqual(['p1', 'p2', 'p3', ...fixed])
    expect(candidates[3].meta.title).toBe('用车申请')
  })

  it.each([['missing', ''], ['an empty list', []], ['not a list', { a: 1 }]])(
    'takes the first four and stores their ids when the choice is %s',
    (_, stored) => {
      // An empty list counts as no choice, just like a missing or malformed value. Three park
      // entries plus the first office entry, 20230, make up the four.
      const { apps, store } = chooseHomeApps(candidates, stored)
      expect(titles(apps)).toEqual(['资讯', '消息', '资料', '用车申请'])
      expect(store).toEqual(['p1', 'p2', 'p3', '20230'])
    },
  )

  it('shows the chosen ids in candidate order, not in stored order, and stores nothing', () => {
    // Candidates run p1, p2, p3, then the fixed trees, so the stored order 10336, p3, p1 comes out
    // as p1, p3, 10336. A null `store` means there is nothing to write back.
    const { apps, store } = chooseHomeApps(candidates, ['10336', 'p3', 'p1'])
    expect(titles(apps)).toEqual(['资讯', '资料', '我的变更'])
    expect(store).toBeNull()
  })

  it('gives every candidate of a shared id its tile and skips ids nobody has', () => {
    const shared = homeCandidates([group('1', 'G', [entry('20230', '园区用车'), entry('p9', '其他')])])
    // Four stored ids still give four tiles: 20230 matches a park entry and an office entry,
    // 'gone' matches nothing, and the number 10336 matches the text id.
    const { apps } = chooseHomeApps(shared, ['20230', 'gone', 'p9', 10336])
    expect(titles(apps)).toEqual(['园区用车', '其他', '用车申请', '我的变更'])
  })
})

describe('links from the park backend', () => {
  // Links are checked against the route table, which is here on any page that asks.
  beforeAll(() => loadRoutes())

  // A query may follow a route but not a command, which has to match whole. A route also needs its
  // leading slash.
  it.each([
    ['/pagesOne/news/index', true],
    ['/pagesOne/news/detail?id=3', true],
    ['toZCmini', true],
    ['toZCmini?x=1', false],
    ['pagesOne/news/index', false],
    ['/pagesOne/nothere/index', false],
    ['javascript:alert(1)', false],
    ['https://evil.example/x', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (link, ok) => {
    expect(isOpenableLink(link)).toBe(ok)
  })

  it('refuses the mini-program commands where only routes may open', () => {
    expect(isOpenableLink('toYMmini', false)).toBe(false)
  })

  // The name keeps its letter case and subfolder, while leading `../` steps end at the static
  // folder. Space, `#` and `?` are encoded, otherwise the last two would start a fragment or a
  // query.
  it.each([
    ['icon_app_news.png', '/static/icon_app_news.png'],
    ['icon_app_news.PNG', '/static/icon_app_news.PNG'],
    ['news/bg_news.svg', '/static/news/bg_news.svg'],
    ['../../index.html', '/static/index.html'],
    ['a b#?.png', '/static/a%20b%23%3F.png'],
  ])('takes the picture %s, as named, from %s', (name, path) => {
    expect(staticPicture(name)).toBe(import.meta.env.BASE_URL + path.slice(1))
  })
})

describe('pictures of the home apps', () => {
  // A park entry's tile draws "/static/" + its icon as the backend names it; the demo park's
  // trees and the IT-service entry the app adds must find each picture there.
  const names = new Set([itssEntry().meta.icon, ...parkUsers().flatMap((u) => parkMenuTree(u.id).flatMap((g) => g.children.map((c) => c.meta.icon)))])

  it.each([...names])('%s is among the app\'s pictures', (name) => {
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    expect(existsSync(`public/static/${name}`)).toBe(true)
  })
})

describe('texts and timing of the dashboard', () => {
  // The time is in seconds, as a number or a numeric text; zero, missing and unreadable values
  // fall back to 3000 ms.
  it.each([
    [4, 4000],
    ['2', 2000],
    [0, 3000],
    [undefined, 3000],
    ['abc', 3000],
  ])('a first banner with time %s changes slides every %i ms', (time, ms) => {
    expect(bannerInterval(time)).toBe(ms)
  })

  it('shortens news and meeting times', () => {
    expect(newsTime('2025-06-28 09:15:07')).toBe('06-28 09:15')
    expect(meetingTime('2025-06-28 14:30')).toBe('14:30')
  })
})

describe('loose replies', () => {
  it('reads a user reply without a menu tree as a user with no tree', () => {
    expect(normaliseUserReply({ code: 0, data: { user: { id: 1, realName: '张伟' } } })).toEqual({ user: { id: 1, realName: '张伟' }, permissions: null })
    expect(normaliseUserReply({ code: 0, data: 'x' })).toEqual({ user: null, permissions: null })
  })

  it('gives menu nodes text ids, lists of children and a meta record', () => {
    // The child names no parent and takes its group's id as text. Its path 5 is not a text and
    // becomes null, and 'junk' is dropped from the children.
    const [g] = normaliseMenuTree([{ id: 60221, meta: null, children: [{ id: 7, path: 5, meta: { title: 'A', icon: 'a.png' } }, 'junk'] }, null])
    expect(g).toMatchObject({ id: '60221', parentId: '0', path: null, meta: { title: '', icon: null } })
    expect(g.children).toEqual([expect.objectContaining({ id: '7', parentId: '60221', path: null, children: [] })])
  })

  it('treats a banner reply without a list as no banners', () => {
    expect(normaliseBanners({ code: 0, data: { image: 'x' } }, 'p=')).toEqual([])
    // The file name is encoded before it is joined to the prefix, and a missing link becomes an
    // empty text.
    expect(normaliseBanners({ code: 0, data: [{ image: 'a b.png', time: 2 }] }, 'p=')[0]).toMatchObject({ imageUrl: 'p=a%20b.png', linkOptionContent: '' })
  })
})
