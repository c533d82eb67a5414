// Permission keys of the IT service management backend. Every known key is present in the
// user's authority map, true or false, so that readers can tell a denied key from an unknown one.

/** Every permission key the app knows, in table order. */
export const authorityKeyNames = Object.freeze([
  // Areas
  'event', 'faq', 'change', 'publish', 'pzgl', 'book', 'set',
  // IT events
  'event_workbench', 'event_manage', 'event_investigation', 'event_selfhelp', 'event_statistics',
  'event_workbench_add', 'event_workbench_edit', 'event_workbench_canyude',
  'event_workbench_allzunei', 'event_workbench_daochu', 'event_workbench_persontemplate',
  'event_workbench_queryList', 'event_workbench_chuli', 'event_workbench_zhuandan',
  'event_workbench_zanting', 'event_workbench_beizhu', 'event_workbench_fayoujian',
  'event_workbench_chexiao', 'event_workbench_dayin', 'event_workbench_shengchengwenti',
  'event_workbench_shengchengbiangeng', 'event_workbench_createRequest', 'event_workbench_huifu',
  'event_workbench_xiangying', 'event_workbench_zhipai', 'event_whole_beizhu',
  'event_whole_xiugai', 'event_whole_bathguandan', 'event_whole_sczhishi', 'event_whole_delete',
  'event_whole_daoru', 'event_whole_daochu', 'event_whole_queryList', 'event_assist_queryList',
  'event_assist_beizhu', 'event_self_chongkai', 'event_self_beizhu', 'event_self_chexiao',
  'event_self_queryList', 'event_self_kaidan', 'event_self_zichanpandian', 'event_self_xiugai',
  'event_self_querenpingjia', 'event_whole_chongkai', 'event_whole_chexiao',
  'event_whole_zhuandan', 'event_whole_zhipai', 'event_whole_zanting', 'event_whole_huifu',
  'event_workbench_zunei_beizhu', 'event_workbench_zunei_zhishi', 'event_workbench_zunei_query',
  // Problems, menu level
  'faq_my', 'faq_upcoming', 'faq_manage', 'faq_statistics',
  // Problems
  'question_source', 'question_type', 'question_notice', 'question_myquestion_tianjia',
  'question_myquestion_daochu', 'question_myquestion_beizhu', 'question_myquestion_queryList',
  'question_myquestion_zhuanban', 'question_myquestion_biangeng', 'question_myquestion_xiugai',
  'question_myquestion_chexiao', 'question_myquestion_guandan', 'question_myquestion_delete',
  'question_myquestion_zhishi', 'question_dealtWith_beizhu', 'question_dealtWith_daochu',
  'question_dealtWith_canyude', 'question_dealtWith_queryList', 'question_dealtWith_jianding',
  'question_dealtWith_chuli', 'question_dealtWith_shenhe', 'question_dealtWith_guanlian',
  'question_dealtWith_zhuandan', 'question_dealtWith_guaqi', 'question_dealtWith_huifu',
  'question_dealtWith_biangeng', 'question_manage_beizhu', 'question_manage_xiugai',
  'question_manage_daochu', 'question_manage_daoru', 'question_manage_chexiao',
  'question_manage_shanchu', 'question_manage_zhishi', 'question_manage_dayin',
  'question_manage_guanlian', 'question_manage_zhuanban', 'question_manage_guandan',
  'question_manage_queryList',
  // Changes
  'change_my', 'change_upcoming', 'change_manage', 'change_statistics', 'change_source',
  'change_type', 'change_notice', 'change_mechange_queryList', 'change_mechange_tianjia',
  'change_mechange_daochu', 'change_mechange_chongkai', 'change_mechange_chexiao',
  'change_dealtWith_beizhu', 'change_dealtWith_daochu', 'change_dealtWith_queryList',
  'change_dealtWith_shenpi', 'change_dealtWith_zhidingfangan', 'change_dealtWith_fanganshenhe',
  'change_dealtWith_shishi', 'change_dealtWith_shishihoupingshen', 'change_dealtWith_guandan',
  'change_dealtWith_guanlian', 'change_dealtWith_guaqi', 'change_dealtWith_zhuandan',
  'change_dealtWith_huifu', 'change_manage_beizhu', 'change_manage_daochu',
  'change_manage_queryList', 'change_manage_xiugai', 'change_manage_chexiao',
  'change_manage_chongkai', 'change_manage_delete', 'change_manage_daoru', 'change_manage_dayin',
  'change_mechange_xiugai', 'change_mechange_beizhu', 'change_mechange_guanlian',
  'change_mechange_fujian',
  // Releases
  'publish_my', 'publish_upcoming', 'publish_manage', 'publish_statistics', 'publish_type',
  'publish_notice', 'publish_my_select', 'publish_my_add', 'publish_my_edit', 'publish_my_back',
  'publish_my_out', 'publish_upcoming_select', 'publish_upcoming_review', 'publish_upcoming_test',
  'publish_upcoming_release', 'publish_upcoming_out', 'publish_upcoming_me_out',
  'publish_manage_select', 'publish_manage_edit', 'publish_manage_deleted',
  'publish_manage_import', 'publish_manage_out',
  // Configuration management
  'pzgl_overview', 'pzgl_manage', 'pzgl_require', 'pzgl_statistics', 'pzgl_myrequire',
  'pzgl_upcoming', 'pzgl_overview_select', 'pzgl_overview_add', 'pzgl_overview_import',
  'pzgl_overview_out', 'pzgl_manage_select', 'pzgl_manage_add', 'pzgl_manage_print',
  'pzgl_manage_edit', 'pzgl_manage_deleted', 'pzgl_manage_import', 'pzgl_manage_out',
  'pzgl_manage_history', 'pzgl_manage_inventory_select', 'pzgl_manage_inventory_deleted',
  'pzgl_manage_inventory_out', 'pzgl_manage_inventory_email', 'pzgl_manage_inventory_deal',
  'pzgl_manage_inventory_sure', 'pzgl_manage_inventory_manage_select',
  'pzgl_manage_inventory_manage_add', 'pzgl_manage_inventory_manage_edit',
  'pzgl_manage_inventory_manage_deleted', 'pzgl_manage_inventory_manage_generate',
  'pzgl_require_select', 'pzgl_require_deleted', 'pzgl_myrequire_select', 'pzgl_myrequire_add',
  'pzgl_myrequire_edit', 'pzgl_myrequire_back', 'pzgl_upcoming_select', 'pzgl_upcoming_deal',
  // Knowledge
  'book_my', 'book_audit', 'book_inner', 'book_manage', 'book_search', 'book_stastics',
  'book_my_add', 'book_my_edit', 'book_examin_add', 'book_examin_edit', 'book_examin_verify',
  'book_examin_point', 'book_examin_use', 'book_examin_unuse', 'book_examin_delete',
  'book_examin_import', 'book_inside_out', 'book_manage_add', 'book_manage_edit',
  'book_manage_point', 'book_manage_verify', 'book_manage_delete', 'book_manage_use',
  'book_manage_unuse', 'book_manage_import', 'book_manage_out', 'book_my_select',
  'book_examin_select', 'book_inside_select', 'book_manage_select',
  // Settings of the IT service desk
  'set_config', 'set_user', 'set_role', 'set_dept', 'set_company', 'set_map', 'set_event_affect',
  'set_event_urgent', 'set_event_priority', 'set_event_affect_urgent', 'set_event_sla',
  'set_question_priority', 'set_question_sla', 'set_servergroup', 'set_selfservertype',
  'set_source', 'set_applytype', 'set_workordertype', 'set_solution', 'set_program',
  'set_workordertemplate', 'set_workordernotice', 'set_event_config',
  // Other settings
  'index', 'assets_status', 'purchase_company', 'usage_scope', 'assets_brand', 'assets_os',
  'assets_oslicense', 'assets_softwarelicense', 'assets_backup', 'contract_contact',
  'client_contract', 'supply_contract', 'assets_apply', 'assets_ci', 'assets_type',
  'assets_config', 'knowledge_type', 'konwledge_scope', 'knowledge_config', 'email_account',
  'email_sign', 'weixin_config', 'dingding_config', 'feishu_config', 'workday_manage',
  'announcement_manage', 'index_background', 'print_templete', 'sql_report', 'expand_form',
  'file_manage', 'system_register', 'system_config',
] as const)

