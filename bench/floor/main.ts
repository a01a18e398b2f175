// The floor: the least a page of this stack can cost (Vue, Vant's form controls, one page).
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
