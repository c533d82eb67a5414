// The ITSS service's ticket side: the look-ups of the staff ticket form, priority and SLA,
// assist people by category, the related-event list, opening an event (open or closed at
// once), picture uploads, and handling an event to its close.
import type { Request, Response } from 'express'
import { BASES, type Backends } from '../backends'
import { fail, intParam, ok, params, text } from '../envelope'
import { storedFile } from '../records/files'
import { anonymousUploader, keepUpload, RASTER_PICTURES, sendUpload, uploadOne } from '../upload'
import {
  addNode, caller, groupById, itssTables, personById, type ItssPerson, CATEGORY_TREE, COMPANIES, CONTRACTS, IMPACTS, PRIORITIES, REQUEST_TYPES, SCHEME_CLASSES, SOLUTION_TYPES, URGENCIES, eventRow, findCategory, eventById, CLOSABLE, newEvent, relationIds, configItemById,
  boundedTexts, TEXT_CAPS,
} from '../records/itss'
import { listPage } from '../paging'


/** Priority by impact and urgency: the wider and the more urgent, the higher. */
export function priorityOf(impactId: string, urgentId: string): { first_id: string; first_name: string } | null {
  // Positions in these two lists serve as ranks, so reordering either list changes the priorities
  // handed out.
  const i = IMPACTS.findIndex((x) => x.id === impactId)
  const u = URGENCIES.findIndex((x) => x.id === urgentId)
  if (i < 0 || u < 0) return null
  // The ranks add up and are capped at the last priority. With four priorities, ranks 1 and 1 give
  // index 2, while 2 and 2 give 4, capped to 3.
  const p = PRIORITIES[Math.min(i + u, PRIORITIES.length - 1)]
  return { first_id: p.id, first_name: p.name }
}

/**
 * Registers the staff routes on the ITSS router. The writing handlers finish their checks before
 * they create or change an event, so a refusal leaves no half-written one.
 */
