// The longest texts the backends keep, in characters (a Chinese character or an emoji is
// one): the forms count against them and refuse anything longer before sending, as the stand-in does.
export const FIELD_LIMITS = Object.freeze({
  /** A person's real name: registration, profile and the door name lists. */
  realName: 30,
  /** The company given at registration. */
  company: 50,
  /** The title of an IT ticket, problem or change. */
  itssTitle: 200,
  /** A description, solution or other body text of the IT service. */
  itssText: 5000,
  /** The expenses of an IT ticket. */
  itssExpenses: 20,
  /** A short note of an IT-service step: a remark, a suspension, a transfer, a revocation. */
  itssNote: 100,
  /** A comment, opinion or result given at an IT-service step: knowledge review and scoring, inventory, configuration requests. */
  itssRemark: 500,
  /** An opinion, test result or remark of a release step. */
  releaseOpinion: 2000,
  /** A release's test plan, as the editor's HTML. */
  releasePlan: 60000,
  /** The name of a saved set of camera windows. */
  windowName: 50,
  /** The stored name of a profile picture, as the upload gave it. */
  avatar: 200,
  /** The OA order number of a dining-room booking. */
  oaOrder: 64,
  /** The remark given when an alarm or a task is approved, reported, assigned or ignored. */
  handlingRemark: 200,
  /** The detailed address of a canteen delivery. */
  deliveryAddress: 100,
  /** Who books a simple dining room, and how to reach them. */
  linkman: 32,
  contactWay: 20,
  /** The remark of an asset or consumables request, and the cause of taking an asset out. */
  assetRemark: 500,
  /** The reason an asset needs repair. */
  repairReason: 200,
  /** The name or model of a purchase and of its lines. */
  assetName: 100,
  /** A door name list entry's phone, identity number, company and reason. */
  listPhone: 30,
  listCardId: 30,
  listCompany: 60,
  listReason: 200,
  /** The remark of a vehicle decision (a repair order's or a refuelling's approval, rejection or return). */
  approvalRemark: 100,
  /** The name of a part on a vehicle repair order. */
  partName: 50,
  /** The fuel type and grade given with a refuelling. */
  oilName: 10,
  /** The matter, workshop and reason of a vehicle repair order. */
  repairText: 100,
  /** The name of a meeting's group of people. */
  groupName: 30,
})
