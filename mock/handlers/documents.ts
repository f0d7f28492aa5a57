// /api/default/privacypolicy, aboutus, serviceclause, getrichtext: the documents, one text each.
import { fail, ok } from '../respond'
import { route } from '../route'
import { ESCAPING_HTML } from '../fixtures/escapingHtml'

/**
 * Title and body go into the markup unescaped, so HTML characters in either become part of the
 * page.
 */
const doc = (title: string, body: string) =>
  `<h3>${title}</h3><p>${body}</p><p>本文件由 Brivola 团队发布，最近更新于 2026 年 9 月 1 日。</p>`

/**
 * The order of `policy` matters: the request's `type` is the index. The keys of `rich` must equal
 * the requested `optionname` exactly.
 */
export const documents = {
  policy: [
    doc('Brivola隐私政策', '我们只收集提供学习服务所必需的信息，例如手机号、年级与学习记录，并采取加密等措施保护这些信息。'),
    doc('Brivola用户服务协议', '欢迎使用 Brivola。使用本应用即表示您同意遵守本协议关于账号、会员服务与内容使用的约定。'),
    doc('Brivola儿童隐私保护政策', '我们非常重视儿童的个人信息保护。未满十四周岁的儿童应在监护人的陪同与同意下使用本应用。'),
  ],
  about: doc('关于我们', 'Brivola 是一款围绕课本的同步学习应用，提供预习、练习与复习三种学习方式。'),
  terms: doc('会员服务条款', '会员服务自开通之日起生效，有效期内可使用全部会员功能；虚拟商品一经开通不支持退款。'),
  rich: {
    首页大家都在学: doc('大家都在学', '本周最受欢迎的课程与课本单元，快来和同学们一起学习吧。'),
    会员说明: doc('会员说明', '开通会员后可使用点读、评测、背诵与复习等全部功能。'),
    名师堂页面: doc('名师堂', '名师堂汇集各科名师的同步精讲课程，课程上新后将在这里第一时间与你见面。'),
    hostile: `<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a><iframe src="https://example.com"></iframe>${ESCAPING_HTML}`,
  } as Record<string, string>,
}

/**
 * The handlers read `documents` on each request, so a changed entry shows in the next answer.
 */
export const documentHandlers = [
  ...route('get', '/api/default/privacypolicy', ({ query }) => {
    // "1" gives the user agreement; "3" or a missing `type` (NaN) finds no entry and ends in the
    // 404 failure.
    const text = documents.policy[Number(query.type)]
    return text === undefined ? fail(404, '文档不存在') : ok({ policycontent: text })
  }),
  ...route('get', '/api/default/aboutus', () => ok({ policycontent: documents.about })),
  ...route('get', '/api/default/serviceclause', () => ok({ clausecontent: documents.terms })),
  ...route('post', '/api/default/getrichtext', ({ body }) => {
    // The cast checks nothing at run time: `?.` covers an absent body, and the `typeof` test below
    // turns away names that aren't strings.
    const name = (body as { optionname?: unknown } | null)?.optionname
    const text = typeof name === 'string' ? documents.rich[name] : undefined
    return text === undefined ? fail(404, '内容不存在', null) : ok({ richcontent: text })
  }),
]
