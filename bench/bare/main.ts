// The baseline: a bare Vue app of the same Vue and Vite versions, two views swapped by v-if.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
