// What a lesson row shows in each study mode and where a tap on it leads.
import { leadingInt } from '@/common/js/loose'
import { pageUrl } from '@/common/js/pageUrl'
import type { LessonNode, StudyType } from './catalogue'
import { text, type Id } from './records'
import type { PageUrl } from '@/pages'

/** The lesson's preview video, "" when it has none. */
export function previewVideo(lesson: Pick<LessonNode, 'startprevie'>): string {
  return text(lesson.startprevie?.video)
}

/**
 * The review route: reviewed when the whole number at the start of `reviewbfb` is 100 or more
 * ("100%", "120%"); no progress at all is not reviewed.
 */
export function isReviewed(lesson: Pick<LessonNode, 'baifenbi'>): boolean {
  return leadingInt(lesson.baifenbi?.reviewbfb) >= 100
}

export type ChipKind = 'video' | 'test' | 'read' | 'activity' | 'quiz' | 'report'

export interface Chip {
  kind: ChipKind
  text: string
}

export function lessonChips(mode: StudyType, lesson: LessonNode): Chip[] {
  if (mode === 0) {
    return previewVideo(lesson)
      ? [
          { kind: 'video', text: '预习视频' },
          { kind: 'test', text: '预习测评' },
        ]
      : []
  }
  if (mode === 1) {
    return [{ kind: 'read', text: '点读' }, ...lesson.buttonname.slice(0, 2).map((name) => ({ kind: 'activity' as const, text: name }))]
  }
  return showsReport(lesson) ? [{ kind: 'report', text: '评测报告' }] : [{ kind: 'quiz', text: '复习答题' }]
}

/**
 * The review chip reads the text, not the number: "评测报告" for exactly "100%" and for a lesson
 * without progress, "复习答题" for anything else ("120%" too, though it opens the report).
 */
function showsReport(lesson: Pick<LessonNode, 'baifenbi'>): boolean {
  return !lesson.baifenbi || lesson.baifenbi.reviewbfb === '100%'
}

export type LessonAction = { kind: 'open'; url: PageUrl; videoUrl?: string } | { kind: 'toast'; title: string }

/** Where a tap on a lesson row leads; lesson pages get the lesson `id` and the textbook's `bookId`. */
export function lessonAction(mode: StudyType, lesson: LessonNode, ctx: { bookId: Id | ''; isVip: boolean }): LessonAction {
  const query = { id: lesson.id, bookId: ctx.bookId }
  if (mode === 0) {
    const video = previewVideo(lesson)
    return video ? { kind: 'open', url: pageUrl('/pages/study/study_index', query), videoUrl: video } : { kind: 'toast', title: '暂无视频' }
  }
  if (mode === 1) return { kind: 'open', url: pageUrl('/pages/practice/practice_index', query) }
  if (!ctx.isVip) return { kind: 'open', url: '/pages/vip/vipIndex' }
  return { kind: 'open', url: pageUrl(isReviewed(lesson) ? '/pages/review/review_result' : '/pages/review/review_index', query) }
}
