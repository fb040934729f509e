// The floor of the start-up bench: one page on the same frame (Vue 3, Pinia,
// Vant) drawing what the sign-in page draws first: the logo, two fields and
// a button. What the app costs above this is the app's own.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
