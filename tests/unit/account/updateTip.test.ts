/*
 * Tests the update prompt in two layers: the pure rules that format sizes and judge addresses,
 * then the mounted component. The component reaches the platform through a replaceable updater,
 * and drivenUpdater puts in one that logs each action and leaves the download pending until the
 * test reports progress, finishes it or fails it. A component test therefore sets the updater,
 * mounts the prompt, taps the button and only then drives the download. Modals, toasts and the
 * close event show what the user is told, and the log shows what was really done.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MUpdateAppTip from '@/components/mUpdateAppTip'
import { isAllowedPackage, isOpenableLink, megabytes, updateHosts } from '@/components/mUpdateAppTip/rules'
import { setAppUpdater, type AppUpdater, type DownloadedPackage, type UpdateProgress } from '@/platform/appUpdate'
import { PlatformUnavailableError } from '@/platform/errors'
import { HTTP_REQUEST_URL } from '@/config/app'
import { fakeFeedback, toastTexts } from '../harness'

/**
 * Taken from the configured server address, so the allowed cases keep matching when that address
 * changes.
 */
const host = new URL(HTTP_REQUEST_URL).host
const PACKAGE = `https://${host}/app/vexora-1.7.0.apk`
const MB = 1024 * 1024

afterEach(() => setAppUpdater(null))

/** An updater whose download the test drives step by step. */
function drivenUpdater(over: Partial<AppUpdater> = {}) {
  // One log for all actions, so a test can check their order as well as their presence.
  const log: string[] = []
  // These three are filled in when the component calls download. Using progress, finish or fail
  // before the button has been tapped would call an undefined function.
  let progress!: (p: UpdateProgress) => void
  let finish!: (pkg: DownloadedPackage) => void
  let failDownload!: (e: unknown) => void
  // The overrides are spread last and win over the defaults. An overridden action no longer writes
  // to the log unless the override does so itself.
  setAppUpdater({
    openExternal: (url) => void log.push('open ' + url),
    download: (url, onProgress) => {
      log.push('download ' + url)
      progress = onProgress
      // The promise stays open until the test settles it, which gives time to look at the prompt
      // in the middle of a download.
      return new Promise((res, rej) => {
        finish = res
        failDownload = rej
      })
    },
    install: async () => void log.push('install'),
    restart: () => void log.push('restart'),
    ...over,
  })
  // Wrapped in functions so that each call looks up the current callback. Returning the variables
  // directly would copy them while still unset, and would miss the new ones of a second download.
  return { log, progress: (p: UpdateProgress) => progress(p), finish: (p: DownloadedPackage) => finish(p), fail: (e: unknown) => failDownload(e) }
}

/**
 * The defaults describe an optional update of type 2 with an allowed package; a test names just
 * the props it changes.
 */
function prompt(props: Record<string, unknown> = {}) {
  return mount(MUpdateAppTip, {
    props: { is_update_app: true, update_url: PACKAGE, update_type: 2, update_title: '发现新版本', update_des: ['修复问题'], ...props },
  })
}

/**
 * The blob holds size zero bytes, so its digest is the same on every run. The status code is
 * separate because a finished download may still carry an error answer.
 */
const pkg = (size: number, statusCode = 200): DownloadedPackage => ({ statusCode, path: 'blob:pkg', blob: new Blob([new Uint8Array(size)]) })

