// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { useDemoServer } from '../demoHttp'

/**
 * Bytes of a real PNG, which storedPicture posts. Resolving the path against import.meta.url keeps
 * it independent of the directory the tests are started from.
 */
const PNG = readFileSync(new URL('../../../public/static/images/logo.png', import.meta.url))

const { session, call } = useDemoServer()
/**
 * One counter serves both newPhone and storedPicture, so a picture also uses up a number and
 * phones need not be consecutive. What counts is that no value comes twice. The first phone is
 * '1396600' + '0001' = 13966000001; padding to four digits keeps it at eleven.
 */
let phoneSeq = 0
const newPhone = () => '1396600' + String(++phoneSeq).padStart(4, '0')

/** Stores a picture through the storage stand-in, as the form does, and gives its address. */
async function storedPicture(token: string): Promise<string> {
  const p = (await call(token, 'GET', 'upload/get_key')).data as Record<string, string>
  // 13 digits of milliseconds and 12 of counter make a 25-digit key; the counter keeps two
  // pictures stored within the same millisecond apart.
  const key = String(Date.now()) + String(++phoneSeq).padStart(12, '0')
  const form = new FormData()
  for (const [k, v] of Object.entries({ OSSAccessKeyId: p.accessid, policy: p.policy, signature: p.signature, expire: String(p.expire), success_action_status: '200', key })) {
    form.append(k, v)
  }
  // The file goes in after the policy fields, the order object storage expects of a form post.
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  const res = await fetch(p.host, { method: 'POST', body: form })
  expect(res.status).toBe(200)
  // The form post gives no address back to this helper, so it is built from the host and the key
  // that was sent.
  return p.host + '/' + key
}

/** A user whose phone has its application code. */
async function applicant() {
  // Uses up the one code request a phone gets without a captcha. A test that asks again for the
  // same phone therefore starts at the 402 step.
  const phone = newPhone()
  const token = await session(phone)
  expect((await call(token, 'POST', 'intention/verify', { phone, code: '', type: 'intention' })).status).toBe(200)
  return { phone, token }
}

describe('demo onboarding: the application code', () => {
  it('asks for a picture captcha before a second code, takes each key once and refuses a wrong answer', async () => {
    const { phone, token } = await applicant()
    // Called with no arguments it repeats the plain request, with no key and an empty code.
    const again = (key?: string, code = '') => call(token, 'POST', 'intention/verify', { phone, key, code, type: 'intention' })
    expect(await again()).toMatchObject({ status: 402, message: '请先完成图片验证' })
    const first = (await call(token, 'GET', 'captcha')).data as { key: string; code: string }
    expect(await again(first.key, 'nope')).toMatchObject({ status: 400, message: '图形验证码不正确' })
    // The answer is right this time, yet the key was spent by the wrong attempt above, so it is
    // refused with the same message.
    expect(await again(first.key, first.code)).toMatchObject({ status: 400, message: '图形验证码不正确' })
    // A fresh key is needed to go on; its own answer is then accepted.
    const second = (await call(token, 'GET', 'captcha')).data as { key: string; code: string }
    expect(await again(second.key, second.code)).toMatchObject({ status: 200, message: '发送成功' })
  })

  it('refuses a wrong phone and a caller without a session', async () => {
    const token = await session(newPhone())
    // The number has eleven digits, so its second digit is at fault and not its length.
    expect(await call(token, 'POST', 'intention/verify', { phone: '12012345678', type: 'intention' })).toMatchObject({ status: 400 })
    expect((await call('nobody', 'POST', 'intention/verify', { phone: newPhone(), type: 'intention' })).status).toBe(410000)
  })
})

describe('demo onboarding: the merchant application', () => {
  // Builds an application the server accepts, storing three pictures on the way. The phone must be
  // the one applicant() asked a code for. The two ID pictures travel as one comma-joined string,
  // while images is an array.
  async function fullApplication(token: string, phone: string) {
    return {
      phone,
      mer_name: '星光电竞',
      name: '李四',
      code: '1234',
      merchant_category_id: 11,
      type: 2,
      images: [],
      license_img: await storedPicture(token),
      id_code_img: [await storedPicture(token), await storedPicture(token)].join(','),
      city_id: 3,
    }
  }

  // Each row spoils one field of an otherwise accepted application, so the message belongs to that
  // field.
  it.each<[string, string, Record<string, unknown>]>([
    ['no merchant name', '请输入商家名称', { mer_name: '' }],
    ['no contact name', '请输入姓名', { name: '' }],
    ['a wrong SMS code', '验证码不正确', { code: '9999' }],
    ['an unknown category', '请选择分类', { merchant_category_id: 21 }],
    ['a city outside the tree', '请选择所在地区', { city_id: 999999999 }],
    ['no licence picture', '请上传营业执照及相关资质证明', { license_img: '' }],
    ['a licence picture the storage does not hold', '营业执照图片无效，请重新上传', { license_img: 'https://elsewhere.test/1.png' }],
    ['no hand-held ID picture', '请上传手持证件照', { id_code_img: '' }],
  ])('refuses %s with "%s"', async (_name, message, change) => {
    const { phone, token } = await applicant()
    // The change is spread last so that it overrides the valid value.
    const reply = await call(token, 'POST', 'intention/create', { ...(await fullApplication(token, phone)), ...change })
    expect(reply).toMatchObject({ status: 400, message })
    // An empty record shows that the refused application was not stored.
    expect((await call(token, 'GET', 'intention/applyInfo')).data).toEqual({})
  })

  it('stores one application per user, which the own record then shows', async () => {
    const { phone, token } = await applicant()
    const app = await fullApplication(token, phone)
    expect(await call(token, 'POST', 'intention/create', app)).toMatchObject({ status: 200, message: '提交成功' })
    const record = (await call(token, 'GET', 'intention/applyInfo')).data
    expect(record).toMatchObject({ mer_name: '星光电竞', type: 2, license_img: app.license_img, id_code_img: app.id_code_img, status: 0 })
    expect(record.uid).toBeGreaterThan(0)
    await call(token, 'POST', 'intention/verify', { phone, type: 'intention' })
    expect(await call(token, 'POST', 'intention/create', app)).toMatchObject({ status: 400 })
  })

  it('offers merchant categories for is_trader 0 and companion ones otherwise', async () => {
    const token = await session(newPhone())
    // Reduces the reply to its category names. An empty argument leaves is_trader out of the query
    // altogether, which must give the companion list.
    const names = async (q: string) => ((await call(token, 'GET', 'intention/cate' + q)).data as unknown as Array<{ category_name: string }>).map((c) => c.category_name)
    expect(await names('?is_trader=0')).toContain('休闲娱乐')
    expect(await names('')).toContain('游戏陪玩')
    expect(await names('')).not.toContain('休闲娱乐')
  })

  it.each([279, 280])('serves agreement %s with a script and an error handler for the app to strip', async (id) => {
    const token = await session(newPhone())
    const html = ((await call(token, 'GET', 'article/detail/' + id)).data.content as { content: string }).content
    // These two checks guard the demo data: without the hostile markup, the app's sanitising would
    // have nothing to remove here.
    expect(html).toContain('<script>')
    expect(html).toContain('onerror=')
  })
})
