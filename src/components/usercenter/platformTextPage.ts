// The agreement and the privacy policy: each asks the platform for its text (the iOS
// variant on iOS) and shows it in the text page, whose rich-text view sanitises it and
// fits its pictures and videos to the screen.
import { defineComponent, h } from 'vue'
import TextPage from './textPage.vue'
import { systemInfo } from '@/platform/device'
import { htmlOf } from '@/types/account'
import { systemInfoMixin } from '@/utils/mixin'

type TextMember = 'privacy' | 'privacyIOS' | 'statement' | 'statementIOS'

export function platformTextPage(name: string, title: string, members: { android: TextMember; ios: TextMember }) {
  return defineComponent({
    name,
    mixins: [systemInfoMixin],
    data() {
      return { detailData: '' }
    },
    onLoad() {
      void this.getText()
    },
    onShow() {
      this.getSystemInfo()
    },
    methods: {
      async getText(): Promise<void> {
        const member = systemInfo().platform === 'ios' ? members.ios : members.android
        try {
          this.detailData = htmlOf(await this.$API.account[member]())
        } catch {
          // The request function has shown its message; the box stays empty.
        }
      },
    },
    render() {
      return h(TextPage, { title, html: this.detailData, navHeight: this.navHeight })
    },
  })
}
