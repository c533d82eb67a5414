import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// The kit's controls (and the app's own pickers, sheets, drop-down bars and index lists)
// take their lists and objects from computed values or data, never from an expression the
// template builds anew on each render: a new array every render makes a drop-down menu
// re-render without end and lets a picker fall back to its first choice on any unrelated
// update. Literals without names are constants the template compiler keeps, and pass.
const KIT_CONTROL = 'VElement[rawName=/^van-|(picker|Picker|sheet|Sheet|filter-bar|FilterBar|index-list|IndexList)$/]'
// Props that carry a control's choices, bounds or selection: a call there builds anew too.
const CHOICE_PROPS = 'columns|options|actions|items|tabs|columns-type|columns-field-names|min-date|max-date|filter-data|default-index|marked-ids'
const BOUND = `${KIT_CONTROL} > VStartTag > VAttribute[directive=true][key.name.name="bind"]`
const CHOICE_PROP = `${BOUND}[key.argument.name=/^(${CHOICE_PROPS})$/] > VExpressionContainer`
const OTHER_PROP = `${BOUND}:not([key.argument.name=/^(class|style|${CHOICE_PROPS})$/]) > VExpressionContainer`
const BUILT_ANEW =
  ':matches(ArrayExpression, ObjectExpression, NewExpression, CallExpression[callee.property.name=/^(map|filter|slice|concat|split|flat|flatMap|toSorted|toReversed)$/])' +
  ':has(Identifier:not(Property > Identifier.key))'
const asValueOrBranch = (prop, built) => [`${prop} > ${built}`, `${prop} > :matches(ConditionalExpression, LogicalExpression) > ${built}`]
const stableControlProps = [...asValueOrBranch(CHOICE_PROP, `:matches(CallExpression, ${BUILT_ANEW})`), ...asValueOrBranch(OTHER_PROP, BUILT_ANEW)].map((selector) => ({
  selector,
  message: 'Give this control a computed value (or data), not one the template builds on every render.',
}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.e2e/**', 'coverage/**', '.bench/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page file names follow their routes (index.vue, detail.vue).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', ...stableControlProps] },
  },
)