/**
 * The union of the literal names in the table, so a name added there becomes a valid key without a
 * second edit. It depends on the `as const` of the array: without it the names would widen to
 * string and this type would accept any text. The two lists below are checked against it through
 * `satisfies`, so a misspelled menu or button key fails to compile. It describes known keys only;
 * a granted name may be any text, which is why AuthorityMap is keyed by string.
 */
export type AuthorityKey = (typeof authorityKeyNames)[number]

/** The fixed table: every known key, all false. Never changed; the map is built from a copy. */
export const authorityKeys: Readonly<Record<AuthorityKey, false>> = Object.freeze(
  Object.fromEntries(authorityKeyNames.map((k) => [k, false])) as Record<AuthorityKey, false>,
)

/** Keys that gate the entries of the IT-service menu tree. */
export const itssMenuKeys = Object.freeze([
  'event_workbench', 'event_manage', 'event_selfhelp', 'event_workbench_add', 'faq_my',
  'faq_upcoming', 'faq_manage', 'question_myquestion_tianjia', 'change_my', 'change_upcoming',
  'change_manage', 'change_mechange_tianjia', 'publish_my', 'publish_upcoming', 'publish_manage',
  'pzgl_overview', 'pzgl_manage', 'pzgl_manage_inventory_select', 'pzgl_require', 'pzgl_myrequire',
  'pzgl_upcoming', 'book_my', 'book_audit', 'book_inner', 'book_manage', 'book_search',
] as const satisfies readonly AuthorityKey[])

