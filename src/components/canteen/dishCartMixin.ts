// The dish cart behaviour that the dish menu and the dish search share: the cart view,
// the cart operations over the stored cart, and the submission of the order with it.
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigationFor } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { hideLoading, showLoading } from '@/platform/ui'
import { isRecord } from '@/types/normalise'
import type { DishCartItem, DishMenuItem } from '@/types/diningRoom'
import * as cart from '@/utils/diningCart'

const RESULT_DELAY = 2000

export const dishCartMixin = defineComponent({
  data() {
    return {
      cartList: [] as DishCartItem[],
      count: 0,
      total: '0.00',
      dishCount: 0,
      submitting: false,
      showCart: false,
    }
  },
  methods: {
    /** The entries this page lists; each page names its own. */
    listedEntries(): DishMenuItem[] {
      // With this default no menu rows receive quantities; the cart view itself works without
      // them.
      return []
    },
    // Rebuilds the view from the stored cart. The operations below change the store first and then
    // call this, so cartList, count, total and dishCount stay in step. submit reads cartList and
    // total as they were left here, so a page must have called it before submitting.
    getCarts(): void {
      this.cartList = cart.readCart()
      const view = cart.cartView(this.cartList)
      this.count = view.count
      this.total = view.total
      this.dishCount = view.dishCount
      cart.applyQuantities(this.listedEntries(), this.cartList)
    },
    addCart(entry: DishMenuItem, point?: { x: number; y: number }): void {
      // Number(null) is 0, so an fcount of null blocks such an entry too, while undefined becomes
      // NaN and lets it through.
      if (entry.thaliName && Number(entry.fcount) === 0) return
      // The animation is optional: without a point or a mounted ball the dish is still added.
      if (point) (this.$refs.cartsBall as { drop(p: { x: number; y: number }): void } | undefined)?.drop(point)
      entry.num = cart.addToCart(entry)
      this.getCarts()
    },
    // Needs only the entry's id, so menu rows and cart items can both be passed.
    changeNum(entry: { id: unknown }, n: number): void {
      cart.setQuantity(entry, n)
      this.getCarts()
    },
    // A rejected dialog does not leave the item untouched: keepOne runs instead, and the view is
    // refreshed either way.
    async removeCartItem(item: DishCartItem): Promise<void> {
      try {
        await this.$TOOL.modal('确定不要了吗？')
        cart.removeItem(item)
      } catch {
        cart.keepOne(item)
      }
      this.getCarts()
    },
    async clearAll(): Promise<void> {
      if (this.cartList.length === 0) return
      try {
        await this.$TOOL.modal('确定全部不要了吗？')
      } catch {
        // Unlike removing a single item, declining here changes nothing, so no refresh is needed.
        return
      }
      cart.clearCart()
      this.getCarts()
    },
    /** Keeps in the cart only the unchecked items (none in this flow). */
    resetCart(): void {
      cart.resetCart()
      this.getCarts()
    },
    async submit(): Promise<void> {
      // Stops a second tap from sending the order again while the first request is under way.
      if (this.submitting) return
      const stored = getStorageSync<unknown>('boxOrder')
      // Anything stored that is not a record becomes an empty form, which the arrivalTime check
      // then turns away.
      const form = isRecord(stored) ? stored : {}
      if (!form.arrivalTime) {
        this.$TOOL.toast('请先预定包厢')
        return
      }
      // The negated test also refuses a total that is no number: NaN > 0 is false, just as 0 > 0
      // is for '0.00'.
      if (!(Number(this.total) > 0)) {
        this.$TOOL.toast('请添加菜单至购物车')
        return
      }
      const items = this.cartList.filter((i) => i.checked)
      this.submitting = true
      showLoading({ title: '提交中...', mask: true })
      let id: unknown
      try {
        const reply = await this.$API.foodnew.saveMethod({ id: form.id, boxOrder: { ...form, totalPrice: this.total }, orderFoods: cart.orderFoods(items) })
        // Throwing the reply sends a refused order down the same path as a failed request. A
        // missing code gives NaN, which also counts as refused.
        if (Number(reply.code) !== 0) throw reply
        id = reply.data
      } catch {
        // The server's message has shown; the user may submit again.
        hideLoading()
        this.submitting = false
        return
      }
      hideLoading()
      this.$TOOL.toast('申请已提交')
      // The cart and the stored form are given up only after a successful reply, so a failed
      // submission keeps both for another try.
      this.resetCart()
      setStorageSync('boxOrder', '')
      // A reply without data gives an empty id instead of the text "undefined" or "null".
      void navigationFor(this).after(RESULT_DELAY).navigateTo(`/pagesOne/foodnew/roomReservation/apply?${buildQuery({ id: String(id ?? '') })}`)
    },
  },
})
