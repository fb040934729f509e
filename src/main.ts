// Start-up: the app-wide services, then the app with the session store, the
// launch gate and the foreground cycle.

import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import AppShell from './app/AppShell.vue'
import { appPinia } from './store'
import { installGlobals } from './app/globals'
import { installHistory, launchUrl } from './platform/history'
import { platform } from './platform'
import { pageStack } from './platform/pageStack'
import { launch, appShow, openStartPage, prefetchStartPage } from './app/launch'
import { exposeForTests } from './platform/debug'
import request from './utils/request'
import { startShell } from './platform/shell'
import { afterFirstFrame } from './platform/splash'

async function start(): Promise<void> {
  // index.html draws the launch page's first screen itself: that frame goes
  // first, before the app starts asking for its pages and replies.
  await afterFirstFrame()
  // Inside the phone shell the native side (and the token from secure
  // storage) is in place before the session store reads it.
  await startShell()

  const app = createApp(AppShell)
  installGlobals(app)
  app.use(appPinia())
  const deepLink = launchUrl()
  prefetchStartPage(deepLink)
  app.mount('#app')

  exposeForTests({ request, pageStack })

  installHistory({ openTyped: openStartPage })
  void launch(deepLink).then(async () => {
    // The badge poll and the settings loads join the foreground work once the
    // first page is up, off the start-up path; the first show runs them.
    await import('./app/badgePoll').catch((err) => console.error('[start-up] foreground work failed to load', err))
    appShow()
    platform.appState.onStateChange((active) => {
      pageStack.appVisibility(active)
      if (active) appShow()
    })
  })
}

void start()
