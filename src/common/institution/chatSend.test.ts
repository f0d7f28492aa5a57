/*
 * Sends chat texts through `sendChatText` to a mocked service, then checks the recorded request,
 * the stored conversation and what `sendOutcome` makes of the answer. The sender's id and token
 * come from `$db`, so a test sets them before it sends.
 */
import { describe, expect, it } from 'vitest'
import { calls } from '~mock/index'
import { FIXTURE_TOKEN } from '~mock/institution'
import { setSendAnswer, conversation, type SendAnswerKind } from '~mock/institution/chat'
import { $db } from '@/common/js/db'
import { $config } from '@/common/config'
import { sendOutcome } from '@/common/news/sendOutcome'
import { SEND_PATH, sendChatText } from './chatSend'

describe('chat send', () => {
  it('posts the text to the chat-send service with its headers and body', async () => {
    $db.set('$userId', 10001)
    $db.set('userToken', FIXTURE_TOKEN)
    const answer = await sendChatText('501', '明天见 & <b>')
    expect(sendOutcome(answer)).toEqual({ kind: 'sent' })
    const [call] = calls(SEND_PATH)
    expect(call!.origin + call!.path).toBe($config.imSendUrl + SEND_PATH)
    // The sender writes `Content-Type`, but the recorded call is matched under the lower-case
    // name.
    expect(call!.headers).toMatchObject({
      __request_type: 'PENSION_APP_MERCHANT',
      'content-type': 'application/json;charset=UTF-8',
      __request_token: FIXTURE_TOKEN,
    })
    expect(call!.body).toEqual({
      sender: 'merchant_app:10001',
      receiver: 'wx:501',
      senderSystem: 'merchant_app',
      receiverSystem: 'wx',
      content: '明天见 & <b>',
      action: 4,
      format: 'text',
    })
    expect(conversation('501')[0]).toMatchObject({ content: '明天见 & <b>', receiver: '501' })
  })

  // This needs `$db` to start without the id and token that the test above stores. An absent key
  // must read as "", since `String(undefined)` would send the word "undefined".
  it('sends an empty token when none is stored', async () => {
    expect(sendOutcome(await sendChatText('501', 'x'))).toEqual({ kind: 'relogin' })
    expect(calls(SEND_PATH)[0]!.headers.__request_token).toBe('')
    expect((calls(SEND_PATH)[0]!.body as { sender: string }).sender).toBe('merchant_app:')
  })

  it.each<[SendAnswerKind, ReturnType<typeof sendOutcome>]>([
    ['sent', { kind: 'sent' }],
    ['expired505', { kind: 'relogin' }],
    ['expired100', { kind: 'relogin' }],
    ['refused', { kind: 'toast', text: '对方暂时无法接收消息' }],
    ['serverError', { kind: 'toast', text: '服务器内部错误' }],
    ['noAnswer', { kind: 'none' }],
  ])('the stand-in answering %s means %j', async (kind, outcome) => {
    // With a token stored, a relogin outcome comes from the chosen answer kind and not from an
    // empty token.
    $db.set('userToken', FIXTURE_TOKEN)
    setSendAnswer(kind)
    expect(sendOutcome(await sendChatText('501', 'x'))).toEqual(outcome)
    // Only a sent text may appear in the conversation; the other kinds must leave it without 'x'.
    expect(conversation('501').some((m) => m.content === 'x')).toBe(kind === 'sent')
  })
})
