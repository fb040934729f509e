// The launch pages' chunks announced in index.html: the page, the area
// module that leads to it and what they import, minus what the entry loads;
// and the inline script that announces the files of the page a launch opens.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { HOME_BANNER_BOX, HOME_LAUNCH, LAUNCH_ATTRIBUTE, LAUNCH_DATA_ID, LAUNCH_SCRIPT, SIGN_IN_LAUNCH, SIGN_IN_PICTURES, launchData, pictureOrigins, withSignInLogo, launchFiles, launchPreload, withLaunchScript, withoutEntryChunk, type LaunchData } from '../../../build/launchPreload'
import { contentSecurityPolicy } from '../../../build/csp'
import { HOME_TAB } from '@/router/paths'

const PAGES = '/app/src/pages'
/**
 * Builds just the chunk fields these tests need. The first module id doubles as the facade, and a
 * chunk without ids gets null; stylesheets sit in a Set under `viteMetadata`, where Vite keeps
 * them.
 */
const chunk = (fileName: string, o: { imports?: string[]; entry?: boolean; ids?: string[]; css?: string[] } = {}) => ({
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.ids?.[0] ?? null,
  moduleIds: o.ids ?? [],
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

/**
 * The login page shares `vue.js` and `index.css` with the entry, so both must be subtracted from
 * its files. No import links the area module `users.js` to the login page: it has to be found by
 * its virtual id.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
    chunk('assets/vue.js'),
    chunk('assets/users.js', { ids: ['\0virtual:page-area/users'] }),
    chunk('assets/login.js', { ids: [PAGES + '/users/login/index.vue'], imports: ['assets/useLogin.js', 'assets/vue.js'], css: ['assets/login.css', 'assets/index.css'] }),
    chunk('assets/useLogin.js', { imports: ['assets/api.js'] }),
    chunk('assets/api.js'),
    chunk('assets/about.js', { ids: [PAGES + '/users/about/index.vue'], css: ['assets/about.css'] }),
    chunk('assets/home.js', { ids: [PAGES + '/coach_index/index.vue'], css: ['assets/home.css'] }),
  ].map((c) => [c.fileName, c]),
)

describe('the launch files', () => {
  it('are the page, its area module and their imports, without the entry’s own files', () => {
    // `api.js` is two steps away, login to useLogin to api, so imports must be followed all the
    // way down. The order of the lists is part of the expectation.
    expect(launchFiles(bundle, ['users/login/index.vue'], PAGES)).toEqual({
      js: ['assets/users.js', 'assets/login.js', 'assets/useLogin.js', 'assets/api.js'],
      css: ['assets/login.css'],
    })
  })

  it('leave out the other pages of the same area, and a page no chunk holds', () => {
    // The pages folder ends in a slash here and has none in the test above; both forms must work.
    // The missing page must add nothing and not throw.
    const files = launchFiles(bundle, ['users/login/index.vue', 'users/missing/index.vue'], PAGES + '/')
    expect(files.js).not.toContain('assets/about.js')
    expect(files.css).not.toContain('assets/about.css')
  })
})

describe('the launch script', () => {
  const data: LaunchData = {
    script: '/assets/index.js',
    entry: { js: ['/assets/vue.js'], css: ['/assets/index.css'], img: [] },
    token: 'LOGIN_STATUS_TOKEN',
    expiry: '_expire_at',
    mark: 'SESSION_MARK',
    homeRoute: '/pages/coach_index/index',
    signIn: { js: ['/assets/login.js'], css: ['/assets/login.css'], img: ['/static/images/logo.png'] },
    home: { js: ['/assets/home.js'], css: ['/assets/home.css'], img: [] },
    banner: 'home_banner',
    pictures: ['self', 'https://img.example'],
  }

  interface FakeLink {
    rel: string
    as?: string
    href: string
    crossOrigin?: string
  }

  type Listener = (e: { target: unknown }) => void

  /**
   * Runs the script as index.html does, over a stored session and a URL hash: the links it adds at once,
   * after a picture has loaded, and once the entry's module script has loaded (or failed).
   */
  function run(stored: Record<string, string>, hash: string, block = JSON.stringify(data), entryEnds: 'load' | 'error' = 'load') {
    const links: FakeLink[] = []
    const listeners: [string, Listener][] = []
    const marks: Record<string, string> = {}
    const frames: (() => void)[] = []
    // The first screen's banner box is parsed after the script has run, before the first frame.
    let parsed = false
    // Stands in for the banner element and keeps what is appended, so that the drawn picture can
    // be read back.
    const box = { children: [] as Record<string, unknown>[], appendChild: (c: Record<string, unknown>) => void box.children.push(c) }
    const document = {
      documentElement: { setAttribute: (k: string, v: string) => void (marks[k] = v) },
      // The box stays null until `parsed` is set, so a script that looks for it straight away
      // finds nothing, as in a real page.
      getElementById: (id: string) => (id === LAUNCH_DATA_ID ? { textContent: block } : id === HOME_BANNER_BOX && parsed ? box : null),
      createElement: (tag: string) => ({ tag }) as unknown as FakeLink,
      head: { appendChild: (l: FakeLink) => links.push(l) },
      addEventListener: (type: string, f: Listener) => listeners.push([type, f]),
      removeEventListener: (type: string, f: Listener) => listeners.splice(listeners.findIndex((l) => l[0] === type && l[1] === f), 1),
    }
    // `filter` makes a copy first, so a listener that removes itself while handling the event does
    // not make the loop skip another.
    const dispatch = (type: string, target: unknown) => listeners.filter((l) => l[0] === type).forEach((l) => l[1]({ target }))
    const localStorage = { getItem: (k: string) => stored[k] ?? null }
    const tasks: (() => void)[] = []
    // The parameter names shadow the globals, so the script sees these fakes. Whatever is not
    // named here, such as `JSON` or `Date`, is the real one, which is why the expiry times below
    // are set around the real clock.
    new Function('document', 'localStorage', 'location', 'requestAnimationFrame', 'setTimeout', LAUNCH_SCRIPT)(
      document,
      localStorage,
      { hash, href: 'https://app.example/' + hash, origin: 'https://app.example' },
      (f: () => void) => frames.push(f),
      (f: () => void) => tasks.push(f),
    )
    /** The next frame is drawn, then the tasks it queued run. */
    const nextFrame = () => {
      // `splice(0)` takes only the callbacks queued so far; one requested while a frame runs waits
      // for the next call. Tasks come second, so work queued from a frame runs after it.
      frames.splice(0).forEach((f) => f())
      tasks.splice(0).forEach((f) => f())
    }
    parsed = true
    nextFrame()
    // The empty `alt` is written out only if the script set it to exactly an empty string, so
    // leaving it off fails the comparison.
    const drawn = box.children.map((img) => `${img.tag} ${img.src}${img.alt === '' ? ' alt=""' : ''}`)
    // Flattens a link to one line: rel 'preload', as 'style' and an empty `crossOrigin` give
    // 'preload:style+cors /assets/index.css'. The CORS part matters because a browser reuses a
    // preload only for a request made in the same mode.
    const show = (list: FakeLink[]) => list.map((l) => `${l.rel}${l.as ? ':' + l.as : ''}${l.crossOrigin === '' ? '+cors' : ''} ${l.href}`)
    const atOnce = show(links)
    // A picture and a foreign script finish first; neither may be taken for the entry, so
    // `beforeEntry` has to stay empty.
    dispatch('load', { tagName: 'IMG', src: 'https://app.example/static/images/logo.png' })
    dispatch('load', { tagName: 'SCRIPT', src: 'https://app.example/assets/other.js' })
    const beforeEntry = show(links).slice(atOnce.length)
    dispatch(entryEnds, { tagName: 'SCRIPT', src: 'https://app.example/assets/index.js' })
    // The repeated event checks that the files are announced once: a second round would show up as
    // duplicates in `afterEntry`.
    dispatch(entryEnds, { tagName: 'SCRIPT', src: 'https://app.example/assets/index.js' })
    // Nothing more until a frame has been drawn after the entry: the first paint goes first.
    expect(show(links).slice(atOnce.length)).toEqual([])
    nextFrame()
    expect(beforeEntry).toEqual([])
    // `marks` and `drawn` are left out when empty, so an expected result without them states that
    // nothing was marked or drawn.
    return { atOnce, afterEntry: show(links).slice(atOnce.length), ...(Object.keys(marks).length ? { marks } : {}), ...(drawn.length ? { drawn } : {}) }
  }

  // Whole seconds, the unit of the stored expiry. An hour ahead outlasts the test run, and one
  // second back has already passed.
  const now = Math.floor(Date.now() / 1000)
  // The expiry key is the token key with the `expiry` suffix from `data` joined on. Both values
  // are stored as JSON, so the token itself is kept in quotes.
  const session = { LOGIN_STATUS_TOKEN: JSON.stringify('tok'), LOGIN_STATUS_TOKEN_expire_at: JSON.stringify(now + 3600) }
  // Never the entry chunk itself: the module script loads it.
  const entry = ['preload:style+cors /assets/index.css', 'modulepreload+cors /assets/vue.js']
  // A sign-in launch also marks the page, so that index.html draws the sign-in page's first screen.
  // Its files wait for the entry, like the home tab's: that screen needs none of them.
  const signInLinks = {
    atOnce: entry,
    afterEntry: ['preload:image /static/images/logo.png', 'preload:style+cors /assets/login.css', 'modulepreload+cors /assets/login.js'],
    marks: { 'data-launch': 'sign-in' },
  }
  // No mark is expected here: the plain session holds no banner, and a home launch is marked only
  // when there is one to draw.
  const homeLinks = { atOnce: entry, afterEntry: ['preload:style+cors /assets/home.css', 'modulepreload+cors /assets/home.js'] }

  it.each([
    ['no session', {}, '', signInLinks],
    ['a session, no route', session, '', homeLinks],
    ['a session, the home tab with a query', session, '#/pages/coach_index/index?spread_uid=3', homeLinks],
    ['a session, another page', session, '#/pages/user/index', { atOnce: [], afterEntry: [] }],
    ['a session past its expiry', { ...session, LOGIN_STATUS_TOKEN_expire_at: JSON.stringify(now - 1) }, '', signInLinks],
    ['an empty token', { LOGIN_STATUS_TOKEN: JSON.stringify('') }, '', signInLinks],
    ['a stored value that is not JSON', { LOGIN_STATUS_TOKEN: '{oops' }, '', signInLinks],
    // Inside the phone shells the token is in secure storage; a plain mark says a session is stored.
    ['the shell: a session mark until later', { SESSION_MARK: JSON.stringify(now + 3600) }, '', homeLinks],
    ['the shell: a session mark with no expiry', { SESSION_MARK: JSON.stringify(0) }, '', homeLinks],
    ['the shell: a session mark past its expiry', { SESSION_MARK: JSON.stringify(now - 1) }, '', signInLinks],
  ])('announces the files of the page the launch will open: %s', (_name, stored, hash, expected) => {
    // A session on another page expects two empty lists: not even the entry's files are announced.
    // A session mark of 0 means no expiry, so it leads to the home tab, while `now - 1` leads to
    // sign-in.
    expect(run(stored, hash)).toEqual(expected)
  })

  // Takes any value, not just a string, so that a row can store a record where an address belongs.
  const banner = (address: unknown) => ({ ...session, home_banner: JSON.stringify(address) })
  const drawnHome = (src: string) => ({ ...homeLinks, marks: { [LAUNCH_ATTRIBUTE]: HOME_LAUNCH }, drawn: [`img ${src} alt=""`] })

  it.each([
    ['a picture on an allowed host', banner('https://img.example/b/1.jpg?v=2'), '', drawnHome('https://img.example/b/1.jpg?v=2')],
    ['a picture of the app itself', banner('https://app.example/static/b.png'), '', drawnHome('https://app.example/static/b.png')],
    ['the home tab named in the address', banner('https://img.example/1.jpg'), '#/pages/coach_index/index', drawnHome('https://img.example/1.jpg')],
    ['a host the policy does not allow', banner('https://elsewhere.example/1.jpg'), '', homeLinks],
    ['the allowed host over another scheme', banner('http://img.example/1.jpg'), '', homeLinks],
    ['a script address', banner('javascript:alert(1)'), '', homeLinks],
    ['a data address', banner('data:image/svg+xml,<svg onload=alert(1)>'), '', homeLinks],
    ['a relative address', banner('/static/b.png'), '', homeLinks],
    ['markup for an address', banner('"><img src=x onerror=alert(1)>'), '', homeLinks],
    ['no banner in the last content', banner(''), '', homeLinks],
    ['a stored record instead of an address', banner({ pic: 'https://img.example/1.jpg' }), '', homeLinks],
    ['an address that does not parse', banner('https://img.example:99999/1.jpg'), '', homeLinks],
    ['a launch that opens another page', banner('https://img.example/1.jpg'), '#/pages/user/index', { atOnce: [], afterEntry: [] }],
    ['a launch signed out', { home_banner: JSON.stringify('https://img.example/1.jpg') }, '', signInLinks],
  ])('draws the stored first banner in a home-tab launch’s first screen only when it is safe: %s', (_name, stored, hash, expected) => {
    expect(run(stored, hash)).toEqual(expected)
  })

  it('announces the home tab’s chunks also when the entry fails to load, and nothing when its data block is broken', () => {
    expect(run(session, '', JSON.stringify(data), 'error')).toEqual(homeLinks)
    // Without readable data even the entry's files go unannounced, and the script must end without
    // throwing, since an error would surface in `run`.
    expect(run(session, '', 'not json')).toEqual({ atOnce: [], afterEntry: [] })
  })

  it('sits right after the policy, ahead of any stylesheet, with the data block escaped', () => {
    const html = '<head>\n<meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="x" />\n<link rel="stylesheet" href="/a.css">\n</head>'
    // The route carries a closing script tag, which would end the data block early if it were
    // written out as it is.
    const out = withLaunchScript(html, { ...data, homeRoute: '</script><script>alert(1)//' })
    const order = ['Content-Security-Policy', `id="${LAUNCH_DATA_ID}"`, LAUNCH_SCRIPT, 'rel="stylesheet"'].map((s) => out.indexOf(s))
    // `indexOf` gives -1 for a missing piece, so each must be found and must come after the one
    // before it.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true)
    // One closing tag for the data block and one for the script; an unescaped route would add a
    // third.
    expect(out.match(/<\/script>/g)).toHaveLength(2)
  })

  it('lists the entry’s own files, then each launch page’s, with the site base', () => {
    const d = launchData(bundle, PAGES, '/app/')
    expect(d.script).toBe('/app/assets/index.js')
    // The entry chunk is named in `script` alone. Its `js` list holds only its imports, so the
    // chunk is not preloaded as well.
    expect(d.entry).toEqual({ js: ['/app/assets/vue.js'], css: ['/app/assets/index.css'], img: [] })
    expect(d.signIn.js).toContain('/app/assets/login.js')
    expect(d.signIn.img).toEqual(['/app/static/images/logo.png'])
    expect(d.home).toEqual({ js: ['/app/assets/home.js'], css: ['/app/assets/home.css'], img: [] })
    // Ties the route given to the script to the router's own constant, so the two cannot drift
    // apart.
    expect(d.homeRoute).toBe(HOME_TAB)
  })

  it('takes the picture hosts from the built policy itself', () => {
    const policy = contentSecurityPolicy({ VITE_HTTP_REQUEST_URL: 'https://api.example', VITE_PICTURE_HOST: 'https://img.example/pics', VITE_OSS_HOST: 'https://oss.example' })
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`
    // 'self' loses its quotes and the picture host its path. The policy's `data:` and `blob:`
    // sources are left out, so a stored banner cannot use them.
    expect(pictureOrigins(html)).toEqual(['self', 'https://api.example', 'https://img.example', 'https://oss.example'])
    expect(pictureOrigins('<head></head>')).toEqual([])
  })
})

describe('the preload lists of the chunks', () => {
  it('never name the entry chunk of the bundle being written', () => {
    const hook = launchPreload(PAGES).generateBundle as { handler: (o: unknown, b: unknown) => void }
    // The hook runs first because the call below is given no bundle and so cannot tell by itself
    // which chunk is the entry.
    hook.handler({}, bundle)
    // Only the entry goes. `vue.js` stays although the entry imports it too, unlike in the launch
    // file lists.
    expect(withoutEntryChunk('assets/login.js', ['assets/useLogin.js', 'assets/index.js', 'assets/vue.js'])).toEqual(['assets/useLogin.js', 'assets/vue.js'])
  })
})

describe('the sign-in launch in index.html', () => {
  it('draws the sign-in page’s first screen for the mark the script sets, with the logo the script preloads', () => {
    const html = readFileSync('index.html', 'utf8')
    // The selector is built from the script's own constants, so renaming a mark without changing
    // `index.html` fails here.
    const marked = `html[${LAUNCH_ATTRIBUTE}="${SIGN_IN_LAUNCH}"]`
    expect(html).toContain(`${marked} #boot-sign-in { display: flex;`)
    expect(html).toContain(`${marked} #boot-splash > span`)
    // `[^}]*` keeps the search inside the one `.logo` rule, so an address in a later rule cannot
    // match.
    const logo = /#boot-sign-in \.logo \{[^}]*url\(([^)]+)\)/.exec(html)
    expect(logo?.[1]).toBe(SIGN_IN_PICTURES[0])
    // `.` does not match a line break, so the markup from the splash to the logo has to stay on
    // one line in `index.html`.
    expect(html).toMatch(/<div id="boot-splash"[^>]*>.*<div id="boot-sign-in" aria-hidden="true">.*<div class="logo"><\/div>/)
  })

  it('draws the home tab’s first screen for the home mark, with the box the script puts the banner in', () => {
    const html = readFileSync('index.html', 'utf8')
    const marked = `html[${LAUNCH_ATTRIBUTE}="${HOME_LAUNCH}"]`
    expect(html).toContain(`${marked} #boot-home { display: block; }`)
    expect(html).toContain(`${marked} #boot-splash > span`)
    // The banner box must be empty in the source, and this markup too has to stay on one line.
    expect(html).toMatch(new RegExp(`<div id="boot-splash"[^>]*>.*<div id="boot-home" aria-hidden="true">.*<div id="${HOME_BANNER_BOX}"></div>`))
  })

  it('carries the logo in the built page, so that the first frame waits on no request of its own', () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const html = readFileSync('index.html', 'utf8')
    // The callback stands in for reading the file: bytes for the logo's address, null for any
    // other path.
    const built = withSignInLogo(html, (path) => (path === SIGN_IN_PICTURES[0] ? png : null))
    expect(built).toContain(`#boot-sign-in .logo { width: 80px; height: 80px; margin: 24px auto 32px; border-radius: 16px; background: url(data:image/png;base64,${png.toString('base64')}) center`)
    // Putting the address back must give the source page again, character for character, which
    // shows that nothing else was touched. Only the first data address is swapped back, so a
    // second inlined copy would fail.
    expect(built.replace(/url\(data:[^)]*\)/, `url(${SIGN_IN_PICTURES[0]})`)).toBe(html)
    // Without the picture the address stays as it is.
    expect(withSignInLogo(html, () => null)).toBe(html)
  })
})
