import { createApp } from 'vue'
import './style.css'
import App from './App.vue'
import { installRequest } from '@/api/request'
import { relaunch, toast } from '@/shell'
import { startPageLoaded, startShell } from '@/shell/start'
import { firstPage, routeStartup } from './startup'

installRequest({ relaunch, toast })
startShell(routeStartup, firstPage)
// The shell's first draw waits for the first page's code (loading already, see index.html):
// drawn without it, the shell would lay out and paint an empty page once for nothing.
void startPageLoaded().finally(() => createApp(App).mount('#app'))
