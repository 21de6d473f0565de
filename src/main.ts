import { createApp } from 'vue'
import App from './App.vue'
import { store } from './stores'
import { platformRoutes } from './pages'
import { registerRoutes, startPageStack } from './platform'
import { installRequestHook } from './core/interceptor'

registerRoutes(platformRoutes)
installRequestHook()
const app = createApp(App)
app.use(store)
app.mount('#app')
void startPageStack({})