describe('update prompt rules', () => {
  // A megabyte is 1024 * 1024 bytes here, so 31457280 bytes read as 30.00. An unknown size reads
  // as zero instead of NaN.
  it.each([
    [30 * MB, '30.00'],
    [MB, '1.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('%s bytes read as %s MB', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text)
  })

  // The host has to match as a whole and regardless of case: a name that merely begins with
  // store.example is refused, and so is the right name with port 8443. The server's own host
  // passes although just store.example is handed in. Other schemes and the empty string are
  // refused too.
  it.each([
    [`https://${host}/download`, true],
    ['https://store.example/app', true],
    ['https://STORE.example/app', true],
    ['http://store.example/app', false],
    ['https://evil.example/app', false],
    ['https://store.example.evil.example/app', false],
    ['https://store.example:8443/app', false],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['', false],
  ])('link %j opens outside the app: %s', (url, ok) => {
    expect(isOpenableLink(url, updateHosts('store.example'))).toBe(ok)
  })

  // The same kind of host check for downloads: the extra host is accepted over https, and even the
  // server's own host is refused over http.
  it.each([
    [PACKAGE, true],
    [`http://${host}/app.apk`, false],
    ['https://evil.example/app.apk', false],
    ['https://cdn.example/app.apk', true],
  ])('package %j may be downloaded: %s', (url, ok) => {
    expect(isAllowedPackage(url, updateHosts('cdn.example'))).toBe(ok)
  })
})

describe('update prompt', () => {
  it('type 1 opens an https link of an allowed host outside the app and downloads nothing', async () => {
    const d = drivenUpdater()
    await prompt({ update_type: 1, update_url: `https://${host}/vexora` }).find('.update-tip__btn').trigger('click')
    expect(d.log).toEqual([`open https://${host}/vexora`])
  })

  // The first link would pass the rule above if its host had been listed, but this prompt is given
  // no such list. The second fails on its scheme despite the right host.
  it.each(['https://store.example/vexora', `http://${host}/vexora`, 'javascript:alert(1)'])(
    'type 1 refuses the link %s with "更新失败" and stays closable',
    async (update_url) => {
      const d = drivenUpdater()
      const fb = fakeFeedback()
      const w = prompt({ update_type: 1, update_url })
      await w.find('.update-tip__btn').trigger('click')
      expect(fb.modals[0]).toEqual({ title: '更新失败', content: '更新地址不可信，请到应用商店更新', showCancel: false })
      // An empty log shows that the refusal came before the updater was touched.
      expect(d.log).toEqual([])
      // A refusal must not leave the prompt in its downloading state, where closing is blocked.
      await w.find('.update-tip__close').trigger('click')
      expect(w.emitted('close')).toHaveLength(1)
    },
  )

  it('shows the progress in MB, refuses to close while downloading, then installs and restarts', async () => {
    const d = drivenUpdater()
    const fb = fakeFeedback()
    const w = prompt()
    await w.find('.update-tip__btn').trigger('click')
    d.progress({ percent: 3, receivedBytes: MB, totalBytes: 30 * MB })
    await flushPromises()
    expect(w.text()).toContain('3%')
    // Both figures come from the byte counts: 1048576 of 31457280 bytes read as 1.00MB / 30.00MB.
    // The percentage is handed over separately.
    expect(w.text()).toContain('1.00MB / 30.00MB')
    // The download is still pending at this point, so the tap must yield a toast and no close
    // event.
    await w.find('.update-tip__close').trigger('click')
    expect(toastTexts(fb)).toEqual(['升级中，请勿关闭~'])
    expect(w.emitted('close')).toBeUndefined()
    d.finish(pkg(1024))
    await flushPromises()
    // The order matters: the package is installed after it has arrived, and the restart follows
    // the install.
    expect(d.log).toEqual(['download ' + PACKAGE, 'install', 'restart'])
  })

  it('a refused install resets the progress and shows "更新失败" with the platform message; the button works again', async () => {
    // The download succeeds and just the install step rejects, so the modal text below has to come
    // from the error's own message.
    const d = drivenUpdater({ install: async () => Promise.reject(new PlatformUnavailableError('appInstall', '当前设备不支持安装更新')) })
    const fb = fakeFeedback()
    const w = prompt()
    await w.find('.update-tip__btn').trigger('click')
    d.progress({ percent: 50, receivedBytes: 2 * MB, totalBytes: 4 * MB })
    d.finish(pkg(10))
    await flushPromises()
    expect(fb.modals[0]).toEqual({ title: '更新失败', content: '当前设备不支持安装更新', showCancel: false })
    expect(w.find('.update-tip__progress').exists()).toBe(false)
    await w.find('.update-tip__btn').trigger('click')
    // Two entries prove that the second tap started a fresh download, so the busy state was
    // cleared by the failure.
    expect(d.log.filter((l) => l.startsWith('download'))).toHaveLength(2)
  })

  // The first case rejects the promise. The second resolves it with status 404, so a settled
  // download alone must not count as success.
  it.each([
    ['fails', (d: ReturnType<typeof drivenUpdater>) => d.fail(new Error('net'))],
    ['answers 404', (d: ReturnType<typeof drivenUpdater>) => d.finish(pkg(10, 404))],
  ])('a download that %s resets the prompt, says so, and can be retried or closed', async (_n, end) => {
    const d = drivenUpdater()
    const fb = fakeFeedback()
    const w = prompt()
    await w.find('.update-tip__btn').trigger('click')
    d.progress({ percent: 40, receivedBytes: MB, totalBytes: 3 * MB })
    end(d)
    await flushPromises()
    expect(fb.modals[0]).toMatchObject({ title: '下载失败' })
    expect(d.log).not.toContain('install')
    // The button is back and closing works again, which it would not while a download is running.
    expect(w.find('.update-tip__btn').exists()).toBe(true)
    await w.find('.update-tip__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['plain http', `http://${host}/app.apk`],
    ['another host', 'https://evil.example/app.apk'],
  ])('refuses a package over %s without downloading it', async (_n, url) => {
    const d = drivenUpdater()
    const fb = fakeFeedback()
    await prompt({ update_url: url }).find('.update-tip__btn').trigger('click')
    expect(d.log).toEqual([])
    expect(fb.modals[0]).toMatchObject({ title: '更新失败' })
  })

  it('checks a published SHA-256 before installing', async () => {
    const d = drivenUpdater()
    const fb = fakeFeedback()
    // Well formed with its 64 hex digits, but not the digest of the ten zero bytes delivered
    // below.
    const w = prompt({ update_sha256: 'a'.repeat(64) })
    await w.find('.update-tip__btn').trigger('click')
    d.finish(pkg(10))
    // The digest is computed off the main task: wait for its verdict, not for a fixed time.
    await vi.waitFor(() => expect(fb.modals[0]).toMatchObject({ title: '更新失败', content: '安装包校验失败，请重试' }))
    expect(d.log).not.toContain('install')

    // The digest of ten zero bytes.
    const good = '01d448afd928065458cf670b60f5a594d735af0172c8d67f22a81680132681ca'
    // Setting a second updater replaces the first, so d2 logs just what the second prompt does.
    const d2 = drivenUpdater()
    // The digest is passed in capitals to show that the comparison ignores letter case.
    const w2 = prompt({ update_sha256: good.toUpperCase() })
    await w2.find('.update-tip__btn').trigger('click')
    d2.finish(pkg(10))
    await vi.waitFor(() => expect(d2.log).toContain('install'))
  })

  it('closes at once while nothing has been downloaded, and offers no close control when forced', async () => {
    drivenUpdater()
    const w = prompt()
    await w.find('.update-tip__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // A forced update leaves the close control out of the markup altogether instead of refusing
    // the tap.
    expect(prompt({ is_forced_update: true }).find('.update-tip__close').exists()).toBe(false)
  })
})
