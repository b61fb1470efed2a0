/*
 * Keeps one shared reactive record of the tab bar: installing replaces the definition whole, while
 * badges are set and deleted by tab index, independently of it.
 */
import { reactive } from 'vue'
import type { TabBarDef } from './types'

// Tab-bar configuration and badges.

export const tabBarState = reactive({
  def: null as TabBarDef | null,
  badges: {} as Record<number, string>,
})

export function installTabBar(def: TabBarDef): void {
  tabBarState.def = def
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBarState.badges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBarState.badges[opts.index]
}
