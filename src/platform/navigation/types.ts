import type { Component } from 'vue'

export interface TitleButton {
  text: string
}

export interface PageDef {
  /** Path without the leading "/", as "subpkg/orderAll/seizeOrders". */
  path: string
  /** Title from the page table; "" for none. */
  title: string
  /** "own": the page draws its own header; "native": the app draws the title bar. */
  titleBar: 'own' | 'native'
  isTab?: boolean
  buttons?: TitleButton[]
  /** A read-only search box in the title bar, with this placeholder. */
  searchInput?: string
  load: () => Promise<Component>
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabItem[]
}
