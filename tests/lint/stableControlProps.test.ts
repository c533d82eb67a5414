// @vitest-environment node
// The lint rule that keeps the kit's controls on stable lists and objects.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The relative file path used below resolves against this directory, and the config lookup depends
 * on it too.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The messages of the stable-props rule for one template line in a page file. */
async function stablePropsErrors(line: string): Promise<number> {
  const code = `<template>\n  <div>\n    ${line}\n  </div>\n</template>\n\n<script lang="ts">\nexport default {}\n</script>\n`
  // The text is linted from memory, so the file need not exist; its path only decides which config
  // blocks apply, and it has to stay among the page files the rule covers.
  const [result] = await eslint.lintText(code, { filePath: 'src/pagesOne/lintFixture.vue' })
  // Messages of other rules are left out, so a fixture's formatting cannot change the count. A
  // syntax error carries no rule id and is not counted either, so a new case must parse.
  return result.messages.filter((m) => m.ruleId === 'vue/no-restricted-syntax').length
}

describe('kit controls take stable values', () => {
  it.each([
    ['a drop-down’s options mapped in place', `<van-dropdown-item :options="column.map((o, j) => ({ text: o.text, value: j }))" />`],
    ['a picker’s columns from a method call', `<van-picker :columns="pickerColumns(statusOptions)" />`],
    ['a picker’s selection as a new array', `<van-picker :model-value="[status]" />`],
    ['a date picker’s selection split in place', `<van-date-picker :model-value="day.split('-')" />`],
    ['a selection built in one branch of a condition', `<van-date-picker :model-value="day ? day.split('-') : []" />`],
    ['a bound made anew', `<van-date-picker :min-date="new Date()" />`],
    ['the app’s own picker fed a mapped list', `<choice-picker :columns="rooms.map((r) => r.name)" />`],
    ['an IT list picker fed by a method', `<ItssListPicker :options="options(typeList)" />`],
    ['a people index fed a mapped list', `<people-index-list :marked-ids="picked.map((p) => p.id)" />`],
    ['rules that read the page', `<van-field :rules="[{ validator: () => entry.type !== '', message: '请选择' }]" />`],
  ])('refuses %s', async (_case, line) => {
    // Exactly one message is expected per line, even where a value offends twice: the conditional
    // case holds both a split call and a new array.
    expect(await stablePropsErrors(line)).toBe(1)
  })

  // These look close to the refused cases but differ in kind: the rules here hold only constants,
  // while the refused ones read `entry.type`, and `textOf` yields a text, which compares by value
  // however often it is worked out.
  it.each([
    ['computed columns and selection', `<van-picker :columns="statusColumns" :model-value="statusValue" />`],
    ['a choice between two stable lists', `<van-picker :columns="picking === 'dept' ? depts : suppliers" />`],
    ['constant rules', `<van-field :rules="[{ required: true, message: '请输入' }]" />`],
    ['constant tabs', `<van-picker-group :tabs="['选择日期', '选择时间']" />`],
    ['a text worked out by a method', `<van-field :model-value="textOf(areaList, areaId)" />`],
    ['class and style objects', `<van-cell :class="{ on: picked }" :style="{ top: top }" />`],
    ['plain elements', `<div :data-ids="ids.map(String)" />`],
    ['the app’s display rows', `<om-info-rows :rows="[{ label: '区域名称', value: task.areaName }]" />`],
  ])('lets %s pass', async (_case, line) => {
    expect(await stablePropsErrors(line)).toBe(0)
  })
})
