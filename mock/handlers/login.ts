// The login family and the grade choice: SMS code, password and one-tap logins, registration,
// password reset, the grade list and the grade save. Accounts are the user-record fixtures, so a
// login, a save and the next record all see the same pupil.
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { accounts } from './userRecord'
import { FIXTURE_PASSWORD, SMS_CODE } from '../fixtures/logins'
import { grades } from '../fixtures/grades'
import type { PupilFixture } from '../fixtures/users'

/**
 * Passwords are keyed by phone, not by userid, and start with the same fixture password for each
 * account. `nextId` gives the first pupil created here the userid 20001.
 */
export const logins = defineState('logins', () => ({
  passwords: Object.fromEntries(Object.values(accounts.byId).map((p) => [p.telphone, FIXTURE_PASSWORD])) as Record<
    string,
    string
  >,
  nextId: 20001,
}))

type Body = Record<string, unknown>
/**
 * Anything but a string becomes '', so a phone sent as a number counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const field = (body: unknown, name: string) => text((body as Body | undefined)?.[name])

/**
 * Scans the shared accounts on each call, so a pupil created a moment ago is found and one removed
 * by logout is not.
 */
function byPhone(phone: string): PupilFixture | undefined {
  return Object.values(accounts.byId).find((p) => p.telphone === phone)
}

/**
 * Adds an empty pupil to the shared accounts. Without a password argument no password is stored,
 * so a new phone that came in by SMS code cannot use the password login until forgetPassword sets
 * one.
 */
function create(phone: string, password?: string): PupilFixture {
  const pupil: PupilFixture = {
    userid: logins.nextId++,
    telphone: phone,
    unickname: '',
    isvip: 0,
    dayhourmin: '0天0小时0分',
    gradename: '',
    area: '',
    school: '',
    city: '',
    sex: 0,
    avatar: '',
    motto: '',
    readcount: 0,
    totalintegral: 0,
    errorcollection: 0,
  }
  accounts.byId[String(pupil.userid)] = pupil
  if (password !== undefined) logins.passwords[phone] = password
  return pupil
}

const loggedIn = (p: PupilFixture) => ok({ userid: p.userid, gradename: p.gradename }, '登录成功')
const wrongCode = () => fail(400, '验证码错误')

/**
 * Kept outside the `logins` state, so the hint is printed once per load of this module.
 */
let announced = false
function announceCode(): void {
  // The dev server's stand-in tells a newcomer the code in the browser console; tests stay quiet.
  if (announced || typeof window === 'undefined' || import.meta.env.MODE === 'test') return
  announced = true
  console.info(`[stand-in] the SMS code for every phone is ${SMS_CODE}`)
}

export const loginHandlers = [
  ...route('get', '/api/comm/getSms', () => {
    announceCode()
    return ok(null, '发送成功')
  }),
  ...route('post', '/api/user/userlogin', ({ body }) => {
    // The code is checked before the phone is looked up, so a wrong code never creates an account.
    if (field(body, 'verification') !== SMS_CODE) return wrongCode()
    const phone = field(body, 'telphone')
    // An unknown phone is registered on the spot; reguser, by contrast, refuses a phone that
    // already has an account.
    return loggedIn(byPhone(phone) ?? create(phone))
  }),
  ...route('post', '/api/user/userloginpass', ({ body }) => {
    const pupil = byPhone(field(body, 'telphone'))
    // An unknown phone and a wrong password give the same answer. `field` never returns undefined,
    // so an account without a stored password fails here even when the request leaves the password
    // out.
    if (!pupil || logins.passwords[pupil.telphone] !== field(body, 'password')) return fail(400, '账号或密码错误')
    return loggedIn(pupil)
  }),
  ...route('post', '/api/user/reguser', ({ body }) => {
    if (field(body, 'verification') !== SMS_CODE) return wrongCode()
    const phone = field(body, 'telphone')
    if (byPhone(phone)) return fail(400, '该手机号已注册')
    return loggedIn(create(phone, field(body, 'password')))
  }),
  ...route('post', '/api/user/forgetPassword', ({ body }) => {
    if (field(body, 'verification') !== SMS_CODE) return wrongCode()
    const pupil = byPhone(field(body, 'telphone'))
    if (!pupil) return fail(400, '该手机号未注册')
    logins.passwords[pupil.telphone] = field(body, 'password')
    return ok(null, '修改成功')
  }),
  ...route('post', '/api/user/regUser_telphone', ({ body }) => {
    const phone = field(body, 'telphone')
    // Accepts exactly eleven digits starting with 1; spaces or a country prefix are refused.
    if (!/^1\d{10}$/.test(phone)) return fail(400, '手机号错误')
    return loggedIn(byPhone(phone) ?? create(phone))
  }),
  ...route('get', '/api/user/getGrade', () => ok(grades.map((g) => ({ ...g })))),
  ...route('post', '/api/user/UpdateUserGrade', ({ body }) => {
    const b = (body ?? {}) as Body
    const pupil = accounts.byId[String(b.userid ?? '')]
    // Compared as text, so a `gradewid` of 3 and "3" find the same grade.
    const grade = grades.find((g) => String(g.wid) === String(b.gradewid ?? ''))
    if (!pupil) return fail(400, '用户不存在')
    if (!grade) return fail(400, '请选择年级')
    // Reached only after both lookups succeed, so a refused request changes nothing. A missing
    // area or school is saved as '', replacing the old value.
    pupil.area = text(b.area)
    pupil.school = text(b.school)
    pupil.gradename = grade.grade
    return ok(null)
  }),
]
