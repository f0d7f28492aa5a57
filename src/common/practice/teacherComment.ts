// The teacher's comment of the evaluation report, chosen by the report's overall score.
import { scoreValue } from './scoreKind'

const COMMENTS: ReadonlyArray<{ from: number; text: string }> = [
  {
    from: 96,
    text: '优秀是一种习惯，学习中你能严格要求自己，这是你永不落败的秘诀。老师希望你能借助良好的学习方法，抓紧一切时间，笑在最后的必须是你',
  },
  {
    from: 80,
    text: '有一分付出就有一分收获，日积月累，从少到多，奇迹就会创造出来。只有把你的学习任务放在第位，你对学习就会产生乐趣。成绩就能提高。加油，你值得更好。',
  },
  {
    from: 60,
    text: '加油吧，只要你有真实的付出，就会发现许多的门都是虚掩着的，成功之门也是如此。我们不要妄自菲薄，要相信自己经过奋斗努力是能够成功的。不要被外界的因素干扰自己纯净的学习心态，注意克制自己，不要因小事而迷失自己前进的方向，你的学习和生活将会十分精彩。',
  },
  {
    from: 50,
    text: '\u00a0困难在每个人的面前都会出现，而且出现的机会是相同的。学会克服困难，多动脑筋，多想几招，多设计几条路，善于比别人多走半步就能够到达自己的目的地。加油吧，生活学习中会遇到许多的困难，在困难面前主动地去进攻，就能够到达目标了！别忘记平时的用心积累！',
  },
  {
    from: 11,
    text: '加油吧，安静下来，从预习到练习再到复习，感受学习的方法，一定可以让你更棒的。',
  },
  { from: 0, text: '相信这不是你的实力，让咱们从预习视频开始吧！' },
]

/** "" below 0 or for anything that is not a score. */
export function teacherComment(score: unknown): string {
  const s = scoreValue(score)
  if (s === null || s < 0) return ''
  return COMMENTS.find((c) => s >= c.from)!.text
}