/** Keys that gate the action buttons of the IT-service pages. */
export const itssButtonKeys = Object.freeze([
  'event_workbench_xiangying', 'event_workbench_zhipai', 'event_workbench_zhuandan',
  'event_workbench_zanting', 'event_workbench_huifu', 'event_workbench_beizhu',
  'event_workbench_chexiao', 'event_whole_chongkai', 'event_whole_chexiao', 'event_whole_beizhu',
  'event_whole_delete', 'event_self_chongkai', 'event_self_chexiao', 'event_self_querenpingjia',
  'question_myquestion_beizhu', 'question_myquestion_guandan', 'question_myquestion_delete',
  'question_dealtWith_zhuandan', 'question_dealtWith_guaqi', 'question_dealtWith_huifu',
  'question_manage_beizhu', 'question_manage_chexiao', 'question_manage_shanchu',
  'question_manage_zhuanban', 'question_manage_guandan', 'change_mechange_beizhu',
  'change_mechange_chexiao', 'change_dealtWith_shenpi', 'change_dealtWith_zhidingfangan',
  'change_dealtWith_fanganshenhe', 'change_dealtWith_shishi', 'change_dealtWith_shishihoupingshen',
  'change_dealtWith_guandan', 'change_dealtWith_zhuandan', 'change_dealtWith_huifu',
  'change_dealtWith_beizhu', 'change_dealtWith_guaqi', 'change_manage_beizhu',
  'change_manage_delete', 'change_manage_chexiao', 'publish_upcoming_select',
  'publish_upcoming_review', 'publish_upcoming_test', 'publish_upcoming_release',
  'publish_manage_select', 'publish_manage_deleted', 'publish_my_select', 'publish_my_back',
  'book_my_select', 'book_inside_select', 'book_manage_point', 'book_manage_use',
  'book_manage_unuse', 'book_examin_select', 'book_examin_verify', 'pzgl_manage_inventory_sure',
  'pzgl_manage_inventory_deal', 'pzgl_manage_deleted', 'pzgl_require_deleted',
  'pzgl_myrequire_back', 'pzgl_upcoming_deal',
] as const satisfies readonly AuthorityKey[])

/**
 * Granted names, known or not, mapped to true; the rest of the table false.
 * Built with a null prototype, so a granted name such as "__proto__" is an ordinary own entry.
 */
export type AuthorityMap = Record<string, boolean>

/**
 * Defines one own entry, or replaces the value of an existing one without moving it. The flags
 * must be spelled out because defineProperty defaults them to false. Without enumerable the entry
 * would be missing from Object.keys and from JSON. Without both writable and configurable, the
 * later change of a table key from false to true would throw a TypeError. So buildAuthorityMap can
 * define 'faq_my' as false first and as true afterwards, and the key keeps its place in table
 * order.
 */
function setOwn(map: AuthorityMap, key: string, value: boolean): void {
  // defineProperty never reaches an inherited setter, whatever the key is called.
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true })
}

/**
 * Builds the authority map from the names the backend granted (the reply's `authority` list).
 * Anything but a list grants nothing; members that are not texts are ignored.
 */
export function buildAuthorityMap(granted: unknown): AuthorityMap {
  // Each call starts a new map, so grants from an earlier call cannot linger. With no prototype, a
  // name such as 'toString' that was not granted reads as undefined instead of an inherited
  // function. The price is that the map has no methods of its own: map.hasOwnProperty(...) would
  // throw, so callers must borrow it from Object.prototype, as isGranted does. A copy parsed back
  // from JSON has the ordinary prototype again, which isGranted handles as well.
  const map = Object.create(null) as AuthorityMap
  // The defaults must come before the grants. In the reverse order this loop would set every
  // granted table key back to false, and only names outside the table would stay true. Running it
  // first also fixes the key order: the 284 table keys in table order, then unknown names in the
  // order they were granted.
  for (const key of authorityKeyNames) setOwn(map, key, authorityKeys[key])
  // Checking for a list, rather than for something that can be iterated, matters for a text:
  // 'faq_my' would otherwise be walked letter by letter and grant 'f', 'a', 'q' and so on. For
  // undefined, null or a plain object the loop would throw. In all these cases the map is left
  // with the defaults, so every known key reads as denied.
  if (Array.isArray(granted)) {
    // Array.isArray narrows an unknown value to any[], which would let a member be used as a key
    // unchecked. The cast to unknown[] makes the compiler insist on the type test in the loop.
    for (const name of granted as unknown[]) {
      // A member that is not a text must be skipped, not converted: the nested list ['book_my']
      // would become the key 'book_my' and grant it. Names are taken exactly as they come, with no
      // trimming or change of case, so a differently written name becomes a separate entry and
      // leaves the table key false. Repeats do no harm, since the second one sets true again:
      // ['faq_my', 'faq_my', 'brand_new_key'] gives 285 entries, two of them true.
      if (typeof name === 'string') setOwn(map, name, true)
    }
  }
  // The result has 284 entries plus one for each distinct granted name outside the table. A known
  // key that was not granted is false, while a name neither known nor granted is absent and reads
  // as undefined; isGranted answers false for both, so telling them apart needs a look at the map
  // itself. Unlike the table, the map is not frozen, and the caller can change it without touching
  // authorityKeys or another map.
  return map
}

// Reading a map needs no key table: the menu gates of the first page use it alone.
export { isGranted } from './authorityGrant'
