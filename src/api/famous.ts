// /api/famous/*: the course tab, the course detail and the lesson progress; the course order.
import { apiGet, apiPost } from './client'
import { DEFAULT_SERVER } from '@/common/config'
import { platform } from '@/platform'
import type { StoredValue } from '@/platform/storage'
import type { Stored } from '@/common/js/db'

export interface CourseType {
  id: number
  coursename: string
}

export interface CourseRecord {
  id: number
  curriculumname: string
  /**
   * Declared as number or text, so convert it before arithmetic or a strict comparison.
   */
  classNumber: number | string
  learningnumber: number
  ishot: number
  vipyear: number
  curriculumintroduce: string
  headurl: string
  teachername: string
  teacherspecialty: string
  teacherintroduce: string
}

export interface CourseDetail {
  curriculumimg: string
  curriculumname: string
  costprice: number | string
  vipprice: number | string
  /**
   * Optional here although CourseRecord requires it, so a reader has to handle undefined.
   */
  learningnumber?: number
  curriculumintroduce: string
  vipyear: number
  ispay: number
}

export interface CourseLesson {
  id: number
  cataloguename: string
  cataloguevideo: string
  palyseconds: number
  /**
   * Text, while palyseconds is a number; addpalypercentage takes the pair in these same types.
   */
  percentage: string
}

export interface CourseBanner {
  urlimg: string
  teachercurriculumid: number
}

export function getteacherslideimg() {
  return apiGet('/api/famous/getteacherslideimg')
}

export function teachercourse(query: { grade: StoredValue }) {
  return apiGet('/api/famous/teachercourse', query)
}

/**
 * The body goes out as JSON through apiPost and the raw response comes back, so the caller applies
 * its own success test before reading the data.
 */
export function teachercurriculum(body: { courseid: number; grade: StoredValue; userid: Stored<'$userId'> }) {
  return apiPost('/api/famous/teachercurriculum', body)
}

export function myteachercourse(query: { grade: StoredValue; userid: Stored<'$userId'> }) {
  // The capital M is part of the path and differs from the function's name.
  return apiGet('/api/famous/Myteachercourse', query)
}

export function deleteMyteachercoursecomplete(body: { vipid: number; userid: Stored<'$userId'> }) {
  return apiPost('/api/famous/deleteMyteachercoursecomplete', body)
}

/** `id` goes as the page received it. */
export function teachercatalogueList(query: { id: string; userid: Stored<'$userId'> }) {
  return apiGet('/api/famous/teachercatalogueList', query)
}

export interface TeacherOrderBody {
  shaddress: string
  shcity: string
  shname: string
  shtel: string
  userid: Stored<'$userId'>
  vipid: number
}

/**
 * Posts under /api/pay, unlike the other calls here, and passes the body on exactly as the caller
 * filled it.
 */
export function createTeacherOrder(body: TeacherOrderBody) {
  return apiPost('/api/pay/createTeacherOrder', body)
}

/** The lesson page reports to the default server address, not to the run-time one. */
export function addpalypercentage(query: { course: string; palyseconds: number; percentage: string; userid: string }) {
  // Calls platform.http directly because apiGet would put $config.apiBaseUrl in front of the path.
  // Otherwise it matches an apiGet call without options: a GET with an empty header and no
  // timeout.
  return platform.http.request({
    url: DEFAULT_SERVER + '/api/famous/addpalypercentage',
    method: 'GET',
    data: query,
    header: {},
  })
}
