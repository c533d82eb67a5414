// The text field of the IT-service action dialogs: on the problem and change lists it grows
// with its text (备注, 撤销, 挂起); elsewhere it stays a four-row box.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, shallowMount } from '@vue/test-utils'
import type { Component } from 'vue'
import { Field } from 'vant'
import EventTextDialog from '@/components/itss/EventTextDialog.vue'
import myquestion from '@/pagesFive/question/myquestion/index.vue'
import glquestion from '@/pagesFive/question/glquestion/index.vue'
import dbquestion from '@/pagesFive/question/dbquestion/index.vue'
import mychanged from '@/pagesFive/changed/mychanged/index.vue'
import dbchanged from '@/pagesFive/changed/dbchanged/index.vue'
import glchanged from '@/pagesFive/changed/glchanged/index.vue'
import autoserver from '@/pagesFive/thing/autoserver/index.vue'
import working from '@/pagesFive/thing/working/index.vue'
import allthing from '@/pagesFive/thing/allthing/index.vue'
import ProblemDetail from '@/components/itss/problem/ProblemDetail.vue'

// Stubbed once for the whole file, so a request made by a mounted page gets an empty success. Each
// call builds a new `Response` because a body can be read only once.
vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, data: [] })))))
afterEach(() => document.body.replaceChildren())

describe('the dialog text field', () => {
  it.each([
    [true, '1', true],
    [false, '4', false],
  ])('grows %s: rows %s, grows with its text %s', (grows, rows, autosize) => {
    // With teleport stubbed, the dialog's content stays inside the wrapper, where
    // `w.find('textarea')` can reach it.
    const w = mount(EventTextDialog, { props: { show: true, title: '备注', grows }, global: { stubs: { teleport: true } } })
    const field = w.findComponent(Field)
    // `String` accepts the prop as a number or a text.
    expect(String(field.props('rows'))).toBe(rows)
    expect(field.props('autosize')).toBe(autosize)
    expect(w.find('textarea').attributes('rows')).toBe(rows)
  })
})

describe('which pages grow their dialog text', () => {
  // The folder does not decide the value: 问题待办 expects false beside two question pages that expect
  // true.
  it.each<[string, boolean, Component]>([
    ['我的问题', true, myquestion],
    ['问题管理', true, glquestion],
    ['我的变更', true, mychanged],
    ['变更待办', true, dbchanged],
    ['变更管理', true, glchanged],
    ['问题待办', false, dbquestion],
    ['问题详情', false, ProblemDetail],
    ['自助服务', false, autoserver],
    ['我的工作', false, working],
    ['全部事件', false, allthing],
  ])('%s grows its dialog text: %s', (_name, grows, page) => {
    // A shallow mount replaces child components with stubs that still carry their props, which is
    // all this test reads. `ProblemDetail` alone is given props. The `van-tabs` stub has no slot,
    // so content placed inside the tabs is not rendered.
    const w = shallowMount(page, { props: ProblemDetail === page ? { problemId: '1', kind: 'my' } : {}, global: { stubs: { 'van-tabs': { template: '<div />' } } } })
    const dialogs = w.findAllComponents(EventTextDialog)
    // Without this check a page that renders no dialog would pass, since the loop below would run
    // zero times.
    expect(dialogs.length).toBeGreaterThan(0)
    for (const d of dialogs) expect(d.props('grows')).toBe(grows)
    w.unmount()
  })
})