export default function itssTickets({ itss }: Backends): void {
  // ---------------------------------------------------------------- look-ups

  itss.post('/eventSource/getCompanyPage.do', (_req, res) => res.json(ok(COMPANIES.map((c) => ({ ...c })))))
  itss.post('/eventSource/getList.do', (_req, res) => res.json(ok(itssTables().sources.map((s) => ({ ...s })))))
  itss.post('/eventSource/getEventTypeList.do', (_req, res) => res.json(ok(REQUEST_TYPES.map((r) => ({ ...r })))))
  itss.post('/eventSource/getUrgentList.do', (_req, res) => res.json(ok(URGENCIES.map((r) => ({ ...r })))))
  itss.post('/eventSource/getImpactList.do', (_req, res) => res.json(ok(IMPACTS.map((r) => ({ ...r })))))
  // A deep clone, because the nested children of the tree would still be shared after a spread.
  itss.post('/eventSource/treeInfo.do', (_req, res) => res.json(ok(structuredClone(CATEGORY_TREE))))
  itss.post('/eventSource/getAllTypeInfo', (_req, res) => res.json(ok(SOLUTION_TYPES.map((r) => ({ ...r })))))
  itss.post('/event/getAllTypeInfo', (_req, res) => res.json(ok(SOLUTION_TYPES.map((r) => ({ ...r })))))
  itss.post('/event/getAllSchemeClassification', (_req, res) => res.json(ok(SCHEME_CLASSES.map((r) => ({ ...r })))))

  // A shallow copy with all the person's fields, so whatever is added to a person record also
  // reaches the clients of the two people lists.
  function personRow(p: ItssPerson) {
    return { ...p }
  }

  itss.post('/eventSource/getCompanyUser.do', (req: Request, res: Response) => {
    const company = text(params(req).id).trim()
    // A missing company is an error, whereas an unknown one passes and gives an empty list.
    if (!company) {
      res.json(fail('缺少参数 id'))
      return
    }
    res.json(ok([...itssTables().people.values()].filter((p) => p.company_id === company).map(personRow)))
  })

  // Contracts of a company, or of the caller's company for the requester's own form.
  itss.post('/eventSource/toList.do', (req: Request, res: Response) => {
    const p = params(req)
    let company = text(p.customer_id).trim()
    // A company that was sent wins; the user is consulted only when it is blank. An unknown user
    // leaves the company empty and ends in the same failure as sending neither.
    if (!company && text(p.user_id).trim()) company = personById(p.user_id)?.company_id ?? ''
    if (!company) {
      res.json(fail('缺少参数 customer_id'))
      return
    }
    res.json(ok(CONTRACTS.filter((c) => c.customer_id === company).map((c) => ({ id: c.id, contract_name: c.contract_name }))))
  })

  function sendPriority(req: Request, res: Response): void {
    const p = params(req)
    const hit = priorityOf(text(p.impact_id), text(p.urgent_id))
    // An unknown impact or urgency is still answered as a success, with null data and a message,
    // so clients have to test the data and not the code.
    res.json(hit ? ok(hit) : ok(null, '未配置优先级'))
  }

  itss.post('/eventSource/getFirst.do', sendPriority)
  itss.post('/event/getFirst.do', sendPriority)

  /** SLA minutes by priority; a consultation under the park contract has none (data 1). */
  itss.post('/event/categoryList.do', (req: Request, res: Response) => {
    const p = params(req)
    const first = text(p.first_id)
    const contract = text(p.contract_id)
    const type = text(p.request_type_id)
    // The position in the priority list drives the times below, and -1 marks an unknown priority.
    const level = PRIORITIES.findIndex((x) => x.id === first)
    if (level < 0 || !CONTRACTS.some((c) => c.id === contract) || !REQUEST_TYPES.some((r) => r.id === type)) {
      res.json(fail('缺少优先级、合同或请求类型'))
      return
    }
    // This follows the validation, so even this case needs a known priority. Clients must tell the
    // number from the object sent otherwise.
    if (type === '33' && contract === '81') {
      res.json(ok(1))
      return
    }
    // Times grow in equal steps with the position: index 0 gives 15 and 120 minutes, index 2 gives
    // 45 and 360.
    res.json(ok({ response_time: 15 * (level + 1), solve_time: 120 * (level + 1) }))
  })

  // Assist people of a category: the desk group for hardware, the network group for network.
  itss.post('/eventSource/info.do', (req: Request, res: Response) => {
    const p = params(req)
    const category = text(p.id).trim()
    if (!findCategory(category)) {
      res.json(fail('工单类别不存在'))
      return
    }
    // The id prefix decides: '431' goes to group 12, '412' to group 11. A new network category
    // therefore needs an id that starts with 43.
    const groupId = category.startsWith('43') ? '12' : '11'
    const word = text(p.title).trim()
    // A group that is not found gives an empty list. Member ids without a person are removed
    // before paging, so they count neither in the pages nor in the total.
    const people = (groupById(groupId)?.members ?? [])
      .map((id) => personById(id))
      .filter((x): x is ItssPerson => !!x && (!word || x.name.includes(word) || x.user_name.includes(word)))
    const page = listPage(people, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
    // The total is the number of people matching the search word, not the rows on this page.
    res.json(ok({ sysUserList2: page.list.map(personRow), total: people.length }))
  })

  // ---------------------------------------------------------------- all events

  itss.post('/event/toAllEvent.do', (req: Request, res: Response) => {
    const p = params(req)
    // A comma-separated list: '2, 3,' becomes 2 and 3, and a blank value becomes an empty array,
    // which switches the status filter off.
    const statuses = text(p.status).split(',').map((s) => s.trim()).filter(Boolean)
    const title = text(p.title).trim()
    // Matched as part of the id, so '400' finds both 4001 and 4008.
    const id = text(p.id).trim()
    // Besides a blank, '0' also stands for any source.
    const source = text(p.source_id).trim()
    // Narrows the list together with the status filter rather than replacing it: an event must
    // pass both.
    const closing = text(p.is_close).trim() === '1'
    const from = text(p.billStartTime).trim()
    const to = text(p.billEndTime).trim()
    // The first filter makes a copy, so sorting by descending id leaves the stored order alone.
    const rows = itssTables()
      .events.filter((e) => !e.deleted)
      .sort((a, b) => b.id - a.id)
      .filter(
        (e) =>
          (statuses.length === 0 || statuses.includes(e.status)) &&
          (!closing || CLOSABLE.includes(e.status)) &&
          (!title || e.title.includes(title)) &&
          (!id || String(e.id).includes(id)) &&
          (!source || source === '0' || e.source_id === source) &&
          (!from || e.create_time.slice(0, 10) >= from) &&
          (!to || e.create_time.slice(0, 10) <= to),
      )
    const page = listPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
    res.json(ok({ ...page, list: page.list.map((e) => eventRow(e)) }))
  })

  // ---------------------------------------------------------------- opening an event

  const REQUIRED_FIELDS: [string, string][] = [
    ['company_id', '请选择公司'],
    ['user_id', '请选择用户'],
    ['title', '请输入标题'],
    ['description', '请输入描述'],
    ['source_id', '请选择来源'],
    ['request_type', '请选择请求类型'],
    ['event_category_id', '请选择工单类别'],
    ['contract_id', '请选择客户合同'],
    ['effect_degree', '请选择影响度'],
    ['urgency_degree_id', '请选择紧急度'],
    ['is_effect', '请选择影响可用性'],
  ]

  // Builds the handler for both opening routes; `closed` is fixed at registration and is not read
  // from the request.
  function openEvent(closed: boolean) {
    return (req: Request, res: Response) => {
      // The caller is recorded as creator, while the ticket's user and company come from the body,
      // so staff can open an event for someone else.
      const who = caller(req, res)
      if (!who) return
      const p = params(req)
      for (const [field, message] of REQUIRED_FIELDS) {
        // The test is on text, so an `is_effect` of '0' counts as filled in, while spaces alone do
        // not.
        if (!text(p[field]).trim()) {
          res.json(fail(message))
          return
        }
      }
      // Expenses and solution are not among the required fields; here they are just held to their
      // length caps.
      const texts = boundedTexts(res, {
        title: [p.title, TEXT_CAPS.title, '标题'],
        description: [p.description, TEXT_CAPS.body, '描述'],
        expenses: [p.expenses, TEXT_CAPS.expenses, '费用'],
        solution: [p.solution, TEXT_CAPS.body, '解决方案'],
      })
      if (!texts) return
      // An unknown group or handler does not stop the opening; the field is stored as null.
      const group = groupById(p.service_groups_id)
      const handler = personById(p.handler)
      // Related ids that match nothing are left out without an error. Event ids are converted to
      // numbers before the look-up, while person and item ids stay as text.
      const e = newEvent({
        title: texts.title,
        description: texts.description,
        status: closed ? '6' : '1',
        source_id: text(p.source_id),
        request_type: text(p.request_type),
        event_category_id: text(p.event_category_id),
        effect_degree: text(p.effect_degree),
        urgency_degree_id: text(p.urgency_degree_id),
        priority_id: text(p.priority_id),
        is_effect: text(p.is_effect),
        contract_id: text(p.contract_id),
        company_id: text(p.company_id),
        service_groups_id: group ? group.id : null,
        handler: handler ? handler.id : null,
        user_id: text(p.user_id),
        create_user: who.id,
        ex_solve_time: text(p.ex_solve_time),
        solve_type: text(p.solve_type),
        expenses: texts.expenses,
        solution: texts.solution,
        assist: relationIds(p.eventAssist1).filter((id) => personById(id)),
        relations: relationIds(p.eventRelation1).map(Number).filter((id) => eventById(id)),
        assets: relationIds(p.eventAssets1).filter((id) => configItemById(id)),
      })
      // The opening step is added first in both cases, so an event closed at once still shows its
      // opening before its closing.
      addNode(e, '开单', who)
      if (closed) {
        // The person who opens the event also counts as the one who solved it.
        e.solve_user = who.id
        addNode(e, '保存并关单', who)
      }
      res.json(ok({ id: e.id }, '操作成功'))
    }
  }

  itss.post('/event/addEvent.do', openEvent(false))
  itss.post('/event/closeSave.do', openEvent(true))

  // ---------------------------------------------------------------- pictures

  itss.post('/event/uploadFile.do', uploadOne('file'), (req: Request, res: Response) => {
    // The ITSS base knows no caller on an upload: the space is the caller's address's.
    const kept = keepUpload(req, res, anonymousUploader(req), { types: RASTER_PICTURES, missing: '缺少文件 file', wrongType: '只能上传图片' })
    if (!kept) return
    const { name, stored } = kept
    const t = itssTables()
    // The id is taken before the counter moves on, so two uploads never share one. The original
    // name is kept for display, and the stored name links the entry to the file.
    const entry = { id: t.nextFileId++, name, stored }
    t.uploads.push(entry)
    // The path uses the stored name, encoded so that it fits in one path segment and matches the
    // route below.
    res.json(ok({ id: entry.id, file_name: name, file_path: `${BASES.itss}/file/${encodeURIComponent(stored)}` }, '上传成功'))
  })

  itss.get('/file/:name', (req: Request, res: Response) => {
    const f = storedFile(String(req.params.name))
    // A file in storage is not enough: it must also be listed among this service's uploads, or the
    // answer is 404 as for an unknown name.
    if (!f || !itssTables().uploads.some((u) => u.stored === f.name)) {
      res.status(404).end()
      return
    }
    sendUpload(res, f)
  })

  // ---------------------------------------------------------------- handling to the close

  itss.post('/eventSource/processClose', (req: Request, res: Response) => {
    // The acting person is read from `solve_user_id` and then compared with the event's handler.
    const who = caller(req, res, 'solve_user_id')
    if (!who) return
    const p = params(req)
    const e = eventById(p.id)
    if (!e) {
      res.json(fail('事件不存在'))
      return
    }
    // Checked before the handler, so an event that has moved on gives the status message to
    // everyone. It also stops the same event from being handled twice.
    if (e.status !== '2') {
      res.json(fail('只有处理中的事件可以处理'))
      return
    }
    if (e.handler !== who.id) {
      res.json(fail('只有处理人可以处理'))
      return
    }
    // Tags are removed for this test alone, so '<p> </p>' counts as empty, and so does a solution
    // holding just an image. What is stored below keeps its markup.
    if (!text(p.solution).replace(/<[^>]*>/g, '').trim()) {
      res.json(fail('请填写解决方案'))
      return
    }
    // The key must be present but may be empty: an empty string passes and gives an empty file
    // list.
    if (!('fileIds' in p)) {
      res.json(fail('请上传附件'))
      return
    }
    // The last check that can refuse; from the first assignment below, the event is changed in
    // place.
    const texts = boundedTexts(res, { solution: [p.solution, TEXT_CAPS.body, '解决方案'], expenses: [p.expenses, TEXT_CAPS.expenses, '费用'] })
    if (!texts) return
    const [exSolveTime, solveType, programmeType] = [text(p.ex_solve_time), text(p.solve_type), text(p.programme_type)]
    e.solution = texts.solution
    e.expenses = texts.expenses
    e.ex_solve_time = exSolveTime
    e.solve_type = solveType
    e.programme_type = programmeType
    // The three relation lists are replaced, not merged, so sending an empty list clears what the
    // event had.
    e.assist = relationIds(p.eventAssist1).filter((id) => personById(id))
    // An event cannot be related to itself. Opening needs no such test, because the new event has
    // no id yet at that point.
    e.relations = relationIds(p.eventRelation1).map(Number).filter((id) => id !== e.id && eventById(id))
    e.assets = relationIds(p.eventAssets1).filter((id) => configItemById(id))
    // '7,8,' becomes ['7', '8']; the ids stay text here, although uploads number them.
    e.files = text(p.fileIds).split(',').filter(Boolean)
    e.solve_user = who.id
    // Status 5 is the one state in which the requester can rate the work, and that rating moves
    // the event to 6.
    e.status = '5'
    addNode(e, '处理并关单', who)
    res.json(ok(null, '处理成功'))
  })
}
