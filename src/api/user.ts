// /api/user/*: the learning back end knows the user by `userid` alone.
import { apiGet, apiPost, JSON_TYPE } from './client'
import type { Stored } from '@/common/js/db'

/** The home page asks without a header; every other page with the JSON content type. */
export function getUserInfo(userid: Stored<'$userId'>, withHeader = true) {
  return apiGet('/api/user/getUserInfo', { userid }, { header: withHeader ? { 'Content-Type': JSON_TYPE } : {} })
}

/** The subjects of a grade; asked with an empty header set. */
export function getCourseList(query: { grade: string }) {
  return apiGet('/api/user/getcourselist', query)
}

/** The editions of a subject and term offered in the pupil's region, each marked when studied. */
export function getEditionListProvince(body: {
  grade: string
  provincelist: string[]
  subjectid: number | string
  term: string
  userid: Stored<'$userId'>
}) {
  return apiPost('/api/user/geteditionlistprovince', body)
}

/** Studies an edition (the back end changes state on a GET). */
export function getCourseUserAdd(query: { id: number | string; userid: Stored<'$userId'> }) {
  return apiGet('/api/user/getcourseUserAdd', query, { header: { 'Content-Type': JSON_TYPE } })
}

/** Stops studying an edition. */
export function getCourseUserCancel(query: { id: number | string; userid: Stored<'$userId'> }) {
  return apiGet('/api/user/getcourseUsercancel', query, { header: { 'Content-Type': JSON_TYPE } })
}

// Login family. Each answer's `data` is a LoginResult {userid, gradename}; forgetPassword's is not read.
export function userLogin(body: { telphone: string; verification: string }) {
  return apiPost('/api/user/userlogin', body)
}

export function userLoginPass(body: { telphone: string; password: string }) {
  return apiPost('/api/user/userloginpass', body)
}

export function regUser(body: { telphone: string; verification: string; password: string }) {
  return apiPost('/api/user/reguser', body)
}

export function forgetPassword(body: { telphone: string; verification: string; password: string }) {
  return apiPost('/api/user/forgetPassword', body)
}

/** One-tap login: registers the number when it is new. */
export function regUserTelphone(telphone: string) {
  return apiPost('/api/user/regUser_telphone', { telphone })
}

// Grade choice.
export function getGrade() {
  return apiGet('/api/user/getGrade', undefined, { header: { 'Content-Type': JSON_TYPE } })
}

export function updateUserGrade(body: { area: string; gradewid: unknown; school: string; userid: Stored<'$userId'> }) {
  return apiPost('/api/user/UpdateUserGrade', body)
}

/** The error book's overview, grade by grade. */
export function getMyerrors(userid: Stored<'$userId'>) {
  return apiGet('/api/user/getMyerrors', { userid })
}

/** One textbook's wrong questions, section by section. */
export function getMyerrorsList(query: { userid: Stored<'$userId'>; textbookid: number }) {
  return apiGet('/api/user/getMyerrorsList', query)
}

/** Takes a wrong question out of the error book. It changes data although it is a GET: send it once per confirmation. */
export function mylearn(query: { userid: Stored<'$userId'>; wid: number }) {
  return apiGet('/api/user/mylearn', query)
}

// The user's own area: account removal, profile, feedback, orders and points.
export function logout(body: { telphone: unknown; userid: Stored<'$userId'> }) {
  return apiPost('/api/user/logout', body)
}

export interface ProfileBody {
  avatar: string
  city: string
  extension: string
  motto: string
  school: string
  sex: number
  telphone: unknown
  unickname: string
  userid: Stored<'$userId'>
}

export function myinfoSetting(body: ProfileBody) {
  return apiPost('/api/user/MyinfoSetting', body)
}

export function addFeedback(body: { fkcontent: string; lxdh: string; userid: Stored<'$userId'> }) {
  return apiPost('/api/user/addfeedback', body)
}

export function getMyOrder(userid: Stored<'$userId'>) {
  return apiGet('/api/user/getMyOrder', { userid })
}

export interface PointsQuery {
  endtime: string
  starttime: string
  type: number
  userid: Stored<'$userId'>
  limit: number
  page: number
}

export function myintegralInfoList(body: PointsQuery) {
  return apiPost('/api/user/myintegralInfoList', body)
}
