// The floor of a start: Vue and one Vant button, as the app imports them, and nothing else.
import { createApp, h } from 'vue'
import { Button } from 'vant/es/button'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', block: true }, () => '登录') }).mount('#app')
