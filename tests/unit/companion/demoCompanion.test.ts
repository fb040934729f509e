// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { useDemoServer, type DemoReply } from '../demoHttp'

/**
 * The path is resolved against this module's own URL, so the suite finds the logo from whatever
 * directory it is started.
 */
const PNG = readFileSync(new URL('../../../public/static/images/logo.png', import.meta.url))

const demo = useDemoServer()
const { call, newPhone } = demo
type Reply = DemoReply

/** A picture uploaded by this user through one of the server's picture endpoints. */
async function uploaded(token: string, endpoint = 'upload/image'): Promise<string> {
  const form = new FormData()
  // The name of the form part depends on the endpoint: 'upload/image/field' ends with 'field' and
  // gets a part called 'field', while 'upload/image' gets one called 'file'.
  form.append(endpoint.endsWith('field') ? 'field' : 'file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  // No Content-Type is set here, because fetch must write the multipart header itself together
  // with the boundary it generates.
  const res = await fetch(demo.url() + '/api/' + endpoint, { method: 'POST', headers: { 'X-Token': 'Bearer ' + token }, body: form })
  return (((await res.json()) as Reply).data as { path: string }).path
}

/**
 * The SMS request uses the account's own fresh phone number and has to succeed before the helper
 * returns, so a failure there is not mistaken for a refused application later.
 */
async function applicant() {
  const phone = newPhone()
  const { token, uid } = await demo.account(phone)
  expect((await call(token, 'POST', 'intention/verify', { phone, code: '', type: 'intention' })).status).toBe(200)
  return { phone, token, uid }
}

/** What the circle form sends: the least any companion form sends. */
async function circleApplication(token: string, phone: string) {
  return {
    phone,
    mer_name: '',
    name: '王五',
    code: '1234',
    merchant_category_id: '',
    type: 1,
    images: [],
    healthy_img: '',
    id_code_img: await uploaded(token),
    qualification_img: '',
    sign_img: await uploaded(token, 'upload/image/field'),
  }
}

describe('demo onboarding: companion applications', () => {
  it('takes what the circle form sends, and an invited one with another user as inviter', async () => {
    const a = await applicant()
    expect(await call(a.token, 'POST', 'intention/create', await circleApplication(a.token, a.phone))).toMatchObject({ status: 200 })
    const b = await applicant()
    const invited = { ...(await circleApplication(b.token, b.phone)), spread_uid: String(a.uid), city_id: 270222 }
    expect(await call(b.token, 'POST', 'intention/create', invited)).toMatchObject({ status: 200 })
  })

  // Each row holds an async function instead of plain values, since some changes need an account
  // or an upload and can only be made once the test runs.
  it.each([
    ['no session', async () => ({ token: 'nobody' }), 410000, undefined],
    ['a wrong SMS code', async () => ({ code: '9999' }), 400, '验证码不正确'],
    ['no hand-held ID', async () => ({ id_code_img: '' }), 400, '请上传手持证件照'],
    ['no signature', async () => ({ sign_img: '' }), 400, '请签署协议'],
    ["another user's signature", async () => ({ sign_img: await uploaded((await demo.account(newPhone())).token, 'upload/image/field') }), 400, '签名无效，请重新签署'],
    ['an unknown inviter', async () => ({ spread_uid: '999999' }), 400, '邀请码无效'],
    ['oneself as inviter', async () => ({ spread_uid: 'self' }), 400, '邀请码无效'],
  ] as const)('refuses %s', async (_, change, status, message) => {
    const a = await applicant()
    // The change is spread last, so it overwrites one field of an otherwise acceptable application
    // and the refusal can be put down to that field.
    const body: Record<string, unknown> = { ...(await circleApplication(a.token, a.phone)), ...(await change()) }
    // The uid does not exist until the account is made, so the row holds 'self' and the real value
    // is put in here.
    if (body.spread_uid === 'self') body.spread_uid = String(a.uid)
    // The 'no session' row passes its token through the same object; it must move to the call and
    // leave the body, which has no such field.
    const token = (body.token as string | undefined) ?? a.token
    delete body.token
    const reply = await call(token, 'POST', 'intention/create', body)
    expect(reply.status).toBe(status)
    if (message) expect(reply.message).toBe(message)
  })
})

describe('demo onboarding: the configurable companion application', () => {
  // These values are accepted as they stand, with the ID card, certificate and position fields
  // empty, so a test that changes one field gets its refusal from that change.
  const complete = async (token: string) => ({
    waiter_name: '王五',
    waiter_avatar: await uploaded(token),
    nickname: '阿王',
    sex: 1,
    birthday: '1999-09-09',
    city_id: 270224,
    idcard_front: '',
    idcard_back: '',
    idcard_no: '',
    healt_cert: '',
    qualification_cert: '',
    describe: '',
    lat: '',
    lng: '',
  })

  it('stores one application per user and gives it back', async () => {
    const { token } = await demo.account(newPhone())
    expect((await call(token, 'GET', 'waiter/apply_info')).data).toEqual({ info: null })
    expect(await call(token, 'POST', 'waiter/apply', await complete(token))).toMatchObject({ status: 200 })
    expect((await call(token, 'GET', 'waiter/apply_info')).data.info).toMatchObject({ waiter_name: '王五', status: 0 })
    // The second application is complete too, with a newly uploaded avatar, so the one already
    // stored is the reason for the refusal.
    expect(await call(token, 'POST', 'waiter/apply', await complete(token))).toMatchObject({ status: 400, message: '您已提交过陪玩师申请' })
  })

  it.each([
    ['waiter_name', '', '请输入姓名'],
    ['birthday', '', '请选择出生年月'],
    ['city_id', '', '请选择所在地区'],
    ['waiter_avatar', '', '请上传头像'],
    ['nickname', '游客****01', '请修改默认昵称'],
    ['qualification_cert', 'http://elsewhere/x.png', '资质证书照片无效，请重新上传'],
  ])('refuses %s %j: "%s"', async (field, value, message) => {
    const { token } = await demo.account(newPhone())
    const reply = await call(token, 'POST', 'waiter/apply', { ...(await complete(token)), [field]: value })
    expect(reply).toMatchObject({ status: 400, message })
  })

  it('needs a session', async () => {
    expect((await call('nobody', 'GET', 'waiter/apply_info')).status).toBe(410000)
  })
})
