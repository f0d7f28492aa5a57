// Socket frames as the chat server sends them: one leading byte, then one encoded `Model`.
// The app only decodes; this encoder serves the stand-in and the tests.
import * as protobuf from 'protobufjs/light'
import { MODEL_TYPE, modelSchema, type ChatModel } from '@/common/institution/modelSchema'

const Model = protobuf.Root.fromJSON(modelSchema).lookupType(MODEL_TYPE)

export function encodeFrame(model: ChatModel, lead = 0): Uint8Array {
  const body = Model.encode(Model.fromObject(model)).finish()
  const frame = new Uint8Array(body.length + 1)
  frame[0] = lead
  frame.set(body, 1)
  return frame
}
