// The assignment pop-up's state and handlers, shared by the O&M home and my tasks.
// A page sets `assignVariant`; my tasks also unticks everything on "取消" and after "确认".
import { defineComponent } from 'vue'
import { latestGuard } from '@/utils/latest'
import { normaliseMembers, type MissionRecord } from '@/types/operation'
import { assignedUsers, onAllChange, onMembersChange, resetTicks, type TickMember } from '@/utils/operation'

export const assignMixin = defineComponent({
  data() {
    return {
      checkboxData: [] as TickMember[],
      checkedArr: [] as string[],
      allChecked: false,
      missionId: 0,
      teamGroupsId: 0 as number | null,
      showAssign: false,
      assignBusy: false,
      // Only the member list answering the latest "开启" is shown.
      memberGuard: latestGuard(),
    }
  },
  methods: {
    openAssign(task: MissionRecord): void {
      this.missionId = task.id
      this.teamGroupsId = task.teamGroupsId
      resetTicks(this)
      this.showAssign = true
      const isLatest = this.memberGuard.next()
      this.$API.operation
        .teamGroupsList({ groupId: task.teamGroupsId ?? '' })
        .then((reply) => {
          if (isLatest()) resetTicks(this, normaliseMembers(reply.data))
        })
        .catch(() => {
          // The request function has shown the refusal; the pop-up stays with no members.
        })
    },
    changeMembers(ticked: string[]): void {
      onMembersChange(this, ticked)
    },
    changeAll(ticked: boolean): void {
      onAllChange(this, ticked)
    },
    cancelAssign(): void {
      this.memberGuard.next()
      this.showAssign = false
    },
    async confirmAssign(): Promise<void> {
      if (this.assignBusy) return
      this.assignBusy = true
      try {
        await this.$API.operation.saveAssignUser({ missionId: this.missionId, users: assignedUsers(this), groupId: this.teamGroupsId ?? '' })
      } catch {
        // Refused: the request function has shown why; the pop-up stays open with its ticks.
        this.assignBusy = false
        return
      }
      this.assignBusy = false
      this.showAssign = false
      this.$TOOL.toast('开启指派成功')
      this.onAssigned()
    },
    /** The page reloads what an assignment changed. */
    onAssigned(): void {
      // Each page supplies its own.
    },
  },
})
