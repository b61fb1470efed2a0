import { computed, createApp } from 'vue'
// The theme's variables first: every stylesheet after it reads them.
import './static/theme.css'
import './static/press.css'
import App from './App.vue'
import { createAppStore, $store, userStore } from './store'
import { $Tips } from './common/tips'
import { $api } from './common/api'
import { installHistoryListener, installPageTable, installTabBar } from './platform/navigation'
import { pageTable, tabBar } from './pages'
import { installPagePrefetch } from './page-prefetch'
import { SIGNED_IN_DRIVER_ID } from './components/common-order-list/signed-in-driver'

installPageTable(pageTable)
installTabBar(tabBar)
installHistoryListener()
installPagePrefetch()

const app = createApp(App)
app.use(createAppStore())
// The order cards read who is signed in from here, never from the store.
app.provide(SIGNED_IN_DRIVER_ID, computed(() => userStore().userInfo?.id))
app.config.globalProperties.$store = $store
app.config.globalProperties.$Tips = $Tips
app.config.globalProperties.$api = $api
app.mount('#app')
