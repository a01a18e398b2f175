/*
 * Gives the request layer relaunch and toast before mounting the app.
 */
import { createApp } from 'vue'
import './style.css'
import App from './App.vue'
import { installRequest } from '@/utils/request'
import { relaunch, toast } from '@/shell'

installRequest({ relaunch, toast })
createApp(App).mount('#app')
