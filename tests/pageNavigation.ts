// Navigation on behalf of a page, for tests that mount a page without the page stack:
// each move goes to the function the test has put in place (a mock it asserts on), at
// once or after the delay the page asked for. With `backOnTool`, the page's back is
// recorded on the tool set it was mounted with, whichever way the page asks for it.
import type { ComponentPublicInstance } from 'vue'
import type * as Navigation from '@/platform/navigation'

// A test's stand-ins take the argument the way the test wrote them.
type Move = (arg: never) => unknown
type Moves = Partial<Record<'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack', Move>>
type PageNavigation = Navigation.PageNavigation

function call(move: Move | undefined, arg: unknown): unknown {
  return move ? (move as (a: unknown) => unknown)(arg) : false
}

export function navigationThrough(moves: Moves, options: { backOnTool?: boolean } = {}): typeof Navigation.navigationFor {
  return (vm) => {
    const back = (arg?: number | { delta?: number }): Promise<boolean> => {
      if (options.backOnTool) {
        ;(vm as ComponentPublicInstance & { $TOOL: { back(): void } }).$TOOL.back()
        return Promise.resolve(true)
      }
      return Promise.resolve(call(moves.navigateBack, arg)).then((done) => done !== false)
    }
    const made = (ms: number): PageNavigation => {
      const run = (move: () => unknown): Promise<boolean> => {
        const go = () => Promise.resolve(move()).then((done) => done !== false)
        return ms > 0 ? new Promise<boolean>((resolve) => setTimeout(() => resolve(go()), ms)) : go()
      }
      return {
        navigateTo: (arg) => run(() => call(moves.navigateTo, arg)),
        redirectTo: (arg) => run(() => call(moves.redirectTo, arg)),
        reLaunch: (arg) => run(() => call(moves.reLaunch, arg)),
        navigateBack: (arg) => run(() => back(arg)),
        after: (more) => made(ms + more),
      }
    }
    return made(0)
  }
}
