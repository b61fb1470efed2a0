import { createApp } from 'vue'
import App from './App.vue'
import { createAppStore, $store } from './store'
import { $Tips } from './common/tips'
import { $api } from './common/api'
import { installHistoryListener, installPageTable, installTabBar } from './platform/navigation'
import { pageTable, tabBar } from './pages'

installPageTable(pageTable)
installTabBar(tabBar)
installHistoryListener()

const app = createApp(App)
app.use(createAppStore())
app.config.globalProperties.$store = $store
app.config.globalProperties.$Tips = $Tips
app.config.globalProperties.$api = $api
app.mount('#app')
